/*
 * Mounts the whole map screen over a fake fetch and checks what a user sees of the place note and
 * the counts line. Tests start from mapWithData, which renders the screen and answers its two
 * requests, then search, press, filter or send newer answers. The fake network and clock are set
 * up anew before each test, and time moves only when a test advances it. The expectations read
 * texts, roles and marker names, so they cover the wiring between the screen and the note's rules.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createAppStore } from '@/core/app/appState';
import { paths, searchPath } from '@/core/service/outageService';

import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import { advanceInAct, loadIconFont, renderMapScreen, respondLatest, takeCameraCalls } from '../mapScreen.testing';

// An unplanned outage with its area, a planned-active one outside it, and a planned one whose
// area holds no marker of its type.
const OUTAGES = {
  unplanned: [{ id: 57, lat: -35.1, lng: 173.5 }],
  planned: [{ id: 'P12', lat: -35.3, lng: 173.9 }],
  plannedActive: [{ id: 9, lat: -35.3, lng: 173.7 }],
};
/**
 * `half` is half the side in degrees. The south-west corner comes first, and the planned-area test
 * below finds its polygon by that corner's latitude.
 */
const square = (lat: number, lng: number, half: number) => [
  { latitude: lat - half, longitude: lng - half },
  { latitude: lat - half, longitude: lng + half },
  { latitude: lat + half, longitude: lng + half },
  { latitude: lat + half, longitude: lng - half },
];
const POLYGONS = { polygonsAllUnplanned: [square(-35.1, 173.5, 0.01)], polygonsAllPlanned: [square(-35.0, 173.0, 0.01)] };
/**
 * 0.005 degrees south and 0.003 east of the centre: inside the 0.01 half side but away from the
 * marker, so the area is what matches, not the marker's own position.
 */
const IN_UNPLANNED_AREA = { latitude: -35.105, longitude: 173.503 };
const IN_PLANNED_AREA = { latitude: -35.0, longitude: 173.0 };
const NOWHERE = { latitude: -35.5, longitude: 174.2 };

let net: FakeFetch;

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  net = installFakeFetch();
  // Drops camera moves recorded earlier, so that they can't appear in this test's expectations.
  takeCameraCalls();
});
afterEach(() => {
  // Pending timers are dropped, not run, while the fake clock is still in place; after the switch
  // to real timers this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Reads `net` at the time of the call, since a new fake is installed before each test.
 */
const respond = (path: string, body: unknown) => respondLatest(net, path, body);

/**
 * The screen is mounted before the connection is turned on, and the answers follow, outages first.
 * The returned view carries the store and the navigation mock that the tests use.
 */
async function mapWithData() {
  const store = createAppStore();
  store.setState({ mapOverrideStatus: 0 });
  const view = renderMapScreen({ store });
  act(() => store.setState({ isConnected: true }));
  await respond(paths.outages, OUTAGES);
  await respond(paths.polygons, POLYGONS);
  // The polygons are drawn a render after the markers.
  await advanceInAct(0);
  return view;
}

/**
 * The coordinate is handed over as given and is not checked against the element, so the caller
 * must choose one that fits what it presses.
 */
function press(element: ReturnType<typeof screen.getByTestId>, coordinate: { latitude: number; longitude: number }) {
  fireEvent(element, 'press', { nativeEvent: { coordinate } });
}

/** The filter bar's choice: the segmented control on iOS, a row of buttons on Android. */
async function chooseFilter(index: 0 | 1 | 2) {
  const label = (['Active', 'Planned', 'All'] as const)[index];
  if (Platform.OS === 'ios') fireEvent(screen.getByTestId('map-filter'), 'change', { nativeEvent: { selectedSegmentIndex: index, value: label } });
  else fireEvent.press(screen.getByText(label));
  await advanceInAct(0);
}

/** The accessible names of the markers on the map (a note's rows have the unmarked names too). */
function markerNames(): string[] {
  // getAllByTestId throws when it finds nothing, so this can't be used to show that the map has no
  // markers.
  return screen.getAllByTestId('map-marker').map((marker) => String(marker.props.accessibilityLabel));
}

/**
 * The answer is matched to the request by searchPath(text), so the same text must be typed and
 * answered.
 */
async function searchAddress(store: ReturnType<typeof createAppStore>, text: string, answer: unknown) {
  act(() => store.getState().setSearchVisible(true));
  fireEvent.changeText(screen.getByPlaceholderText('Search by Address or Outage ID'), text);
  fireEvent(screen.getByPlaceholderText('Search by Address or Outage ID'), 'submitEditing');
  await respond(searchPath(text), answer);
}

describe('place note', () => {
  it('a found address inside an area names its outage; the row marks it and opens it as its marker does', async () => {
    const { store, navigation } = await mapWithData();
    await searchAddress(store, '7 Oxley Street', { lat: IN_UNPLANNED_AREA.latitude, lng: IN_UNPLANNED_AREA.longitude });
    expect(screen.getByText('At this place')).toBeOnTheScreen();
    expect(screen.getByLabelText('The place you searched for')).toBeOnTheScreen();
    // Discards the moves made up to here, leaving only those the row's press causes.
    takeCameraCalls();

    fireEvent.press(screen.getByRole('button', { name: 'Unplanned outage 57' }));
    // The camera goes to the outage's marker at -35.1, 173.5, not to the found address at -35.105,
    // 173.503.
    expect(takeCameraCalls()).toEqual([
      { method: 'animateToRegion', args: [{ latitude: -35.1, longitude: 173.5, latitudeDelta: 0.03, longitudeDelta: 0.03 }] },
    ]);
    expect(markerNames()).toEqual(['Unplanned outage 57, selected', 'Active planned outage 9']);
    // The details open after a delay, which this advance of the clock has to cover.
    await advanceInAct(500);
    expect(navigation.navigate).toHaveBeenCalledWith('MiscStack', { screen: 'MapModal', params: { markerId: 57 } });
  });

  it('an address outside every area says no outage is known there, with the Contact page; the note closes', async () => {
    const { store } = await mapWithData();
    await searchAddress(store, '2 Paddock Lane', { lat: NOWHERE.latitude, lng: NOWHERE.longitude });
    expect(screen.getByText('No known outage at this place.')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Contact page' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close the place note' }));
    expect(screen.queryByTestId('place-note')).toBeNull();
    expect(screen.queryByLabelText('The place you searched for')).toBeNull();
  });

  it('a press on a drawn area opens its note: an area with no marker is named by its type, with the nearest outage', async () => {
    await mapWithData();
    // "All" draws the planned areas.
    await chooseFilter(2);
    const polygons = screen.getAllByTestId('map-polygon');
    // The planned square is centred on -35.0 with a half side of 0.01, so its first corner is at
    // -35.01; the unplanned one starts at -35.11.
    const planned = polygons.find((polygon) => (polygon.props.coordinates as { latitude: number }[])[0]!.latitude === -35.01)!;
    press(planned, IN_PLANNED_AREA);
    expect(screen.getByText('An area with a planned outage')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Planned outage P12' })).toBeOnTheScreen();
  });

  it('a press on the map outside every area opens nothing and lets the marked outage go', async () => {
    await mapWithData();
    // Pressed on the map itself, not on a polygon: the note depends on the coordinate, whichever
    // element reports the press.
    press(screen.getByTestId('map-view'), IN_UNPLANNED_AREA);
    fireEvent.press(screen.getByRole('button', { name: 'Unplanned outage 57' }));
    expect(markerNames()).toContain('Unplanned outage 57, selected');

    press(screen.getByTestId('map-view'), NOWHERE);
    expect(markerNames()).toEqual(['Unplanned outage 57', 'Active planned outage 9']);
    // The note stays until closed or replaced.
    expect(screen.getByTestId('place-note')).toBeOnTheScreen();
  });

  it('a new answer that ends the outage at the place says so', async () => {
    const { store } = await mapWithData();
    press(screen.getByTestId('map-view'), IN_UNPLANNED_AREA);
    expect(screen.getByRole('button', { name: 'Unplanned outage 57' })).toBeOnTheScreen();
    // The next poll with a new tag fetches both answers again.
    act(() => store.setState({ outagesEntityTag: 'b', lastRefreshTime: 2 }));
    await respond(paths.outages, { ...OUTAGES, unplanned: [] });
    // The area has to go as well. If it stayed, the place would still have a row naming the area
    // by its type, and the note would not say that the outage has ended.
    await respond(paths.polygons, { ...POLYGONS, polygonsAllUnplanned: [] });
    expect(screen.getByText('The outage at this place has ended.')).toBeOnTheScreen();
  });
});

describe('counts line', () => {
  // There is one outage of each type, so the lines differ only in which types the filter draws.
  // Active planned work appears under all three filters.
  it.each([
    [0, '1 unplanned · 1 active planned'],
    [1, '1 active planned · 1 planned'],
    [2, '1 unplanned · 1 active planned · 1 planned'],
  ] as const)('filter %s: %s', async (filter, line) => {
    await mapWithData();
    await chooseFilter(filter);
    expect(screen.getByTestId('map-counts')).toHaveTextContent(line);
  });

  it('is hidden while a manual refresh hides the markers, and never a live region', async () => {
    const { store } = await mapWithData();
    expect(screen.getByTestId('map-counts').props.accessibilityLiveRegion).toBeUndefined();
    await advanceInAct(1_000);
    // Date.now() reads the fake clock in milliseconds, while lastRefreshTime is given in whole
    // seconds.
    act(() => store.setState({ lastRefreshTime: Math.round(Date.now() / 1000) }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.queryByTestId('map-counts')).toBeNull();
    // No answer is given after the press, so the line comes back through the passing of time
    // alone, with the counts already held.
    await advanceInAct(750);
    expect(screen.getByTestId('map-counts')).toHaveTextContent('1 unplanned · 1 active planned');
  });
});
