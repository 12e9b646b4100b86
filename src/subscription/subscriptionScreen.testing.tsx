// Test helpers for the subscription screen on native: the whole navigator on the test's clock,
// opened at the form.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { createAppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';
import { AppNavigator } from '../navigation/AppNavigator';
import { openRoute } from '../navigation/openRoute';
import type { RootStackParamList } from '../navigation/routes';

/**
 * The clock is the test's: the stacks' transitions end inside act, not at some later moment of the
 * real clock, when React would see updates from outside any act. Call at the top of a test file.
 */
export function runOnTestClock(): void {
  beforeAll(() => Font.loadAsync(MaterialIcons.font));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Lets icon fonts load and transitions finish inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
}

/** Renders the app's navigator with a connected app state and opens the general form. */
export async function openSubscriptionForm() {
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
