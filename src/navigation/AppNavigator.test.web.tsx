/* eslint-disable @typescript-eslint/no-require-imports */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';

import { createAppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';
import { WEBSITE_URL } from '../core/config';

import { AppNavigator } from './AppNavigator';
import { openRoute } from './openRoute';
import type { MapScreenProps, RootStackParamList } from './routes';

jest.mock('../map/MapScreen', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    MapScreen: ({ navigation }: MapScreenProps) => (
      <View>
        <Text>map body</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Show planned" onPress={() => navigation.setOptions({ title: 'Planned Outages' })} />
      </View>
    ),
  };
});

type NavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

async function renderApp() {
  // The tree opens at the page's address, which the previous test left wherever it navigated.
  window.history.replaceState(null, '', '/');
  // A new store and ref for each render keep one test's state out of the next.
  const store = createAppStore();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppStateContext.Provider value={store}>
      <AppNavigator navigationRef={navigationRef} />
    </AppStateContext.Provider>,
  );
  // The empty async `act` flushes effects and promise callbacks queued by the first render, so
  // callers can query straight away.
  await act(async () => undefined);
  return { store, navigationRef };
}

/**
 * `getByRole` throws unless exactly one accessible button has this name, so a click also proves
 * that the button is present and not hidden.
 */
async function click(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * Reads the drawer's state from the first root route, which stays at index 0 when another stack is
 * opened over it. The drawer router records an open drawer as a history entry, `{ type: 'drawer',
 * status: 'open' }`. Before the nested state exists, the history falls back to an empty list and
 * the answer is false.
 */
function isDrawerOpen(navigationRef: NavigationRef): boolean {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  const history = (drawer?.history ?? []) as readonly { type?: string; status?: string }[];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

describe('navigation on web', () => {
  it('opens on the map with title, Menu and Search, and the drawer lists its eight items', async () => {
    await renderApp();
    expect(screen.getByRole('heading', { name: 'Active Outages' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    // Closed, the drawer is out of the Tab order and hidden from screen readers.
    expect(screen.queryByRole('button', { name: 'Subscribe' })).toBeNull();
    await click('Menu');
    expect(screen.getByText('Ostrel - Faultdesk')).toBeOnTheScreen();
    for (const label of ['Active Outages', 'Subscribe', 'List', 'Key', 'FAQ', 'Contact', 'Disclaimer', 'Privacy Policy']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it.each([
    ['before the page was idle', false],
    ['after the menu was drawn in an idle moment', true],
  ])('the menu opened %s takes the keyboard at its first item', async (_when, waitIdle) => {
    // Installed before rendering, so that timers set during start-up run on the fake clock.
    jest.useFakeTimers();
    try {
      await renderApp();
      if (waitIdle) {
        await act(async () => {
          jest.advanceTimersByTime(5000);
        });
        // Drawn, and still hidden while closed.
        expect(screen.queryByRole('button', { name: 'Subscribe' })).toBeNull();
      }
      await click('Menu');
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Active Outages' }));
    } finally {
      // In `finally`, so a failed assertion cannot leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('titles follow the non-iOS branch', async () => {
    const { navigationRef } = await renderApp();
    // The parameter shows up in the title: `markerId` 57 gives "Outage ID #57".
    await act(async () => openRoute(navigationRef, 'MiscStack', 'MapModal', { markerId: 57 }));
    expect(screen.getByRole('heading', { name: 'Outage ID #57' })).toBeOnTheScreen();
    await act(async () => openRoute(navigationRef, 'SubscriptionStack', 'Subscription', { outageId: 57 }));
    expect(screen.getByRole('heading', { name: 'Subscribe to Outage Alerts' })).toBeOnTheScreen();
  });

  it('the map item follows the map title; Key opens the legend and Back returns', async () => {
    const { navigationRef } = await renderApp();
    // Renames the map before the menu opens; the drawer item must then read "Planned Outages"
    // instead of its initial "Active Outages".
    await click('Show planned');
    await click('Menu');
    expect(isDrawerOpen(navigationRef)).toBe(true);
    expect(screen.getByRole('button', { name: 'Planned Outages' })).toBeOnTheScreen();
    await click('Key');
    expect(isDrawerOpen(navigationRef)).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Key');
    await click('Back');
    // Polls for the route, so the test does not rely on the return finishing within the click.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Map'));
  });

  it('Contact hands the contact page to the browser', async () => {
    // The mocked call resolves without opening anything and records the address for the check
    // below.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigationRef } = await renderApp();
    await click('Menu');
    await click('Contact');
    expect(openURL).toHaveBeenCalledWith(WEBSITE_URL + '/i-want-to/get-in-touch/contact');
    // No screen covers the map in this case, so the drawer has to close by itself.
    expect(isDrawerOpen(navigationRef)).toBe(false);
  });
});
