/*
 * Checks the search from typed text or route parameter to its visible effects: filter, camera,
 * details, light box and bar. The harness joins a real app store and a real controller to mocked
 * map inputs and a fake fetch, so address answers arrive when a test sends them. Time is faked
 * too, which lets the tests stand just before and just after a delayed step. The text rule and the
 * marker lookup are also tested alone, since the controller builds on both.
 */
import { createAppStore, type AppStore } from '@/core/app/appState';
import { URL } from '@/core/config';
import type { OutagesResponse } from '@/core/service/outageService';

import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import type { MapToggle } from '../filter/mapFilter';
import type { MapViewHandle } from '../mapViewHandle';

import { classifySearchText } from './classifySearchText';
import { createOutageSearchController, searchMessages, type OutageSearchInputs } from './outageSearchController';
import { searchMarkers } from './searchMarkers';

/**
 * The IDs overlap on purpose: "a77" and "A77" differ in case across two lists, and "P2103" is in
 * both planned lists. Each marker has its own latitude, so the latitude alone tells which one was
 * found.
 */
const MARKERS: OutagesResponse = {
  unplanned: [
    { id: 41004, lat: -35.1, lng: 173.5 },
    { id: 'a77', lat: -35.11, lng: 173.51 },
  ],
  planned: [
    { id: 'P2103', lat: -35.2, lng: 173.6 },
    { id: 'A77', lat: -35.21, lng: 173.61 },
  ],
  plannedActive: [{ id: 'P2103', lat: -35.3, lng: 173.7 }],
};

describe('search text rule', () => {
  // Nothing is trimmed: "41004" is an outage ID, but "41004 " contains a space and becomes an
  // address. One digit without a space is enough for an ID, hence "1,2", while a tab is refused
  // because the plain space is the one blank allowed.
  it.each<[string, ReturnType<typeof classifySearchText>]>([
    ['', 'empty'],
    [' ', 'address'],
    ['41004', 'outageId'],
    ['41004 ', 'address'],
    ['A1234', 'outageId'],
    ['12-34/5', 'outageId'],
    ['1,2', 'outageId'],
    ['Main Road', 'address'],
    ['Kerewai', 'address'],
    ['12 Main Road', 'address'],
    ['Pūriri Valley', 'refused'],
    ['12 Main Rd.', 'refused'],
    ['41004\t', 'refused'],
    ['a&b', 'refused'],
  ])('%j → %s', (text, kind) => {
    expect(classifySearchText(text)).toBe(kind);
  });
});

describe('outage ID lookup', () => {
  // Text and number forms of an ID match each other. "A77" finds the unplanned "a77" at -35.11
  // before the planned "A77" at -35.21, so list order wins over exact case.
  it.each<[string | number, { lat: number } | null]>([
    ['41004', { lat: -35.1 }],
    [41004, { lat: -35.1 }],
    ['p2103', { lat: -35.2 }],
    ['A77', { lat: -35.11 }],
    ['4100', null],
    ['41004 ', null],
  ])('%j: unplanned first, then planned, then planned-active, any letter case', (id, found) => {
    const result = searchMarkers(MARKERS, id);
    if (found === null) expect(result).toBeNull();
    else expect(result).toMatchObject(found);
  });
});

interface Harness {
  store: AppStore;
  net: FakeFetch;
  /**
   * The mock types are added so that the tests can assert calls without casts.
   */
  inputs: OutageSearchInputs & { [K in 'updateMapToggle' | 'openOutageDetails' | 'lightBox' | 'zoomOut' | 'clearSearchOutageId']: jest.Mock };
  camera: jest.Mock;
  controller: ReturnType<typeof createOutageSearchController>;
  type: (text: string) => void;
}

function harness(options: { toggle?: MapToggle; searchOutageId?: string | number | null } = {}): Harness {
  const store = createAppStore();
  // The bar starts open before the controller mounts, so no focus timer is pending and address
  // answers count as belonging to an open bar.
  store.setState({ isConnected: true, searchVisible: true });
  const net = installFakeFetch();
  const camera = jest.fn();
  const handle: MapViewHandle = { animateToRegion: camera, fitToCoordinates: jest.fn() };
  // The controller keeps this very object, so a test that changes `h.inputs` afterwards changes
  // what the next search reads.
  const inputs = {
    markers: MARKERS,
    currentMapToggle: options.toggle ?? 'active',
    updateMapToggle: jest.fn(),
    openOutageDetails: jest.fn(),
    mapRef: { current: handle },
    lightBox: jest.fn(),
    zoomOut: jest.fn(),
    searchOutageId: options.searchOutageId ?? null,
    clearSearchOutageId: jest.fn(),
  };
  const controller = createOutageSearchController({ store, inputs });
  // Without mounting, route IDs are ignored and address answers are dropped.
  controller.mount();
  return {
    store,
    net,
    inputs,
    camera,
    controller,
    type: (text) => {
      controller.updateSearch(text);
      controller.onSearch();
    },
  };
}

/**
 * The delta is written out rather than imported, so a changed zoom level fails here.
 */
const region = (lat: number, lng: number) => ({ latitude: lat, longitude: lng, latitudeDelta: 0.03, longitudeDelta: 0.03 });

// Delayed steps run when a test advances the clock, not on their own.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('typed outage ID', () => {
  // "p2103" has a digit and no space, so it is looked up locally. The planned list comes before
  // planned-active, which gives -35.2 and not -35.3, and the details open with the marker's own
  // spelling "P2103".
  it('one among the planned only, while "Active" shows: all outages, camera on it, its details, bar closed', () => {
    const h = harness({ toggle: 'active' });
    h.type('p2103');
    expect(h.inputs.updateMapToggle).toHaveBeenCalledWith(2, false);
    expect(h.camera).toHaveBeenCalledWith(region(-35.2, 173.6));
    expect(h.inputs.openOutageDetails).toHaveBeenCalledWith('P2103');
    expect(h.controller.getState()).toEqual({ search: '', isSearching: false });
    expect(h.store.getState().searchVisible).toBe(false);
    expect(h.inputs.clearSearchOutageId).not.toHaveBeenCalled();
    expect(h.net.exchanges).toHaveLength(0);
  });

  it('with "All" already shown the filter is left alone; without a map view the details still open', () => {
    const h = harness({ toggle: 'all' });
    // The camera step is skipped when the handle is null, and the steps after it must still run.
    h.inputs.mapRef.current = null;
    h.type('41004');
    expect(h.inputs.updateMapToggle).not.toHaveBeenCalled();
    expect(h.inputs.openOutageDetails).toHaveBeenCalledWith(41004);
  });

  // Unlike a refused text, a valid ID that is not found still ends the search.
  it('not loaded: "This outage could not be found.", the text cleared and the bar closed', () => {
    const h = harness();
    h.type('99999');
    expect(h.inputs.lightBox).toHaveBeenCalledWith('Information', searchMessages.outageNotFound);
    expect(h.camera).not.toHaveBeenCalled();
    expect(h.inputs.openOutageDetails).not.toHaveBeenCalled();
    expect(h.controller.getState().search).toBe('');
    expect(h.store.getState().searchVisible).toBe(false);
  });
});

describe('outage ID from the route', () => {
  it('zooms out at once, looks up on the next turn: camera moved, no details, parameter cleared', () => {
    // The ID is needed in the inputs as well: the call below decides whether to act, but the
    // lookup reads the ID from the inputs when its timer fires.
    const h = harness({ searchOutageId: 'p2103' });
    h.controller.handleSearchOutageIdChange(null, 'p2103');
    expect(h.inputs.zoomOut).toHaveBeenCalledTimes(1);
    expect(h.camera).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(h.inputs.updateMapToggle).toHaveBeenCalledWith(2, false);
    expect(h.camera).toHaveBeenCalledWith(region(-35.2, 173.6));
    expect(h.inputs.clearSearchOutageId).toHaveBeenCalledTimes(1);
    // The extra second would expose details opened by a later timer.
    jest.advanceTimersByTime(1000);
    expect(h.inputs.openOutageDetails).not.toHaveBeenCalled();
    expect(h.store.getState().searchVisible).toBe(false);
  });

  // The second row is what follows once the parameter has been cleared: the change back to null
  // must not start another lookup.
  it.each<[string | number | null, string | number | null]>([
    ['P2103', 'P2103'],
    ['P2103', null],
  ])('%j → %j does nothing', (before, after) => {
    const h = harness({ searchOutageId: after });
    h.controller.handleSearchOutageIdChange(before, after);
    jest.advanceTimersByTime(10);
    expect(h.inputs.zoomOut).not.toHaveBeenCalled();
    expect(h.camera).not.toHaveBeenCalled();
  });

  // A parameter left set would take precedence over the typed text in the next ID lookup.
  it('an outage gone meanwhile is told in the light box; the parameter is still cleared', () => {
    const h = harness({ searchOutageId: 'P9999' });
    h.controller.handleSearchOutageIdChange(null, 'P9999');
    jest.advanceTimersByTime(0);
    expect(h.inputs.lightBox).toHaveBeenCalledWith('Information', searchMessages.outageNotFound);
    expect(h.inputs.clearSearchOutageId).toHaveBeenCalledTimes(1);
  });

  // Unmounting cancels the pending timer, so the parameter also stays as it was.
  it('a map screen that closed before the next turn looks nothing up', () => {
    const h = harness({ searchOutageId: 'P2103' });
    h.controller.handleSearchOutageIdChange(null, 'P2103');
    h.controller.unmount();
    jest.advanceTimersByTime(0);
    expect(h.camera).not.toHaveBeenCalled();
    expect(h.inputs.clearSearchOutageId).not.toHaveBeenCalled();
  });
});

describe('input rule', () => {
  it('an empty text closes the bar and sends nothing', () => {
    const h = harness();
    h.type('');
    expect(h.store.getState().searchVisible).toBe(false);
    expect(h.inputs.lightBox).not.toHaveBeenCalled();
    expect(h.net.exchanges).toHaveLength(0);
  });

  // "ū" lies outside A–Z. The refusal comes before the busy flag is set, and the text stays so
  // that it can be corrected.
  it('a character outside the allowed set is refused; text and bar stay', () => {
    const h = harness();
    h.type('Pūriri Valley');
    expect(h.inputs.lightBox).toHaveBeenCalledWith('Information', searchMessages.refused);
    expect(h.controller.getState()).toEqual({ search: 'Pūriri Valley', isSearching: false });
    expect(h.store.getState().searchVisible).toBe(true);
    expect(h.net.exchanges).toHaveLength(0);
  });
});

describe('address search', () => {
  // Answers the latest request, then advances by 0 ms asynchronously so that the promise callbacks
  // finish before the assertions.
  async function answer(h: Harness, body: unknown) {
    h.net.exchanges[h.net.exchanges.length - 1]?.respond(JSON.stringify(body));
    await jest.advanceTimersByTimeAsync(0);
  }

  // The spaces make this an address despite its digits. Each piece between slashes is encoded
  // alone: "Unit 3" becomes "Unit%203" and the slash stays a slash.
  it('sends the text as path pieces, "/" kept as a separator, through the request layer', () => {
    const h = harness();
    h.type('Unit 3/12 Main Road');
    expect(h.controller.getState().isSearching).toBe(true);
    expect(h.net.exchanges).toHaveLength(1);
    expect(h.net.exchanges[0]?.url).toMatch(new RegExp(`^${URL}/api/mobile/v1\\.0/search/Unit%203/12%20Main%20Road\\?_=\\d+$`));
    expect(h.net.exchanges[0]?.init?.headers).toEqual({ 'Cache-Control': 'no-cache' });
  });

  it('found: the camera moves there, the text goes and the bar closes', async () => {
    const h = harness();
    h.type('12 Oxley Street');
    await answer(h, { lat: -35.4, lng: 173.9, formattedAddress: '12 Oxley Street, Rarawa Plains' });
    expect(h.camera).toHaveBeenCalledWith(region(-35.4, 173.9));
    expect(h.controller.getState()).toEqual({ search: '', isSearching: false });
    expect(h.store.getState().searchVisible).toBe(false);
    expect(h.inputs.lightBox).not.toHaveBeenCalled();
  });

  // The limits are inclusive: exactly ±90 and ±180 pass.
  it.each([
    [90, 180],
    [-90, -180],
  ])('a place on the edge of the globe (%s, %s) is still a place', async (lat, lng) => {
    const h = harness();
    h.type('The Pole');
    await answer(h, { lat, lng });
    expect(h.camera).toHaveBeenCalledWith(region(lat, lng));
    expect(h.store.getState().searchVisible).toBe(false);
  });

  // A null message means silence: the answer has no error but no usable position either. The mere
  // presence of an `error` key outweighs a position, even when its value is null, and the code is
  // compared with its case. The two values just off the globe are the nearest doubles beyond 90
  // and -180.
  it.each<[string, unknown, string | null]>([
    ['zero_results', { error: 'zero_results' }, searchMessages.noResults],
    ['another error', { error: 'OVER_QUERY_LIMIT' }, searchMessages.failed],
    ['a null error, even with a position', { error: null, lat: 1, lng: 2 }, searchMessages.failed],
    ['no lng', { lat: -35.4 }, null],
    ['a latitude just off the globe', { lat: 90.00000000000001, lng: 173.9 }, null],
    ['a longitude just off the globe', { lat: -35.4, lng: -180.00000000000003 }, null],
    ['coordinates as text', { lat: '-35.4', lng: '173.9' }, null],
    ['ZERO_RESULTS in capitals', { error: 'ZERO_RESULTS' }, searchMessages.failed],
    ['zero_results with a position', { error: 'zero_results', lat: -35.4, lng: 173.9 }, searchMessages.noResults],
    ['not an object', 'nothing', searchMessages.failed],
  ])('%s: told %j; the camera stays, the text and the bar stay', async (_case, body, message) => {
    const h = harness();
    h.type('Nowhere Road');
    await answer(h, body);
    if (message === null) expect(h.inputs.lightBox).not.toHaveBeenCalled();
    else expect(h.inputs.lightBox).toHaveBeenCalledWith('Information', message);
    expect(h.camera).not.toHaveBeenCalled();
    expect(h.controller.getState()).toEqual({ search: 'Nowhere Road', isSearching: false });
    expect(h.store.getState().searchVisible).toBe(true);
  });

  // The failure is told once, in the light box; keeping it in the store as well would leave an
  // error behind after the message.
  it('a failed request is told in the light box and never recorded as a request error', async () => {
    const h = harness();
    h.type('Cobham Road');
    h.net.exchanges[0]?.failExchange();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.inputs.lightBox).toHaveBeenCalledWith('Information', searchMessages.failed);
    expect(h.store.getState().requestErrors).toEqual({});
    expect(h.controller.getState()).toEqual({ search: 'Cobham Road', isSearching: false });
  });

  // The repeat is dropped silently, and the busy flag stays on until the first answer serves both.
  it('the same text again while the first runs sends nothing more; the first answer ends the search', async () => {
    const h = harness();
    h.type('Cobham Road');
    h.controller.onSearch();
    expect(h.net.exchanges).toHaveLength(1);
    expect(h.controller.getState().isSearching).toBe(true);
    expect(h.inputs.lightBox).not.toHaveBeenCalled();
    await answer(h, { lat: -35.0, lng: 173.0 });
    expect(h.controller.getState().isSearching).toBe(false);
    expect(h.camera).toHaveBeenCalledTimes(1);
  });

  // Cancelling does not abort the request; its answer is ignored because the bar has closed.
  it('an answer after cancel moves nothing and tells nothing', async () => {
    const h = harness();
    h.type('Cobham Road');
    h.controller.onSearchCancel();
    expect(h.store.getState().searchVisible).toBe(false);
    expect(h.controller.getState()).toEqual({ search: '', isSearching: false });
    await answer(h, { lat: -35.0, lng: 173.0 });
    expect(h.camera).not.toHaveBeenCalled();
    expect(h.store.getState().searchVisible).toBe(false);
  });

  it('an answer for a bar closed and opened again belongs to the old bar', async () => {
    const h = harness();
    h.type('Cobham Road');
    // After two toggles the bar is visible again, so visibility alone would let the old answer
    // through. The count raised on closing tells the two bars apart. The busy flag is still reset,
    // because that happens before the check.
    h.store.getState().toggleSearch();
    h.store.getState().toggleSearch();
    await answer(h, { error: 'zero_results' });
    expect(h.inputs.lightBox).not.toHaveBeenCalled();
    expect(h.controller.getState().isSearching).toBe(false);
  });
});

describe('focus', () => {
  it('the bar takes the focus 200 ms after it opens, unless the screen is gone by then', () => {
    const h = harness();
    const focus = jest.fn();
    h.controller.setFocusBar(focus);
    // The harness starts with the bar open, and focus is scheduled on the change from closed to
    // open, so it has to close first.
    h.store.getState().setSearchVisible(false);
    h.store.getState().setSearchVisible(true);
    jest.advanceTimersByTime(199);
    expect(focus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);

    h.store.getState().setSearchVisible(false);
    h.store.getState().setSearchVisible(true);
    // The second opening has a timer pending here; unmounting drops it, and the count stays at
    // one.
    h.controller.unmount();
    jest.advanceTimersByTime(200);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
