/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import KeyboardManager from 'react-native-keyboard-manager';

import { openSubscriptionForm, runOnTestClock } from './subscriptionScreen.testing';

jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return { MapScreen: () => <Text>map body</Text> };
});

runOnTestClock();

describe('the subscription form and the keyboard on iOS', () => {
  it('leaves lifting the focused field to the keyboard manager, and adds no second inset of its own', async () => {
    await openSubscriptionForm();
    const { default: nativeMethods } = require('@react-native/jest-preset/jest/MockNativeMethods') as {
      default: { measureInWindow: jest.Mock };
    };
    // The body reaches from 100 to 844 and the keyboard's top is at 508, so 336 of it is covered.
    // An inset computed from that overlap would show up below, which gives the expected 0 its
    // meaning.
    nativeMethods.measureInWindow.mockImplementation((reply: (x: number, y: number, width: number, height: number) => void) => reply(0, 100, 390, 744));
    act(() => {
      // Sends all three events, so a listener on any one of them would be caught.
      for (const event of ['keyboardWillShow', 'keyboardWillChangeFrame', 'keyboardDidShow']) {
        DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 }, duration: 250, easing: 'keyboard' });
      }
    });
    const body = StyleSheet.flatten(screen.getByTestId('subscription-body').props.style);
    expect(body.paddingBottom ?? 0).toBe(0);
    // Rules out only switching the manager off; it also passes when `setEnable` was never called
    // or was called with true.
    expect(KeyboardManager.setEnable).not.toHaveBeenCalledWith(false);
  });
});
