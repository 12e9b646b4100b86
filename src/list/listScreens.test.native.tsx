/*
 * Renders the region list and the outages screen of one region on a real app store, with fetch,
 * navigation and the clock faked. A test renders a screen, which sends its request, then answers
 * that request by hand and checks what is shown or which navigation call was made. The fake
 * network, store and clock are made anew before each test, so the helpers read them from shared
 * variables. An answer must follow the render, because there is no request to answer before it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { installFakeFetch, type FakeFetch } from '../../jest/fakeFetch';
import { createAppStore, type AppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';
import { paths } from '../core/service/outageService';
import { showOnMapAction } from '../navigation/returnToRegion';
import type { ListStackScreenProps, RegionReturnParams } from '../navigation/routes';

import { RegionListScreen } from './RegionListScreen';
import { RegionOutagesModal, ROAD_FILTER_ANNOUNCE_DELAY_MS } from './RegionOutagesModal';

/**
 * The region name is percent-encoded as one path segment: the slash in "Whiro Creek / Omaunu"
 * becomes %2F and so does not split the path. Planned outages are read from "scheduled"; the tests
 * for unplanned ones use "current" with the same segment.
 */
const STREETS = '/api/mobile/v1.0/outages/streets/scheduled/Whiro%20Creek%20%2F%20Omaunu';

let net: FakeFetch;
let store: AppStore;

/**
 * addListener hands back a function because a screen may call it to unsubscribe on cleanup. The
 * listeners themselves are never called, so no focus or blur event reaches a screen here.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) };
}

/**
 * Answers the latest request to the path, which matters when a test renders a screen twice and the
 * path has two requests. Without a request the optional call does nothing, and the mistake shows
 * up only in a later expectation. Advancing by 0 ms inside act lets the pending promises and the
 * state updates they cause finish before the test goes on.
 */
async function respond(path: string, body: unknown): Promise<void> {
  net.to(path).at(-1)?.respond(JSON.stringify(body));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

function renderList() {
  const navigation = fakeNavigation();
  render(
    <AppStateContext.Provider value={store}>
      <RegionListScreen
        navigation={navigation as unknown as ListStackScreenProps<'List'>['navigation']}
        route={{ key: 'List-1', name: 'List', params: undefined }}
      />
    </AppStateContext.Provider>,
  );
  return navigation;
}

/**
 * The returned values are spread over the route params, as they are when the user comes back from
 * the map; by default there are none and the screen opens afresh.
 */
function renderOutages(type: 'Planned' | 'Unplanned' = 'Planned', returned: RegionReturnParams = {}) {
  const navigation = fakeNavigation();
  render(
    <AppStateContext.Provider value={store}>
      <RegionOutagesModal
        navigation={navigation as unknown as ListStackScreenProps<'ListModal'>['navigation']}
        route={{ key: 'ListModal-1', name: 'ListModal', params: { suburb: 'Whiro Creek / Omaunu', type, ...returned } }}
      />
    </AppStateContext.Provider>,
  );
  return navigation;
}

// Runs once, before any fake clock is installed. With the font already loaded, icons need not load
// it and update themselves in the middle of a test.
beforeAll(() => Font.loadAsync(MaterialIcons.font));
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  // The screens are rendered without a connectivity monitor, so the store has to be told that
  // there is a connection.
  store.setState({ isConnected: true });
});
// Timers still pending are dropped while the fake clock is in place, so none is left over for the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('region list screen', () => {
  // A region's count is the number of its keys: Kerewai has the keys 1 and 2 and reads "2
  // Unplanned Outages", Whiro Creek / Omaunu has P1 alone and reads "1 Planned Outage".
  const regions = {
    Unplanned: { Kerewai: { 1: {}, 2: {} } },
    Planned: { 'Whiro Creek / Omaunu': { P1: {} } },
    UnplannedCustomersAffected: 1,
  };

  it('shows the groups with the customers line under the unplanned heading, and rows that open their region', async () => {
    const navigation = renderList();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await respond(paths.regions, regions);

    expect(screen.queryByText('Loading...')).toBeNull();
    // A heading may hold more than its title, so the title is looked up inside it by its ending.
    // getByText throws unless exactly one text matches.
    const headings = screen.getAllByRole('heading').map((node) => within(node).getByText(/Outages$/).props.children);
    expect(headings).toEqual(['Unplanned Outages', 'Planned Outages']);
    // The pattern takes singular and plural, and the whole list is compared: this proves both the
    // wording for 1 and that the planned group has no such line.
    expect(screen.getAllByText(/Customers? Affected$/).map((node) => node.props.children)).toEqual(['1 Customer Affected']);

    fireEvent.press(screen.getByRole('button', { name: 'Whiro Creek / Omaunu 1 Planned Outage' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ListStack',
      expect.objectContaining({ screen: 'ListModal', params: { suburb: 'Whiro Creek / Omaunu', type: 'Planned' } }),
      expect.anything(),
    );
    expect(screen.getByRole('button', { name: 'Kerewai 2 Unplanned Outages' })).toBeOnTheScreen();
  });

  it('says there are no outages after no_results', async () => {
    renderList();
    await respond(paths.regions, { no_results: true });
    expect(screen.getByText('There are no outages.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('puts the banner at the top and the list 35 lower; a recorded error covers the list, not the banner', async () => {
    act(() => store.setState({ emergencyBannerEnabled: 1, emergencyBannerExcerpt: 'Storm' }));
    renderList();
    await respond(paths.regions, regions);
    const banner = screen.getByRole('button', { name: 'Storm' });
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ top: 0 });
    const row = screen.getByRole('button', { name: 'Kerewai 2 Unplanned Outages' });
    // Collects the top margin of every ancestor of the row, so the check holds whichever wrapper
    // carries the 35.
    const offsets = [];
    for (let node = row.parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as { marginTop?: number } | undefined;
      if (style?.marginTop !== undefined) offsets.push(style.marginTop);
    }
    expect(offsets).toContain(35);

    // The error is recorded under the poll's path although the regions were answered well: the
    // list counts a failed poll as its own error. Tag C07 and the name TypeError give the code
    // "C07-TE".
    act(() => store.getState().addOrUpdateRequestError(paths.pollState, { tag: 'C07', hasTimedOut: false, error: { name: 'TypeError' } }));
    expect(screen.getByText('C07-TE')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kerewai 2 Unplanned Outages' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Storm' })).toBeOnTheScreen();
  });
});

describe('region outages screen', () => {
  // The answer is a list of pairs, the outage id and its details. P1 has offsupply "1" and P2 "0",
  // which is the difference the override test relies on. P2 has no streets at all.
  const data = [
    ['P1', { startDate: '28/12/2026', customersAffected: 0, offsupply: '1', streets: { showStreets: 'Valley Road', hiddenStreets: 'Mill Hill Road' } }],
    ['P2', { startDate: '29/12/2026', customersAffected: 4, offsupply: '0' }],
  ];

  it('shows the heading and one card per outage; an override hides View on Map for outages off supply', async () => {
    renderOutages();
    await respond(STREETS, { data });
    expect(screen.getByText('Planned Outages')).toBeOnTheScreen();
    expect(screen.getByText('ID: P1 Date: 28/12/2026')).toBeOnTheScreen();
    expect(screen.getByText('Customers affected: 0')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^View on Map, outage / })).toHaveLength(2);

    // Both cards had the map button before, so its loss on P1 comes from this change alone.
    // Receive Updates stays on both.
    act(() => store.setState({ mapOverrideStatus: 2 }));
    expect(screen.queryByRole('button', { name: 'View on Map, outage P1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'View on Map, outage P2' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Receive Updates, outage / })).toHaveLength(2);
  });

  it('reads as an outline: the kind of outage, each card under it, the roads under their card', async () => {
    renderOutages();
    await respond(STREETS, { data });
    const outline = screen.getAllByRole('heading').map((node) => String(node.props.children));
    // There is one roads heading for two cards, because P2 came without streets.
    expect(outline).toEqual(['Planned Outages', 'ID: P1 Date: 28/12/2026', 'Road(s) partly or wholly affected:', 'ID: P2 Date: 29/12/2026']);
    // Each card's buttons say which outage they act on.
    expect(screen.getAllByRole('button', { name: /, outage P[12]$/ }).map((node) => node.props.accessibilityLabel)).toEqual([
      'View on Map, outage P1',
      'Receive Updates, outage P1',
      'View on Map, outage P2',
      'Receive Updates, outage P2',
    ]);
  });

  it('View on Map blanks the screen and opens the map at the outage; Receive Updates opens the form for it', async () => {
    const navigation = renderOutages();
    await respond(STREETS, { data });
    fireEvent.press(screen.getByRole('button', { name: 'Receive Updates, outage P2' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'SubscriptionStack',
      expect.objectContaining({ screen: 'Subscription', params: { outageId: 'P2' } }),
      expect.anything(),
    );
    // This press has to come last: it blanks the screen, and the Receive Updates button would be
    // gone with it.
    fireEvent.press(screen.getByRole('button', { name: 'View on Map, outage P1' }));
    // The root stack opens the map at the outage and keeps the way back to this card.
    expect(navigation.dispatch).toHaveBeenLastCalledWith(showOnMapAction('P1', ''));
    // The cards disappear although the fake navigation goes nowhere, so it is the screen itself
    // that clears them.
    expect(screen.queryByText('Planned Outages')).toBeNull();
    expect(screen.queryByText(/^ID: /)).toBeNull();
  });

  it('says the outage no longer exists after no_results', async () => {
    renderOutages();
    await respond(STREETS, { no_results: true });
    expect(screen.getByText('This outage no longer exists.')).toBeOnTheScreen();
    expect(screen.queryByText('Planned Outages')).toBeNull();
  });

  it('an empty list shows only the heading', async () => {
    renderOutages('Unplanned');
    await respond('/api/mobile/v1.0/outages/streets/current/Whiro%20Creek%20%2F%20Omaunu', { data: [] });
    expect(screen.getByText('Unplanned Outages')).toBeOnTheScreen();
    expect(screen.queryByText(/^ID: /)).toBeNull();
  });
});

describe('the road filter of a region', () => {
  // Ids are numbers here and must reach the map action as numbers. The roads cover the cases of
  // the filter: macrons (Pūriri and Puriri), a road found only among the hidden ones (Kōwhai
  // Drive), and an outage without streets, 41003, which no typed text can match.
  const data = [
    [41001, { startDate: '28/12/2026', streets: { showStreets: 'Pūriri Road, Tōtara Street', hiddenStreets: '' } }],
    [41002, { startDate: '28/12/2026', streets: { showStreets: 'Broadway, Station Road, Mill Road', hiddenStreets: 'Kōwhai Drive' } }],
    [41003, { startDate: '29/12/2026' }],
    [41004, { startDate: '29/12/2026', streets: { showStreets: 'Puriri Street' } }],
  ];
  // The query variant returns an empty list when no card is left, where getAllByText would throw.
  const titles = () => screen.queryAllByText(/^ID: /).map((node) => String(node.props.children));
  const field = () => screen.getByLabelText('Filter by road');

  // changeText replaces the whole text, so type('pu') after type('p') leaves "pu", not "ppu". No
  // fake time passes, so texts typed one after another have no pause between them.
  async function type(text: string): Promise<void> {
    fireEvent.changeText(field(), text);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  it('narrows the cards to the roads holding the text, shown or hidden, whatever the case and macrons', async () => {
    renderOutages('Unplanned');
    await respond('/api/mobile/v1.0/outages/streets/current/Whiro%20Creek%20%2F%20Omaunu', { data });
    expect(titles()).toHaveLength(4);

    // Finds "Pūriri Road" of 41001 and "Puriri Street" of 41004, which makes the 2 in the message.
    await type('PURIRI');
    expect(titles()).toEqual(['ID: 41001 Date: 28/12/2026', 'ID: 41004 Date: 29/12/2026']);
    expect(screen.getByText('2 outages on a road matching "PURIRI".')).toBeOnTheScreen();
    await type('kowhai');
    expect(titles()).toEqual(['ID: 41002 Date: 28/12/2026']);
    expect(screen.getByText('1 outage on a road matching "kowhai".')).toBeOnTheScreen();
    // The message quotes the text without its outer spaces. The heading stays when no card is
    // left, so the screen does not look like one whose outage has gone.
    await type(' Nowhere ');
    expect(titles()).toEqual([]);
    expect(screen.getByText('No outages on a road matching "Nowhere".')).toBeOnTheScreen();
    expect(screen.getByText('Unplanned Outages')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear road filter' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(titles()).toHaveLength(4);
    expect(field().props.value).toBe('');
    expect(screen.queryByText(/on a road matching/)).toBeNull();
  });

  it('reads out the result once the typing pauses, not at every letter', async () => {
    // The real call is replaced so that its messages can be collected. Other announcements may go
    // through it too, hence the filter on "road matching" below.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    renderOutages('Unplanned');
    await respond('/api/mobile/v1.0/outages/streets/current/Whiro%20Creek%20%2F%20Omaunu', { data });
    await type('p');
    await type('pu');
    await type('pur');
    // Until now no time has passed since the first letter. This one pause lets the last text be
    // announced, and "p" and "pu" must not have been.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ROAD_FILTER_ANNOUNCE_DELAY_MS);
    });
    const told = announce.mock.calls.map(([message]) => message).filter((message) => message.includes('road matching'));
    expect(told).toEqual(['2 outages on a road matching "pur".']);
  });

  it('hands the typed filter to the way back, and comes back with it', async () => {
    const navigation = renderOutages('Unplanned');
    await respond('/api/mobile/v1.0/outages/streets/current/Whiro%20Creek%20%2F%20Omaunu', { data });
    // "road" keeps 41001 and 41002 on screen, so the button of 41002 is still there to press.
    await type('road');
    fireEvent.press(screen.getByRole('button', { name: 'View on Map, outage 41002' }));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(showOnMapAction(41002, 'road'));

    // The second render stands for a later visit: the filter can come only from the route params,
    // not from the field of the first screen.
    screen.unmount();
    renderOutages('Unplanned', { returnToOutageId: 41004, roadFilter: 'street' });
    await respond('/api/mobile/v1.0/outages/streets/current/Whiro%20Creek%20%2F%20Omaunu', { data });
    expect(field().props.value).toBe('street');
    // "street" is in "Tōtara Street" of 41001 and "Puriri Street" of 41004. Returning to 41004
    // does not hide the other match.
    expect(titles()).toEqual(['ID: 41001 Date: 28/12/2026', 'ID: 41004 Date: 29/12/2026']);
    expect(screen.getByText('2 outages on a road matching "street".')).toBeOnTheScreen();
  });

  it('has no filter over a region without outages', async () => {
    renderOutages('Unplanned');
    await respond('/api/mobile/v1.0/outages/streets/current/Whiro%20Creek%20%2F%20Omaunu', { data: [] });
    expect(screen.queryByLabelText('Filter by road')).toBeNull();
  });
});

describe('customers counts', () => {
  it('the list and the cards group the digits of a count for reading', async () => {
    renderList();
    await respond(paths.regions, { Unplanned: { Kerewai: { a: {} } }, Planned: {}, UnplannedCustomersAffected: 855862 });
    expect(screen.getByText('855,862 Customers Affected')).toBeOnTheScreen();
    screen.unmount();

    renderOutages();
    // The count arrives as the string "12500" here and as a number in the list above; both must be
    // shown with grouped digits.
    await respond(STREETS, { data: [['P7', { startDate: '28/12/2026', customersAffected: '12500', offsupply: '1' }]] });
    expect(screen.getByText('Customers affected: 12,500')).toBeOnTheScreen();
  });
});
