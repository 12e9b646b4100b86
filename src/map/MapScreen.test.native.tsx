/*
 * Checks the map screen's behaviour that both native platforms share: markers and boundary, camera
 * moves, refresh, load-control badge, emergency banner, search bar and the map's own settings. A
 * test changes the store or the route parameters, or answers a request of the fake fetch, and then
 * reads the rendered screen, the recorded camera calls or the navigation mock. Delays run on a
 * fake clock, so a step shows its effect only after `advanceInAct` has moved the time on. The
 * camera record is shared, so tests empty it before the step they look at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { installFakeFetch, type FakeFetch } from '../../jest/fakeFetch';
import { mapReadiness } from '../../jest/mocks/react-native-maps';
import { createAppStore } from '../core/app/appState';
import { paths } from '../core/service/outageService';

import { advanceInAct, loadIconFont, renderMapScreen, respondLatest, takeCameraCalls } from './mapScreen.testing';
import { mapInitialCoordinates, mapInitialPadding, mapStyle } from './mapSettings';

/**
 * One outage of each kind, each with its own ID and place, so a marker or camera move for the
 * wrong one cannot pass unnoticed.
 */
const OUTAGES = {
  unplanned: [{ id: 57, lat: -35.1, lng: 173.5 }],
  planned: [{ id: 12, lat: -35.2, lng: 173.6 }],
  plannedActive: [{ id: 9, lat: -35.3, lng: 173.7 }],
};

/**
 * Replaced before each test, so request counts start from zero.
 */
let net: FakeFetch;

beforeAll(loadIconFont);
beforeEach(() => {
  // The clock starts at a fixed time, so code that reads the current time gives the same result in
  // each run.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  net = installFakeFetch();
  takeCameraCalls();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Connected with no override, the outages answered. */
async function mapWithOutages(body: unknown = OUTAGES) {
  // The order matters: the screen is rendered while the store is not yet connected, and the change
  // to connected then sends the outages request that is answered next.
  const store = createAppStore();
  store.setState({ mapOverrideStatus: 0 });
  const view = renderMapScreen({ store });
  act(() => store.setState({ isConnected: true }));
  await respond(paths.outages, body);
  return view;
}

type Rendered = ReturnType<typeof screen.getByTestId>;

/** The flattened style of the nearest element at or above `element` that is placed absolutely. */
function placement(element: Rendered): Record<string, unknown> {
  // Starts at the element itself and climbs. Reaching the root without a hit throws, so a lost
  // absolute position fails the test with a clear message instead of comparing against nothing.
  let node: Rendered | null = element;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style?.position === 'absolute') return style;
    node = node.parent;
  }
  throw new Error('nothing placed absolutely');
}

/**
 * An arrow function reads `net` when it is called, so it uses the fake fetch of the running test.
 */
const respond = (path: string, body: unknown) => respondLatest(net, path, body);

describe('map screen', () => {
  it('draws the markers of the filter, named for screen readers, and the boundary', async () => {
    await mapWithOutages();
    expect(screen.getByLabelText('Unplanned outage 57')).toBeOnTheScreen();
    expect(screen.getByLabelText('Active planned outage 9')).toBeOnTheScreen();
    // The starting filter "Active" takes in unplanned and active planned outages; those merely
    // planned stay hidden.
    expect(screen.queryByLabelText('Planned outage 12')).toBeNull();
    expect(screen.getAllByTestId('map-polyline')).toHaveLength(13);
  });

  it('lays the boundary image over its rectangle with the north-east corner first, as the map view reads its bounds', async () => {
    await mapWithOutages();
    const [first, second] = screen.getByTestId('map-overlay').props.bounds as [number, number][];
    // react-native-maps: (right-top, left-bottom); Android builds LatLngBounds(second, first).
    expect(first![0]).toBeGreaterThan(second![0]);
    // Latitudes here are negative, so the northern edge is the larger number: -35.525857 is
    // greater than -35.649069. Swapped corners would turn the rectangle inside out.
    expect(first![1]).toBeGreaterThan(second![1]);
    expect({ north: first![0], east: first![1], south: second![0], west: second![1] }).toEqual({
      north: -35.525857,
      east: 173.309917,
      south: -35.649069,
      west: 173.094926,
    });
  });

  it('a marker press moves the camera to it, and 500 ms later opens its details', async () => {
    const { navigation, getByTestId } = await mapWithOutages();
    // The starting fit needs a layout. Letting it happen now and dropping it leaves the marker's
    // move as the only recorded call.
    fireEvent(getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } });
    await advanceInAct(0);
    takeCameraCalls();

    fireEvent.press(screen.getByLabelText('Unplanned outage 57'));
    expect(takeCameraCalls()).toEqual([
      { method: 'animateToRegion', args: [{ latitude: -35.1, longitude: 173.5, latitudeDelta: 0.03, longitudeDelta: 0.03 }] },
    ]);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms: nothing opens early, and nothing
    // later than that either.
    await advanceInAct(499);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advanceInAct(1);
    expect(navigation.navigate).toHaveBeenCalledWith('MiscStack', { screen: 'MapModal', params: { markerId: 57 } });
  });

  it('fits the camera once, after the first layout only', async () => {
    const { getByTestId } = renderMapScreen();
    const layout = { nativeEvent: { layout: { width: 400, height: 700 } } };
    fireEvent(getByTestId('map-view'), 'layout', layout);
    // The fit is not made within the layout event itself but in a later turn, so nothing is
    // recorded yet.
    expect(takeCameraCalls()).toEqual([]);
    await advanceInAct(0);
    // Width and height change places, as when the device is turned. The record still holds a
    // single fit afterwards, so a view the user has chosen would not be lost to a rotation.
    fireEvent(getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width: 700, height: 400 } } });
    await advanceInAct(0);
    expect(takeCameraCalls()).toEqual([{ method: 'fitToCoordinates', args: [mapInitialCoordinates, mapInitialPadding] }]);
  });

  // Android's map drops a camera move made before it reports ready; the start's fit would be lost.
  it.each(['ready, then laid out', 'laid out, then ready'])('fits the camera once the map is both ready and laid out: %s', async (order) => {
    // Held before the screen is rendered, so that the mocked map cannot report ready until the
    // test releases it.
    mapReadiness.hold();
    const { getByTestId } = renderMapScreen();
    const layOut = (width: number, height: number) => fireEvent(getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width, height } } });
    if (order === 'ready, then laid out') {
      mapReadiness.release();
      await advanceInAct(0);
      // Ready alone is not enough, as the map has no size yet to fit the coordinates into.
      expect(takeCameraCalls()).toEqual([]);
      layOut(400, 700);
    } else {
      layOut(400, 700);
      await advanceInAct(0);
      // The other order: laid out but not ready, so the fit has to wait instead of being sent and
      // lost.
      expect(takeCameraCalls()).toEqual([]);
      mapReadiness.release();
    }
    await advanceInAct(0);
    expect(takeCameraCalls()).toEqual([{ method: 'fitToCoordinates', args: [mapInitialCoordinates, mapInitialPadding] }]);
    // Once the fit is made, a further layout must not bring another, whichever order came first.
    layOut(700, 400);
    await advanceInAct(0);
    expect(takeCameraCalls()).toEqual([]);
  });

  it('draws nothing on the map and moves no camera before the map is ready', () => {
    mapReadiness.hold();
    const view = renderMapScreen();
    // A reset asked for too early is not kept for later: the check at the end finds one fit, the
    // one from the request made after the release.
    view.setParams({ resetMap: true });
    expect(takeCameraCalls()).toEqual([]);
    expect(screen.queryByTestId('map-overlay')).toBeNull();
    mapReadiness.release();
    expect(screen.getByTestId('map-overlay')).toBeOnTheScreen();
    // The parameter goes back to false first, because only a change to true counts as a new
    // request.
    view.setParams({ resetMap: false });
    view.setParams({ resetMap: true });
    expect(takeCameraCalls()).toEqual([{ method: 'fitToCoordinates', args: [mapInitialCoordinates, mapInitialPadding] }]);
  });

  it('a manual refresh hides markers and polygons for its turn, the boundary stays', async () => {
    const { store } = await mapWithOutages();
    await advanceInAct(1_000);
    // The time of the last refresh is kept in whole seconds, so the milliseconds of the clock are
    // divided and rounded.
    act(() => store.setState({ lastRefreshTime: Math.round(Date.now() / 1000) }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.queryByLabelText('Unplanned outage 57')).toBeNull();
    // The same 13 lines as before the refresh: the boundary is drawn apart from the outage layers
    // and is not hidden with them.
    expect(screen.getAllByTestId('map-polyline')).toHaveLength(13);
    // By 750 ms after the press the markers are back, without a new outages answer having been
    // given in this test.
    await advanceInAct(750);
    expect(screen.getByLabelText('Unplanned outage 57')).toBeOnTheScreen();
  });

  it('the whole outages answer is what the screen keeps, the map draws only what it can place', async () => {
    // The first entry has a text for its latitude and cannot be placed. It must be left out alone,
    // without taking outage 57 behind it along.
    await mapWithOutages({ ...OUTAGES, unplanned: [{ id: 1, lat: 'x', lng: 173 }, ...OUTAGES.unplanned] });
    expect(screen.getByLabelText('Unplanned outage 57')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Unplanned outage 1')).toBeNull();
  });

  it('the reset request refits the camera once and clears itself', async () => {
    const view = renderMapScreen();
    await advanceInAct(0);
    takeCameraCalls();
    view.setParams({ resetMap: true });
    expect(takeCameraCalls()).toEqual([{ method: 'fitToCoordinates', args: [mapInitialCoordinates, mapInitialPadding] }]);
    expect(view.navigation.setParams).toHaveBeenCalledWith({ resetMap: false });
    // The parameter is still true from before and only another one changes, so the camera must
    // stay. Without this, each later change of the route would zoom the map out again.
    view.setParams({ resetMap: true, searchOutageId: null });
    expect(takeCameraCalls()).toEqual([]);
    view.setParams({ resetMap: false });
    view.setParams({ resetMap: true });
    // After going through false the same request counts again and gives exactly one more fit.
    expect(takeCameraCalls()).toHaveLength(1);
  });

  it('already connected when shown: the focus report starts the first load; blur hides the section flag', () => {
    const store = createAppStore();
    store.setState({ isConnected: true });
    const { navigation } = renderMapScreen({ store });
    // The store was connected before the screen was rendered, so there is no change to connected
    // for it to react to, and nothing is sent until the focus event.
    expect(net.to(paths.outages)).toHaveLength(0);
    act(() => navigation.emit('focus'));
    expect(store.getState().reloadableSectionVisibilityMap).toBe(true);
    expect(net.to(paths.outages)).toHaveLength(1);
    act(() => navigation.emit('blur'));
    // The flag follows focus and blur, so it tells whether the map is the section now in view.
    expect(store.getState().reloadableSectionVisibilityMap).toBe(false);
  });

  it.each([
    ['a phone', 400, { bottom: 10, right: 12 }],
    ['a screen just 1000 wide', 1000, { bottom: 10, right: 12 }],
    ['a screen wider than 1000', 1280, { bottom: 15, right: 17 }],
  ])('on %s the refresh button sits at the bottom right, clear of the copyright logo', (_case, width, corner) => {
    // The window size is faked before rendering. The limit lies above 1000: a width of 1000 keeps
    // the corner at 10 and 12, while 1280 moves it 5 further in on both sides.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    const { navigation } = renderMapScreen();
    act(() => navigation.emit('focus'));
    expect(placement(screen.getByTestId('map-refresh-button'))).toMatchObject({ ...corner, width: 50, height: 50, backgroundColor: '#00a7a7' });
    // Gives the real window size back, as later tests do not expect a faked one.
    jest.restoreAllMocks();
  });

  it('covers the screen with the error section when the outages fail', async () => {
    const store = createAppStore();
    renderMapScreen({ store });
    act(() => store.setState({ isConnected: true }));
    // An answer did arrive, but its body is not JSON. That has to end in the error section just
    // like a request that failed.
    net.to(paths.outages)[0]?.respond('<html>');
    await advanceInAct(0);
    expect(screen.getByText('Connection Error')).toBeOnTheScreen();
    expect(screen.getByText('C02-SE')).toBeOnTheScreen();
  });
});

describe('load-control badge', () => {
  // Only the text "1" turns the badge on; the number 1 does not, so the comparison is strict. Even
  // then an open search bar, a lost connection or a recorded poll error hides it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the text "1"', { loadControlEnabled: '1' }, true],
    ['the number 1', { loadControlEnabled: 1 }, false],
    ['"0"', { loadControlEnabled: '0' }, false],
    ['"1" with the search bar open', { loadControlEnabled: '1', searchVisible: true }, false],
    ['"1" while offline', { loadControlEnabled: '1', isConnected: false }, false],
    [
      '"1" with a poll error',
      { loadControlEnabled: '1', requestErrors: { [paths.pollState]: { tag: 'C07', hasTimedOut: false, error: { name: 'TypeError' } } } },
      false,
    ],
  ])('with %s: shown %p', (_case, fields, shown) => {
    const store = createAppStore();
    // The fields are set before rendering, so each row tests the first picture of the screen and
    // not a later change.
    store.setState(fields);
    renderMapScreen({ store });
    expect(screen.queryByRole('button', { name: 'Controllable Load Active' }) !== null).toBe(shown);
  });

  // The banner is 40 high, which is the step from 50 to 90. The right edge differs by 1 as well,
  // so the two places are more than a plain shift.
  it.each([
    ['below the filter bar', 0, { top: 50, right: 12 }],
    ['below the emergency banner', 1, { top: 90, right: 13 }],
  ])('sits %s, in its orange', (_case, emergencyBannerEnabled, place) => {
    const store = createAppStore();
    store.setState({ loadControlEnabled: '1', emergencyBannerEnabled });
    renderMapScreen({ store });
    expect(placement(screen.getByRole('button', { name: 'Controllable Load Active' }))).toMatchObject({ ...place, backgroundColor: '#f75c3a' });
    expect(StyleSheet.flatten(screen.getByText('Controllable Load Active').props.style)).toMatchObject({ color: '#fff' });
  });

  it('closing the search bar brings it back; a press opens the load control page', () => {
    const store = createAppStore();
    store.setState({ loadControlEnabled: '1', searchVisible: true });
    const { navigation } = renderMapScreen({ store });
    // Closed through the store's own action and not by a press, which shows that the badge follows
    // the store.
    act(() => store.getState().setSearchVisible(false));
    expect(screen.getByText('Controllable Load Active')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Controllable Load Active' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MiscStack', { screen: 'ControllableLoad' });
  });
});

describe('emergency banner', () => {
  it('follows each poll: drawn under the filter, recoloured, retitled, gone; the map and the badge make room', () => {
    const store = createAppStore();
    store.setState({ loadControlEnabled: '1' });
    const { getByTestId } = renderMapScreen({ store });
    expect(screen.queryByTestId('emergency-banner')).toBeNull();
    // The map begins right below the filter bar, which takes the top 35.
    expect(getByTestId('map-view')).toHaveStyle({ top: 35 });
    expect(getByTestId('load-control-box')).toHaveStyle({ top: 50 });

    act(() => store.setState({ emergencyBannerEnabled: 1, emergencyBannerType: 'info', emergencyBannerExcerpt: 'Storm warning' }));
    const banner = screen.getByRole('button', { name: 'Storm warning' });
    expect(banner).toHaveStyle({ top: 35, height: 40, backgroundColor: '#00a6a2' });
    // 35 for the filter bar and 40 for the banner make 75. The badge moves by the same 40, from 50
    // to 90, so it keeps its distance to the map's upper edge.
    expect(getByTestId('map-view')).toHaveStyle({ top: 75 });
    expect(getByTestId('load-control-box')).toHaveStyle({ top: 90 });

    act(() => store.setState({ emergencyBannerType: 'warning', emergencyBannerExcerpt: 'Crews out' }));
    // The banner is found by its new text, so this proves the new title and the new colour in one
    // step.
    expect(screen.getByRole('button', { name: 'Crews out' })).toHaveStyle({ backgroundColor: '#ffb414' });

    act(() => store.setState({ emergencyBannerEnabled: 0 }));
    expect(screen.queryByTestId('emergency-banner')).toBeNull();
    // The room is given back as well: a map left at 75 would show an empty strip where the banner
    // was.
    expect(getByTestId('map-view')).toHaveStyle({ top: 35 });
  });

  it('a press opens the full message with the texts shown at the time', () => {
    const store = createAppStore();
    store.setState({ emergencyBannerEnabled: 1, emergencyBannerExcerpt: 'Major Outage', emergencyBannerMessage: 'Line one\nLine two' });
    const { navigation } = renderMapScreen({ store });
    fireEvent.press(screen.getByRole('button', { name: 'Major Outage' }));
    // The texts travel as route parameters, so the opened page shows what the banner said at the
    // press even if a later poll changes the store. The line break in the message must survive.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'MiscStack',
      expect.objectContaining({ screen: 'EmergencyBannerModal', params: { bannerExcerpt: 'Major Outage', bannerMessage: 'Line one\nLine two' } }),
      { pop: true },
    );
  });
});

describe('search bar', () => {
  // Opens the search bar over a map that has its outages and has already made its starting fit.
  // The record is emptied before the bar opens, so the tests see only what the search does to the
  // camera.
  async function mapWithBar() {
    const view = await mapWithOutages();
    fireEvent(view.getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } });
    await advanceInAct(0);
    takeCameraCalls();
    act(() => view.store.getState().toggleSearch());
    return view;
  }

  it('shows only while open; a typed planned ID switches to "All Outages", moves the camera, opens the details', async () => {
    const { navigation, store } = await mapWithBar();
    const input = screen.getByLabelText('Search by Address or Outage ID');
    expect(input.props.placeholder).toBe('Search by Address or Outage ID');
    // Outage 12 is only planned and so hidden under "Active". The search has to switch the filter
    // to all outages, or the camera would move to a place without a marker.
    fireEvent.changeText(input, '12');
    fireEvent(input, 'submitEditing');
    expect(navigation.titles().at(-1)).toBe('All Outages');
    expect(takeCameraCalls()).toEqual([
      { method: 'animateToRegion', args: [{ latitude: -35.2, longitude: 173.6, latitudeDelta: 0.03, longitudeDelta: 0.03 }] },
    ]);
    // The bar closes with the submit itself; only the details wait for the camera's 500 ms.
    expect(store.getState().searchVisible).toBe(false);
    expect(screen.queryByLabelText('Search by Address or Outage ID')).toBeNull();
    await advanceInAct(500);
    expect(navigation.navigate).toHaveBeenCalledWith('MiscStack', { screen: 'MapModal', params: { markerId: 12 } });
  });

  it('an address search shows the black busy indicator until its answer; cancel closes the bar', async () => {
    const { store } = await mapWithBar();
    const input = screen.getByLabelText('Search by Address or Outage ID');
    fireEvent.changeText(input, 'Cobham Road');
    fireEvent(input, 'submitEditing');
    expect(screen.getByTestId('outage-search-busy').props.color).toBe('#000');
    // The typed text is one path segment, so its space is sent as %20. The service reports an
    // empty result as an error value, which must end the busy state and show a message, not the
    // error section.
    await respond('/api/mobile/v1.0/search/Cobham%20Road', { error: 'zero_results' });
    expect(screen.queryByTestId('outage-search-busy')).toBeNull();
    expect(screen.getByText('Sorry, there were no search results.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing empties the field but leaves the bar open; closing it is the job of "Cancel".
    expect(screen.getByLabelText('Search by Address or Outage ID').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.getState().searchVisible).toBe(false);
  });

  it('covers the banner while it is enabled', async () => {
    const { store } = await mapWithBar();
    expect(screen.getByTestId('outage-search')).not.toHaveStyle({ height: 75 });
    act(() => store.setState({ emergencyBannerEnabled: 1 }));
    // 75 is the filter bar's 35 and the banner's 40 together, so the open bar hides both.
    expect(screen.getByTestId('outage-search')).toHaveStyle({ height: 75 });
  });

  it('an outage asked for through the route: zoom out now, camera on it next turn, no details, parameter cleared', async () => {
    const { navigation, setParams } = await mapWithBar();
    setParams({ searchOutageId: 12 });
    // Two moves in a fixed order: the zoom out comes at once and the move to the outage in the
    // next turn. Sent together, they would compete for the camera.
    expect(takeCameraCalls()).toEqual([{ method: 'fitToCoordinates', args: [mapInitialCoordinates, mapInitialPadding] }]);
    await advanceInAct(0);
    expect(takeCameraCalls()).toEqual([
      { method: 'animateToRegion', args: [{ latitude: -35.2, longitude: 173.6, latitudeDelta: 0.03, longitudeDelta: 0.03 }] },
    ]);
    // The parameter is set back to null, so that asking for the same outage again later is a
    // change the screen can notice.
    expect(navigation.setParams).toHaveBeenCalledWith({ searchOutageId: null });
    expect(navigation.titles().at(-1)).toBe('All Outages');
    // Twice the delay after which a marker press or a typed ID opens the details, so a late
    // opening would be caught.
    await advanceInAct(1000);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('native-only map settings, as each platform’s map reads them', () => {
  // The tests of this group replace the platform's version, which has to be undone even when a
  // check fails.
  afterEach(() => jest.restoreAllMocks());
  // The inset leaves 75 free on the left. Both platforms get the same numbers, only under a
  // different prop.
  const inset = { top: 0, right: 0, bottom: 0, left: 75 };
  // Apple's map (iOS) reads no Google style, toolbar switch or padding for its label; Google's
  // (Android) no point-of-interest switch or legal-label inset.
  const rulesOf: Record<'ios' | 'android', [string, Record<string, unknown>][]> = {
    ios: [
      ['points of interest and transit hidden', { showsPointsOfInterests: false, customMapStyle: undefined }],
      ['the map toolbar off (Apple’s map has none)', { toolbarEnabled: undefined }],
      ['the legal-label inset reaching the map', { legalLabelInsets: inset, mapPadding: undefined }],
    ],
    android: [
      ['points of interest and transit hidden', { customMapStyle: mapStyle, showsPointsOfInterests: undefined }],
      ['the map toolbar off', { toolbarEnabled: false }],
      ['the legal-label inset reaching the map', { mapPadding: inset, legalLabelInsets: undefined }],
    ],
  };
  // Chosen while the tests are being declared, because `it.each` needs its rows at that point.
  // Each platform's run therefore declares only its own three rules.
  const rules = rulesOf[Platform.OS as 'ios' | 'android'];

  /** The map view's props of those names, absent ones as undefined. */
  function mapViewProps(names: string[]): Record<string, unknown> {
    const props = screen.getByTestId('map-view').props as Record<string, unknown>;
    // Each name asked for gets a key, even if the map view lacks the prop. The strict comparison
    // can then tell that a setting of the other platform was not passed.
    return Object.fromEntries(names.map((name) => [name, props[name]]));
  }

  it.each(rules)('%s', (_rule, expected) => {
    // iOS gives its version as a text and Android as a number, so both forms are tested. 17.4 and
    // 34 both lie above the limit of 13 for the label inset.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'ios' ? '17.4' : 34);
    renderMapScreen();
    expect(mapViewProps(Object.keys(expected))).toStrictEqual(expected);
  });

  it('below OS version 13 the legal label keeps its own place', () => {
    // 12.5 and 12 lie just below the limit, as a text and as a number.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'ios' ? '12.5' : 12);
    renderMapScreen();
    // Both props are checked on both platforms: below the limit neither may be set, not even the
    // one the platform would read.
    expect(mapViewProps(['legalLabelInsets', 'mapPadding'])).toStrictEqual({ legalLabelInsets: undefined, mapPadding: undefined });
  });
});
