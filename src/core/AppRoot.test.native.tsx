/*
 * Mounts AppRoot with the navigation tree replaced by a probe that prints the store's isConnected.
 * The tests then play the network themselves: networkListener digs out the callback AppRoot
 * subscribed, and calling it inside act drives the store, the probe and the faked fetch.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { installFakeFetch } from '../../jest/fakeFetch';
import { AppRoot } from './AppRoot';

jest.mock('../navigation/AppNavigator', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native') as typeof import('react-native');
  // Required inside the factory because Jest hoists jest.mock above the imports, where outer
  // bindings are not ready yet.
  const { useAppState } = require('./AppStateContext') as typeof import('./AppStateContext');
  // Stands in for the navigation tree: shows what the app state says.
  function AppNavigator() {
    // As a string, since React draws nothing for null, true or false and the probe could not tell
    // them apart.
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

/**
 * Fails unless exactly one subscription was made, so call it after render.
 */
function networkListener(): (state: Partial<NetInfoState>) => void {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0]![0] as (state: Partial<NetInfoState>) => void;
}

it('subscribes to the network status on first show and polls from the first connection report', () => {
  const net = installFakeFetch();
  const unsubscribe = jest.fn();
  // AppRoot's effect returns this function as its cleanup, which is how unmount reaches it.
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
  // Reports false first: a store made anew by the rerender would show "null" again.
  act(() => networkListener()({ isConnected: false }));
  rerender(<AppRoot />);
  expect(screen.getByTestId('probe')).toHaveTextContent('false');
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
});

it('draws a translucent status bar with the style of the platform', () => {
  render(<AppRoot />);
  const expected = { ios: 'dark-content', android: 'default' }[Platform.OS as 'ios' | 'android'];
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle: expected, translucent: true });
});
