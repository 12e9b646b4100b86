/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { openSubscriptionForm, runOnTestClock } from './subscriptionScreen.testing';

// Jest hoists this call above the imports, so the factory has to require what it uses itself.
jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return { MapScreen: () => <Text>map body</Text> };
});

runOnTestClock();

/** Where the form's body lies in the window: below the header, down to the screen's foot. */
const BODY = { x: 0, y: 80, width: 360, height: 720 };

/**
 * Gives the same rectangle to whichever component asks to be measured. It must run before the
 * keyboard event, because the expected insets are worked out from BODY. The reply comes at once,
 * so no waiting is needed.
 */
function placeBody() {
  const { default: nativeMethods } = require('@react-native/jest-preset/jest/MockNativeMethods') as {
    default: { measureInWindow: jest.Mock };
  };
  nativeMethods.measureInWindow.mockImplementation((reply: (x: number, y: number, width: number, height: number) => void) =>
    reply(BODY.x, BODY.y, BODY.width, BODY.height),
  );
}

/**
 * `screenY` is the keyboard's top edge in a window 800 high: 500 gives a height of 300, and 800
 * gives 0. `act` applies the resulting state updates before the next expectation reads the style.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', screenY: number) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 360, height: 800 - screenY } });
  });
}

/**
 * A function, so each call reads the style as last rendered. An absent padding counts as 0.
 */
const bodyInset = () => StyleSheet.flatten(screen.getByTestId('subscription-body').props.style).paddingBottom ?? 0;

describe('the subscription form and the keyboard on Android, edge to edge', () => {
  it('leaves the part of the form the keyboard covers as room at its foot, and takes it back when the keyboard goes', async () => {
    await openSubscriptionForm();
    placeBody();
    expect(bodyInset()).toBe(0);

    keyboard('keyboardDidShow', 500);
    // The body's foot is at 80 + 720 = 800, so 300 is covered.
    expect(bodyInset()).toBe(BODY.y + BODY.height - 500);

    // A taller keyboard (the emoji panel) covers more.
    keyboard('keyboardDidShow', 420);
    // 380 in total: the new inset replaces the earlier 300 and is not added to it.
    expect(bodyInset()).toBe(BODY.y + BODY.height - 420);

    keyboard('keyboardDidHide', 800);
    expect(bodyInset()).toBe(0);
  });

  it('a keyboard below the form covers nothing of it', async () => {
    await openSubscriptionForm();
    placeBody();
    // The keyboard's top is at 810, so plain subtraction would give -10; the inset has to stop at
    // 0.
    keyboard('keyboardDidShow', BODY.y + BODY.height + 10);
    expect(bodyInset()).toBe(0);
  });
});
