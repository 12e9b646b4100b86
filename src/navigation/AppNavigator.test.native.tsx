/* eslint-disable @typescript-eslint/no-require-imports */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Linking, Platform } from 'react-native';

import { createAppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';
import { WEBSITE_URL } from '../core/config';

import { AppNavigator } from './AppNavigator';
import { openRoute } from './openRoute';
import { showOnMapAction } from './returnToRegion';
import type { MapScreenProps, RootStackParamList } from './routes';
import { HEADER_TITLE_MAX_FONT_SCALE } from './ScaledHeaderTitle';

// The real map is not under test here: a stand-in that changes its title and params as the map does.
jest.mock('../map/MapScreen', () => {
  // Loaded inside the factory because Jest moves `jest.mock` above the imports, and the factory
  // may not use variables from outside itself.
  const { Pressable, Text, View } = require('react-native');
  return {
    MapScreen: ({ navigation }: MapScreenProps) => (
      <View>
        <Text>map body</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Show planned" onPress={() => navigation.setOptions({ title: 'Planned Outages' })} />
        <Pressable accessibilityRole="button" accessibilityLabel="Reset handled" onPress={() => navigation.setParams({ resetMap: false })} />
      </View>
    ),
  };
});

/**
 * The same tests run for iOS and Android; expectations that differ between the two branch on this.
 */
const isIOS = Platform.OS === 'ios';

type NavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

// The clock is the test's: the drawer's and the stacks' animations end inside act, not at some
// later moment of the real clock, when React would see updates from outside any act.
beforeEach(() => jest.useFakeTimers());
// Pending timers are run inside `act` while the clock is still fake. Switching to the real clock
// first would leave their state updates undone or outside `act`.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function settle(): Promise<void> {
  // Icons load their font asynchronously and transitions run for a few hundred ms; let both
  // finish inside act.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
}

/**
 * Each test gets its own store and navigation ref, so no route, drawer state or flag carries over.
 * The ref is ready to read once this resolves, because the first transitions have been waited out.
 */
async function renderApp() {
  const store = createAppStore();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppStateContext.Provider value={store}>
      <AppNavigator navigationRef={navigationRef} />
    </AppStateContext.Provider>,
  );
  await settle();
  return { store, navigationRef };
}

/**
 * Finds the button by its accessible name and fails if there is none or more than one. It then
 * settles, so a check after it sees the finished transition and not a half-open drawer.
 */
async function press(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * For navigation started from code instead of a button: the action runs in `act`, then transitions
 * are waited out as after a press.
 */
async function run(action: () => void): Promise<void> {
  act(action);
  await settle();
}

/**
 * The drawer navigator keeps its open state as an entry in its history, not as a route, so that is
 * where it is read. Without such an entry, or before the nested state exists, the drawer counts as
 * closed.
 */
function isDrawerOpen(navigationRef: NavigationRef): boolean {
  const drawer = navigationRef.getRootState()?.routes.find((route) => route.name === 'DrawerStack')?.state;
  const history = (drawer?.history ?? []) as readonly { type?: string; status?: string }[];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * Names of the root's routes from bottom to top. A stack opened over the map adds a name after
 * `DrawerStack`; going back removes it.
 */
function rootRouteNames(navigationRef: NavigationRef): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Takes the innermost focused route, whatever stack it is in, and drops its generated key so that
 * tests can compare name and params exactly.
 */
function currentRoute(navigationRef: NavigationRef) {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The header's title: the first heading of that name (the banner message's body repeats its excerpt). */
function headerTitle(title: string) {
  const [first] = screen.getAllByRole('heading', { name: title });
  if (!first) throw new Error(`no heading ${title}`);
  return first;
}

describe('the map route', () => {
  it('opens on the map with the title "Active Outages", Menu on the left and Search on the right', async () => {
    const { navigationRef } = await renderApp();
    expect(headerTitle('Active Outages')).toBeOnTheScreen();
    expect(currentRoute(navigationRef)).toEqual({ name: 'Map', params: { searchOutageId: null } });
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as unknown);
    // A missing label has index -1, which would pass the "less than" check below, so Menu's
    // presence is established first.
    expect(buttons.indexOf('Menu')).toBeGreaterThanOrEqual(0);
    expect(buttons.indexOf('Menu')).toBeLessThan(buttons.indexOf('Search'));
  });

  it('opens and closes the drawer with the menu button, and only with it', async () => {
    const { navigationRef } = await renderApp();
    expect(isDrawerOpen(navigationRef)).toBe(false);
    await press('Menu');
    expect(isDrawerOpen(navigationRef)).toBe(true);
    await press('Menu');
    expect(isDrawerOpen(navigationRef)).toBe(false);
    // With swiping off, the drawer has no gesture of its own and the button's state cannot drift
    // from it.
    const drawerOptions = navigationRef.getCurrentOptions() as { swipeEnabled?: boolean };
    expect(drawerOptions.swipeEnabled).toBe(false);
  });

  it('the search button toggles the search bar', async () => {
    const { store } = await renderApp();
    await press('Search');
    expect(store.getState().searchVisible).toBe(true);
    await press('Search');
    expect(store.getState().searchVisible).toBe(false);
  });

  it('neither header button reacts while a connection message shows, and both do once it is gone', async () => {
    const { store, navigationRef } = await renderApp();
    // The flag alone is what the header buttons are tested against here; no request fails and no
    // connection drops.
    act(() => store.getState().updateConnectionMessageIsShowing(true));
    await press('Menu');
    await press('Search');
    expect(isDrawerOpen(navigationRef)).toBe(false);
    expect(store.getState().searchVisible).toBe(false);

    act(() => store.getState().updateConnectionMessageIsShowing(false));
    // The same presses now work, which shows that the earlier ones were ignored and not merely
    // queued: one press each gives open, where a queued one would have toggled back.
    await press('Search');
    await press('Menu');
    expect(store.getState().searchVisible).toBe(true);
    expect(isDrawerOpen(navigationRef)).toBe(true);
  });
});

describe('the drawer menu', () => {
  const labels = ['Active Outages', 'Subscribe', 'List', 'Key', 'FAQ', 'Contact', 'Disclaimer', 'Privacy Policy'];

  it('shows its title and the eight items in order, the map item active', async () => {
    await renderApp();
    expect(screen.getByText('Ostrel - Faultdesk')).toBeOnTheScreen();
    // The header's buttons are in this list too, so it is narrowed to the known labels. Tree order
    // is kept, which makes the comparison check the order of the items as well as their presence.
    const items = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as unknown)
      .filter((label) => typeof label === 'string' && labels.includes(label));
    expect(items).toEqual(labels);
    expect(screen.getByRole('button', { name: 'Active Outages' })).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByRole('button', { name: 'Key' })).toHaveProp('accessibilityState', { selected: false });
  });

  it('labels the map item with the title the map screen sets', async () => {
    await renderApp();
    await press('Show planned');
    expect(headerTitle('Planned Outages')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Planned Outages' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Active Outages' })).toBeNull();
  });

  // Each row holds the menu label, the root routes expected afterwards, the focused route and its
  // params. `Subscribe` passes an explicit null outage ID, so the form opens for no particular
  // outage; the others pass no params at all.
  it.each([
    ['Subscribe', ['DrawerStack', 'SubscriptionStack'], 'Subscription', { outageId: null }],
    ['List', ['DrawerStack', 'ListStack'], 'List', undefined],
    ['Key', ['DrawerStack', 'MiscStack'], 'Key', undefined],
    ['FAQ', ['DrawerStack', 'MiscStack'], 'FAQ', undefined],
    ['Disclaimer', ['DrawerStack', 'MiscStack'], 'Disclaimer', undefined],
  ])('"%s" opens %j › %s and closes the drawer', async (label, stacks, route, params) => {
    const { navigationRef } = await renderApp();
    await press('Menu');
    await press(label);
    expect(rootRouteNames(navigationRef)).toEqual(stacks);
    expect(currentRoute(navigationRef)).toEqual({ name: route, params });
    expect(isDrawerOpen(navigationRef)).toBe(false);
  });

  it('the map item closes the drawer and asks the map to reset, keeping the other params', async () => {
    const { navigationRef } = await renderApp();
    await press('Menu');
    await press('Active Outages');
    expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack']);
    expect(currentRoute(navigationRef)).toEqual({ name: 'Map', params: { searchOutageId: null, resetMap: true } });
    expect(isDrawerOpen(navigationRef)).toBe(false);
  });

  it.each([
    ['Contact', '/i-want-to/get-in-touch/contact'],
    ['Privacy Policy', '/tell-me-about/ostrel-group/publications-and-disclosures/privacy-policy'],
  ])('"%s" hands %s of the web site to the system and stays on the map', async (label, path) => {
    // Replaced before the press, so no page is really opened and the address handed over can be
    // read from the call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigationRef } = await renderApp();
    await press('Menu');
    await press(label);
    expect(openURL).toHaveBeenCalledWith(WEBSITE_URL + path);
    expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack']);
    expect(currentRoute(navigationRef).name).toBe('Map');
    expect(isDrawerOpen(navigationRef)).toBe(false);
  });

  it('opening it hands the screen reader’s focus to its title, closing it back to Menu', async () => {
    // Watching starts before the app is rendered, so that a focus move on startup would be caught:
    // opening the app must leave the screen reader where it is.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { navigationRef } = await renderApp();
    expect(focus).not.toHaveBeenCalled();
    // The call receives an element, not a label, so it is recognised by its props. Either way of
    // marking a heading is accepted, together with the exact title text.
    const isTitle = (target: unknown) => {
      const props = (target as { props?: { role?: unknown; accessibilityRole?: unknown; children?: unknown } }).props;
      const heading = props?.role === 'heading' || props?.accessibilityRole === 'header';
      return heading && props?.children === 'Ostrel - Faultdesk';
    };

    await press('Menu');
    expect(isDrawerOpen(navigationRef)).toBe(true);
    // The drawer's title: the element VoiceOver and TalkBack read first, and on through the items.
    expect(focus.mock.calls.map(([target, event]) => [isTitle(target), event])).toEqual([[true, 'focus']]);

    // Closed, the focus goes back to the menu button itself; opened again, to the title again.
    await press('Menu');
    await press('Menu');
    const isMenuButton = (target: unknown) => (target as { props?: { accessibilityLabel?: unknown } }).props?.accessibilityLabel === 'Menu';
    // The calls add up over the test, so the list reads open, close, open. A target that is
    // neither the title nor the button is passed through as it is, which makes a failed comparison
    // show what got the focus instead.
    expect(focus.mock.calls.map(([target, event]) => [isTitle(target) ? 'title' : isMenuButton(target) ? 'Menu' : target, event])).toEqual([
      ['title', 'focus'],
      ['Menu', 'focus'],
      ['title', 'focus'],
    ]);
  });

  it('closes the drawer even when no browser takes the page', async () => {
    // The rejection stands for a device on which nothing can open the link. Closing the drawer
    // must not depend on the outcome of that call.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const { navigationRef } = await renderApp();
    await press('Menu');
    await press('Contact');
    expect(isDrawerOpen(navigationRef)).toBe(false);
  });
});

describe('stack routes', () => {
  // Titles come from three sources: fixed texts, texts that are shorter on iOS, and params.
  // `MapModal` puts the marker ID into its title, `ListModal` shows the suburb and
  // `EmergencyBannerModal` the excerpt.
  it.each([
    ['MiscStack', 'MapModal', { markerId: 57 }, isIOS ? 'ID #57' : 'Outage ID #57'],
    ['MiscStack', 'Key', undefined, 'Key'],
    ['MiscStack', 'FAQ', undefined, 'FAQ'],
    ['MiscStack', 'Disclaimer', undefined, 'Disclaimer'],
    ['MiscStack', 'ControllableLoad', undefined, 'Load Control'],
    ['MiscStack', 'EmergencyBannerModal', { bannerExcerpt: 'Storm warning', bannerMessage: 'Stay clear of lines.' }, 'Storm warning'],
    ['SubscriptionStack', 'Subscription', undefined, isIOS ? 'Subscribe' : 'Subscribe to Outage Alerts'],
    ['ListStack', 'List', undefined, 'Outages List'],
    ['ListStack', 'ListModal', { suburb: 'Riverside', type: 'Planned' }, 'Riverside'],
  ] as const)('%s › %s (%j) is titled %j on this OS', async (stack, route, params, title) => {
    const { navigationRef } = await renderApp();
    // The cast is needed because stack, route and params come from a table, and TypeScript cannot
    // tell that the three of a row belong together.
    await run(() => navigationRef.navigate(stack, { screen: route, params } as never));
    expect(headerTitle(title)).toBeOnTheScreen();
  });

  it.each([
    ['DrawerStack', 'Map'],
    ['MiscStack', 'Key'],
    ['SubscriptionStack', 'Subscription'],
    ['ListStack', 'List'],
  ] as const)('%s › %s: centred title, header background of the OS, black title and arrow', async (stack, route) => {
    const { navigationRef } = await renderApp();
    // The map is the route the app starts on, so it needs no navigation; the other stacks are
    // opened over it first.
    if (stack !== 'DrawerStack') await run(() => navigationRef.navigate(stack, { screen: route } as never));
    const options = navigationRef.getCurrentOptions() as {
      headerTitleAlign?: string;
      headerStyle?: { backgroundColor?: string };
      headerTintColor?: string;
      headerPressColor?: string;
    };
    expect(options.headerTitleAlign).toBe('center');
    expect(options.headerStyle?.backgroundColor).toBe(isIOS ? '#fff' : '#f5f5f5');
    expect(options.headerTintColor).toBe('#000000');
    // The press colour is checked on the stacks alone, where the header has a back arrow to press.
    if (stack !== 'DrawerStack') expect(options.headerPressColor).toBe('#b5baba');
  });

  it.each([
    ['DrawerStack', 'Map', 'Active Outages'],
    ['MiscStack', 'Disclaimer', 'Disclaimer'],
    ['ListStack', 'List', 'Outages List'],
  ] as const)('%s › %s: the one-line title grows with the text size only as far as the fixed header holds it', async (stack, route, title) => {
    const { navigationRef } = await renderApp();
    if (stack !== 'DrawerStack') await run(() => navigationRef.navigate(stack, { screen: route } as never));
    const heading = headerTitle(title);
    expect(heading.props.maxFontSizeMultiplier).toBe(HEADER_TITLE_MAX_FONT_SCALE);
    // Scaling is on by default in React Native, so an unset prop is fine and only an explicit
    // false would fail. Without scaling the limit above would have no effect.
    expect(heading.props.allowFontScaling).not.toBe(false);
    expect(heading.props.numberOfLines).toBe(1);
  });

  it('the first route of a stack has a back control that returns to the map', async () => {
    const { navigationRef } = await renderApp();
    await press('Menu');
    await press('Key');
    // The map is still mounted below the stack. Its header buttons must not be found there, or a
    // screen reader could reach controls of a covered screen.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // Only iOS writes the word beside the arrow. On Android the button carries it as its
    // accessible name, which is why the press below works on both.
    if (isIOS) expect(screen.getAllByText('Back').length).toBeGreaterThan(0);
    else expect(screen.queryByText('Back')).toBeNull();
    await press('Back');
    // The stack may finish its opening transition before it handles the back.
    await waitFor(() => expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack']));
    expect(currentRoute(navigationRef).name).toBe('Map');
  });

  it('"Receive Updates to this Outage" opens the form above the details, and back returns to them', async () => {
    const { navigationRef } = await renderApp();
    await run(() => openRoute(navigationRef, 'MiscStack', 'MapModal', { markerId: 57 }));
    await run(() => openRoute(navigationRef, 'SubscriptionStack', 'Subscription', { outageId: 57 }));
    // The form's stack is put over the details' stack, which stays open with its params. That is
    // what lets one Back return to outage 57 and not to the map.
    expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack', 'MiscStack', 'SubscriptionStack']);
    expect(currentRoute(navigationRef)).toEqual({ name: 'Subscription', params: { outageId: 57 } });
    await press('Back');
    await waitFor(() => expect(currentRoute(navigationRef)).toEqual({ name: 'MapModal', params: { markerId: 57 } }));
  });

  it('"View on Map" closes the list and sets searchOutageId, leaving resetMap as the map left it', async () => {
    const { navigationRef } = await renderApp();
    await press('Menu');
    // Sets `resetMap` to true, and the next press sets it to false as the map would. The param
    // then exists with a known value, so the check at the end can tell merged params from replaced
    // ones.
    await press('Active Outages');
    await press('Reset handled');
    await run(() => openRoute(navigationRef, 'ListStack', 'List'));
    await run(() => openRoute(navigationRef, 'ListStack', 'ListModal', { suburb: 'Riverside', type: 'Unplanned' }));
    expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack', 'ListStack']);

    // Opening the map from a list removes the list's stack instead of adding a second map above
    // it, so a single root route remains.
    await run(() => openRoute(navigationRef, 'DrawerStack', 'Map', { searchOutageId: '1234' }));
    expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack']);
    expect(currentRoute(navigationRef)).toEqual({ name: 'Map', params: { searchOutageId: '1234', resetMap: false } });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('"View on Map" from a region leaves a Back on the map that returns to the region, with its card and filter', async () => {
    const { navigationRef } = await renderApp();
    await run(() => openRoute(navigationRef, 'ListStack', 'List'));
    await run(() => openRoute(navigationRef, 'ListStack', 'ListModal', { suburb: 'Riverside', type: 'Unplanned' }));
    // The arguments are the outage to show and the text of the road filter. Both are expected
    // again in the region's params after Back.
    await run(() => navigationRef.dispatch(showOnMapAction(41002, 'kowhai')));
    expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack']);
    // A partial match, because the map may hold further params; the outage to search for is the
    // one that matters here.
    expect(currentRoute(navigationRef)).toEqual({ name: 'Map', params: expect.objectContaining({ searchOutageId: 41002 }) });
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    if (isIOS) expect(screen.getAllByText('Back').length).toBeGreaterThan(0);

    await press('Back');
    // The region comes back with its original suburb and type plus two additions: the outage whose
    // card was left, 41002, and the filter text.
    const region = { name: 'ListModal', params: { suburb: 'Riverside', type: 'Unplanned', returnToOutageId: 41002, roadFilter: 'kowhai' } };
    await waitFor(() => expect(currentRoute(navigationRef)).toEqual(region));
    expect(headerTitle('Riverside')).toBeOnTheScreen();
    // The region's own back leads to the list, then to the map, which has no way back left.
    await press('Back');
    await waitFor(() => expect(currentRoute(navigationRef).name).toBe('List'));
    await press('Back');
    await waitFor(() => expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack']));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('returning to an open route of a stack closes the screens above it instead of stacking a copy', async () => {
    const { navigationRef } = await renderApp();
    await run(() => openRoute(navigationRef, 'ListStack', 'List'));
    await run(() => openRoute(navigationRef, 'ListStack', 'ListModal', { suburb: 'Riverside', type: 'Planned' }));
    await run(() => openRoute(navigationRef, 'ListStack', 'List'));
    // Index 1 is the list's stack, above `DrawerStack` at index 0. Had the second `List` been
    // pushed, its routes would read `List`, `ListModal`, `List`.
    const list = navigationRef.getRootState()?.routes[1]?.state;
    expect(list?.routes.map((route) => route.name)).toEqual(['List']);
  });

  // iOS has no system back button, so these tests are registered for Android alone. Emitting
  // `hardwareBackPress` is how React Native reports that button to its `BackHandler`.
  if (Platform.OS === 'android') {
    it('the system back action does what the back control does', async () => {
      const { navigationRef } = await renderApp();
      await run(() => openRoute(navigationRef, 'MiscStack', 'MapModal', { markerId: 57 }));
      await run(() => openRoute(navigationRef, 'SubscriptionStack', 'Subscription', { outageId: 57 }));
      // The first back closes the form and the second the details: each event takes off one
      // screen, in the reverse of the order they were opened.
      await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await waitFor(() => expect(currentRoute(navigationRef).name).toBe('MapModal'));
      await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await waitFor(() => expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack']));
    });

    it('the system back action on the map after "View on Map" returns to the region', async () => {
      const { navigationRef } = await renderApp();
      await run(() => openRoute(navigationRef, 'ListStack', 'ListModal', { suburb: 'Riverside', type: 'Planned' }));
      // Here the ID is a string and the filter is empty, where the test above used a number and a
      // text. The match below leaves open how an empty filter is stored.
      await run(() => navigationRef.dispatch(showOnMapAction('P2103', '')));
      expect(rootRouteNames(navigationRef)).toEqual(['DrawerStack']);
      // With the map as the sole root route, the system would normally leave the app here; the way
      // back to the region has to take the event first.
      await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await waitFor(() =>
        expect(currentRoute(navigationRef)).toEqual({ name: 'ListModal', params: expect.objectContaining({ suburb: 'Riverside', returnToOutageId: 'P2103' }) }),
      );
    });
  }
});
