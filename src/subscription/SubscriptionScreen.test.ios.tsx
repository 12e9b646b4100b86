/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import KeyboardManager from 'react-native-keyboard-manager';

import { installFakeFetch } from '../../jest/fakeFetch';

import { openSubscriptionForm, runOnTestClock, settle } from './subscriptionScreen.testing';

// The factory loads `Text` itself, since jest runs it before this module's imports are ready.
jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return { MapScreen: () => <Text>map body</Text> };
});

runOnTestClock();

/**
 * Gives the first argument of the recorded calls in call order, so `.at(-1)` is the toolbar's
 * latest setting. `jest.mocked` only changes the type; the function must already be a mock.
 */
const toolbarCalls = () => jest.mocked(KeyboardManager.setEnableAutoToolbar).mock.calls.map(([enabled]) => enabled);

describe('on iOS', () => {
  it("switches the keyboard manager's toolbar on while the form is shown, and off when it is left", async () => {
    const navigationRef = await openSubscriptionForm();
    expect(toolbarCalls().at(-1)).toBe(true);
    // Forgets the calls made while opening, so a `false` found below can only come from leaving
    // the form.
    jest.mocked(KeyboardManager.setEnableAutoToolbar).mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Map'));
    expect(toolbarCalls()).toContain(false);
    // Checking the last call as well catches a late `true` that would leave the toolbar on over
    // the map.
    expect(toolbarCalls().at(-1)).toBe(false);
  });

  it('taps act while the keyboard is open, and leave it open', async () => {
    await openSubscriptionForm();
    // Checks the prop handed to the scroll view rather than a real tap, as no keyboard exists in
    // the test.
    expect(screen.getByTestId('subscription-screen').props.keyboardShouldPersistTaps).toBe('always');
  });

  it('VoiceOver is told each message as it appears', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openSubscriptionForm();
    // Nothing is submitted in this test: the hyphen alone must bring up the message.
    fireEvent.changeText(screen.getByLabelText('Your ICP Number'), '12-');
    await settle();
    expect(announce).toHaveBeenCalledWith('The ICP Number cannot contain a hyphen.');
    // Ticking and then unticking leaves the box empty but touched, which is enough for its message
    // to appear without a submit. The last check confirms that it ended unticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' }));
    await settle();
    expect(announce).toHaveBeenCalledWith('You must accept the disclaimer and the privacy policy.');
    expect(screen.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' })).not.toBeChecked();
  });

  it('VoiceOver is told when the form cannot be sent, and when the subscription succeeds', async () => {
    // Requests are held in `net.exchanges` until the test answers them, so the success
    // announcement cannot come before `respond` is called.
    const net = installFakeFetch();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openSubscriptionForm();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(announce).toHaveBeenCalledWith('Validation errors occurred. Please confirm you have filled in all required fields and submit again.');

    fireEvent.changeText(screen.getByLabelText('Your ICP Number'), '0000123456XQ4F2');
    for (const [field, choice] of [
      ['Location Description', 'Home'],
      ['How did you hear about this app?', 'Other'],
    ] as const) {
      // The choices exist only while the dropdown is open, so the first `settle` must come before
      // the menu item is looked up; the second lets the choice take effect before the next
      // dropdown is opened.
      fireEvent.press(screen.getByRole('button', { name: field }));
      await settle();
      fireEvent.press(screen.getByRole('menuitem', { name: choice }));
      await settle();
    }
    // The address field appears only once this box is ticked, hence the `settle` before typing
    // into it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Notify me via email' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Your email address'), 'a@b.nz');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' }));
    await settle();
    // Drops the earlier validation announcements, because the final check compares the complete
    // list of calls.
    announce.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // The inner quotes belong to the body: the service answers with a JSON string. Answering
    // inside `act` lets the resulting state changes render before the check.
    await act(async () => net.exchanges[0]?.respond('"success"'));
    // Exact equality proves one single announcement, with the heading and the confirmation line
    // joined by a space. A second call would fail it, even with the same text.
    expect(announce.mock.calls).toEqual([['You have successfully been subscribed! Expect to receive an email confirming your subscription.']]);
  });
});
