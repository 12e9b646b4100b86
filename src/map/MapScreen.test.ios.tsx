/*
 * Checks what the map screen does differently on iOS: the segmented filter control, the marker
 * pictures with the iOS file names and the search field with its "Cancel" text. The first test
 * follows one filter change through title, markers and camera, with outages answered by a fake
 * fetch. The other two need no outages. Fake timers run throughout, and the camera record is
 * emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch } from '../../jest/fakeFetch';
import { createAppStore } from '../core/app/appState';
import { paths } from '../core/service/outageService';

import { getMapMarkerImageSource } from './layers/markerImages';
import { advanceInAct, loadIconFont, renderMapScreen, takeCameraCalls } from './mapScreen.testing';

// The asset transform makes every picture `1`: name them to tell the variants apart.
jest.mock('../../img/markers/unplanned.png', () => 'unplanned.png');
// With both variants named, a marker that took the general picture instead of the iOS one would
// fail by its text.
jest.mock('../../img/markers/unplanned.ios.png', () => 'unplanned.ios.png');
jest.mock('../../img/markers/planned.png', () => 'planned.png');
jest.mock('../../img/markers/planned.ios.png', () => 'planned.ios.png');
jest.mock('../../img/markers/plannedActive.png', () => 'plannedActive.png');
jest.mock('../../img/markers/plannedActive.ios.png', () => 'plannedActive.ios.png');

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers();
  takeCameraCalls();
});
afterEach(() => {
  // Cleared while the clock is still fake, so no delay of this screen runs on into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('on iOS', () => {
  it('the filter bar is the segmented control; a change follows with title, markers and a zoom-out', async () => {
    const net = installFakeFetch();
    const store = createAppStore();
    store.setState({ mapOverrideStatus: 0 });
    const { navigation, getByTestId } = renderMapScreen({ store });
    // The layout event and the turn after it let the starting camera fit happen before any outage
    // arrives.
    fireEvent(getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } });
    await advanceInAct(0);
    act(() => store.setState({ isConnected: true }));
    net
      .to(paths.outages)[0]
      ?.respond(JSON.stringify({ unplanned: [{ id: 57, lat: -35, lng: 173 }], planned: [{ id: 12, lat: -35, lng: 173 }], plannedActive: [] }));
    await advanceInAct(0);
    // Drops the starting fit, so the check at the end counts only the move made by the filter
    // change.
    takeCameraCalls();

    const filter = screen.getByTestId('map-filter');
    expect(filter.props).toMatchObject({ values: ['Active', 'Planned', 'All'], selectedIndex: 0, appearance: 'light' });
    expect(navigation.titles()).toEqual(['Active Outages']);

    // The control reports its choice as a native event; index 1 is "Planned" in the list of
    // values.
    fireEvent(filter, 'change', { nativeEvent: { selectedSegmentIndex: 1, value: 'Planned' } });
    expect(navigation.titles()).toEqual(['Active Outages', 'Planned Outages']);
    expect(screen.getByTestId('map-filter').props.selectedIndex).toBe(1);
    expect(screen.getByLabelText('Planned outage 12')).toBeOnTheScreen();
    // Apple's map shows the marker's view live, centred: no Google tracking or anchor.
    const { tracksViewChanges, anchor } = screen.getByLabelText('Planned outage 12').props as Record<string, unknown>;
    // A prop the marker does not have reads as undefined here, so this holds only if neither one
    // is set.
    expect({ tracksViewChanges, anchor }).toStrictEqual({ tracksViewChanges: undefined, anchor: undefined });
    // Outage 57 was answered too, but it is unplanned and the filter now shows planned ones only.
    expect(screen.queryByLabelText('Unplanned outage 57')).toBeNull();
    expect(takeCameraCalls().map((call) => call.method)).toEqual(['fitToCoordinates']);
  });

  it('markers show the iOS pictures', () => {
    expect(getMapMarkerImageSource('unplanned')).toBe('unplanned.ios.png');
    expect(getMapMarkerImageSource('planned')).toBe('planned.ios.png');
    expect(getMapMarkerImageSource('plannedActive')).toBe('plannedActive.ios.png');
    // A kind without a picture gives undefined instead of an error.
    expect(getMapMarkerImageSource('scheduled')).toBeUndefined();
  });

  it('the search bar is the grey rounded field with "Cancel" beside it', () => {
    const store = createAppStore();
    store.setState({ searchVisible: true });
    renderMapScreen({ store });
    expect(screen.getByLabelText('Search by Address or Outage ID')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // The press is checked in the store, as that flag decides whether the bar is shown.
    expect(store.getState().searchVisible).toBe(false);
  });
});
