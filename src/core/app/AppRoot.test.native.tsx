/*
 * Mounts the root with a stubbed navigator and drives it through the listener it hands to NetInfo.
 * The probe text makes the root's own store readable from outside, and the fake fetch records the
 * requests that a connection report sets off. Reports are sent inside act, so that the resulting
 * renders are done before the checks.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { installFakeFetch } from '../../../jest/fakeFetch';

import { AppRoot } from './AppRoot';

// Jest hoists this call above the imports, so the factory has to require what it uses.
jest.mock('@/navigation/AppNavigator', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native') as typeof import('react-native');
  const { useAppState } = require('./AppStateContext') as typeof import('./AppStateContext');
  // Stands in for the navigation tree: shows what the app state says.
  function AppNavigator() {
    // React draws nothing for null, true or false, so the flag becomes text to tell the three
    // apart.
    const isConnected = useAppState((state) => String(state.isConnected));
    return <Text testID="probe">{isConnected}</Text>;
  }
  return { AppNavigator };
});

const POLL = '/api/mobile/v1.0/poll/state';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function networkListener(): (state: Partial<NetInfoState>) => void {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  // Catches a second subscription too, and needs the calls of earlier tests to have been cleared.
  expect(calls).toHaveLength(1);
  return calls[0]![0] as (state: Partial<NetInfoState>) => void;
}

it('subscribes to the network status on first show and polls from the first connection report', () => {
  const net = installFakeFetch();
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const { unmount } = render(<AppRoot />);
  expect(screen.getByTestId('probe')).toHaveTextContent('null');
  expect(net.exchanges).toHaveLength(0);

  act(() => networkListener()({ isConnected: true }));
  expect(screen.getByTestId('probe')).toHaveTextContent('true');
  expect(net.to(POLL)).toHaveLength(1);

  unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

it('keeps one app state across renders', () => {
  installFakeFetch();
  const { rerender } = render(<AppRoot />);
  act(() => networkListener()({ isConnected: false }));
  // Rerendering keeps the component instance and with it the root made by useState; a fresh store
  // would show “null” again.
  rerender(<AppRoot />);
  expect(screen.getByTestId('probe')).toHaveTextContent('false');
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
});

it('asks the system for dark status-bar icons, over the light header', () => {
  render(<AppRoot />);
  // The status bar hands its style to the system in the next tick.
  act(() => jest.runOnlyPendingTimers());
  const { setStyle } = NativeModules.StatusBarManager as { setStyle: jest.Mock };
  // A set ignores how often the style was sent, yet a single call with another style fails the
  // check.
  expect(new Set(setStyle.mock.calls.map(([style]: unknown[]) => style))).toEqual(new Set(['dark-content']));
});
