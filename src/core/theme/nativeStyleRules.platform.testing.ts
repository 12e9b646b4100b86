import { Platform } from 'react-native';

/** The Jest host reports no Android API level; a current device (Android 13) does. */
export const ANDROID_API_LEVEL = 33;

// Imported before the screens: some take their press feedback from the API level when loaded.
if (Platform.OS === 'android') {
  Object.defineProperty(Platform, 'Version', { get: () => ANDROID_API_LEVEL, configurable: true });
}
