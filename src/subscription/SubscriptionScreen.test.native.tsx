/* eslint-disable @typescript-eslint/no-require-imports */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { installFakeFetch } from '../../jest/fakeFetch';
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

async function press(role: 'button' | 'checkbox' | 'menuitem', name: string) {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

it('a customer fills in the general form, subscribes, reads how to unsubscribe and comes back to the success view', async () => {
  const net = installFakeFetch();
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

  fireEvent.changeText(screen.getByLabelText('Your ICP Number'), '0000123456XQ4F2');
  await press('button', 'Location Description');
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'Home',
    'Bach',
    'Farm',
    'Pumphouse',
    'Rental',
    'Business',
  ]);
  await press('menuitem', 'Pumphouse');
  expect(screen.queryByRole('menuitem')).toBeNull();
  await press('checkbox', 'Notify me via SMS/TXT');
  expect(screen.getByRole('checkbox', { name: 'Notify me via SMS/TXT', checked: true })).toBeTruthy();
  expect(screen.getByLabelText('NZ Mobile Number').props.keyboardType).toBe('phone-pad');
  fireEvent.changeText(screen.getByLabelText('NZ Mobile Number'), '0291234');
  await press('checkbox', 'Receive notifications between 10PM & 7AM');
  await press('button', 'How did you hear about this app?');
  await press('menuitem', 'Ostrel Staff');
  await press('checkbox', 'I accept the disclaimer and the privacy policy');
  await press('button', 'Submit');

  expect(JSON.parse(String(net.exchanges[0]?.init?.body))).toEqual({
    email: '',
    notifyEmail: '0',
    icp: '0000123456XQ4F2',
    mobile: '1234',
    mobile_prefix: '29',
    notifyMobile: '1',
    mobileLate: '1',
    outageId: null,
    termsAndConditions: true,
    location: 'Pumphouse',
    lead: 'Ostrel Staff',
  });
  await act(async () => net.exchanges[0]?.respond('"success"'));
  expect(screen.getByText('You have successfully been subscribed!')).toBeTruthy();
  expect(screen.getByText('Expect to receive a TXT message confirming your subscription.')).toBeTruthy();

  await press('button', 'How to unsubscribe');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UnsubscribeInformationModal'));
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Subscription'));
  expect(screen.getByText('You have successfully been subscribed!')).toBeTruthy();
});
