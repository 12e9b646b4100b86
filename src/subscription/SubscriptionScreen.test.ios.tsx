/* eslint-disable @typescript-eslint/no-require-imports */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AccessibilityInfo } from 'react-native';
import KeyboardManager from 'react-native-keyboard-manager';

import { AppStateContext } from '../core/AppStateContext';
import { createAppStore } from '../core/appState';
import { AppNavigator } from '../navigation/AppNavigator';
import { openRoute } from '../navigation/openRoute';
import type { RootStackParamList } from '../navigation/routes';

jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return { MapScreen: () => <Text>map body</Text> };
});

beforeAll(() => Font.loadAsync(MaterialIcons.font));

// The clock is the test's: the stacks' transitions end inside act, not at some later moment of the
// real clock, when React would see updates from outside any act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
}

async function openForm() {
  const store = createAppStore();
  store.setState({ isConnected: true });
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppStateContext.Provider value={store}>
      <AppNavigator navigationRef={navigationRef} />
    </AppStateContext.Provider>,
  );
  await settle();
  await act(async () => openRoute(navigationRef, 'SubscriptionStack', 'Subscription'));
  await settle();
  return navigationRef;
}

const toolbarCalls = () => jest.mocked(KeyboardManager.setEnableAutoToolbar).mock.calls.map(([enabled]) => enabled);

describe('on iOS', () => {
  it("switches the keyboard manager's toolbar on while the form is shown, and off when it is left", async () => {
    const navigationRef = await openForm();
    expect(toolbarCalls().at(-1)).toBe(true);
    jest.mocked(KeyboardManager.setEnableAutoToolbar).mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Map'));
    expect(toolbarCalls()).toContain(false);
    expect(toolbarCalls().at(-1)).toBe(false);
  });

  it('taps act while the keyboard is open, and leave it open', async () => {
    await openForm();
    expect(screen.getByTestId('subscription-screen').props.keyboardShouldPersistTaps).toBe('always');
  });

  it('VoiceOver is told each message as it appears', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Your ICP Number'), '12-');
    await settle();
    expect(announce).toHaveBeenCalledWith('The ICP Number cannot contain a hyphen.');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' }));
    await settle();
    expect(announce).toHaveBeenCalledWith('You must accept the disclaimer and the privacy policy.');
    expect(screen.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy', checked: false })).toBeTruthy();
  });
});
