/*
 * Checks that the toolbar switch resolved for Android never reaches the keyboard manager.
 */
import KeyboardManager from 'react-native-keyboard-manager';

import { setKeyboardToolbarEnabled } from './keyboardToolbar';

it('leaves the keyboard manager alone on Android', () => {
  setKeyboardToolbarEnabled(false);
  expect(KeyboardManager.setEnableAutoToolbar).not.toHaveBeenCalled();
});
