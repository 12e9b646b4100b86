/*
 * Repeats the first-connection check in a DOM: the root renders, receives one connected report
 * through its NetInfo listener and sends the state poll. The stubbed navigator prints the
 * connection flag, so the page text shows what the store holds.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react';

import { installFakeFetch } from '../../../jest/fakeFetch';

import { AppRoot } from './AppRoot';

jest.mock('@/navigation/AppNavigator', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native') as typeof import('react-native');
  const { useAppState } = require('./AppStateContext') as typeof import('./AppStateContext');
  function AppNavigator() {
    // Turned into text because React would draw nothing for null or a boolean.
    const isConnected = useAppState((state) => String(state.isConnected));
    return <Text testID="probe">{isConnected}</Text>;
  }
  return { AppNavigator };
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('renders on the web and polls from the first connection report', () => {
  const net = installFakeFetch();
  render(<AppRoot />);
  expect(screen.getByTestId('probe').textContent).toBe('null');
  // The cast hides a missing subscription from the compiler; it would surface as a TypeError when
  // the listener is called.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0]?.[0] as (state: Partial<NetInfoState>) => void;
  act(() => listener({ isConnected: true }));
  expect(screen.getByTestId('probe').textContent).toBe('true');
  expect(net.to('/api/mobile/v1.0/poll/state')).toHaveLength(1);
});
