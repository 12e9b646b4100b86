import KeyboardManager from 'react-native-keyboard-manager';

/** The toolbar (previous, next, done) the keyboard manager puts above the iOS keyboard. */
export function setKeyboardToolbarEnabled(enabled: boolean): void {
  KeyboardManager.setEnableAutoToolbar(enabled);
}
