import type { PressableAndroidRippleConfig } from 'react-native';

/** iOS and the web: no ripple; the row shows its highlight and pressed look instead. */
export function rowRipple(): PressableAndroidRippleConfig | null {
  return null;
}
