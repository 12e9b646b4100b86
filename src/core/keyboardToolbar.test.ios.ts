/*
 * Checks that the iOS switch passes each requested state to the keyboard manager, in call order.
 */
import KeyboardManager from 'react-native-keyboard-manager';

import { setKeyboardToolbarEnabled } from './keyboardToolbar';

it('switches the keyboard manager toolbar on iOS', () => {
  setKeyboardToolbarEnabled(false);
  setKeyboardToolbarEnabled(true);
  expect(jest.mocked(KeyboardManager.setEnableAutoToolbar).mock.calls).toEqual([[false], [true]]);
});
