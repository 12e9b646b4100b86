/*
 * Checks what the map screen does differently on Android: the filter bar built of buttons, the
 * tracking of marker pictures, the choice of picture files and the look of the search bar. Each
 * test renders the whole screen against its own store, under fake timers. Where a test needs
 * outages, it connects the store and then answers the request this sets off through a fake fetch.
 * Camera moves are recorded, and `takeCameraCalls` hands them over and empties the record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { installFakeFetch } from '../../jest/fakeFetch';
import { createAppStore } from '../core/app/appState';
import { paths } from '../core/service/outageService';

import { getMapMarkerImageSource } from './layers/markerImages';
import { advanceInAct, loadIconFont, renderMapScreen, takeCameraCalls } from './mapScreen.testing';
import { mapInitialCoordinates, mapInitialPadding } from './mapSettings';

// The asset transform makes every picture `1`: name them to tell the variants apart.
jest.mock('../../img/markers/unplanned.png', () => 'unplanned.png');
// Jest lifts these mocks above the imports, so the picture module already loads the names. Both
// variants of each picture are named, so a wrong choice shows up as a different text.
jest.mock('../../img/markers/unplanned.ios.png', () => 'unplanned.ios.png');
jest.mock('../../img/markers/planned.png', () => 'planned.png');
jest.mock('../../img/markers/planned.ios.png', () => 'planned.ios.png');
jest.mock('../../img/markers/plannedActive.png', () => 'plannedActive.png');
jest.mock('../../img/markers/plannedActive.ios.png', () => 'plannedActive.ios.png');

beforeAll(loadIconFont);
beforeEach(() => {
  // The timers must be fake before a screen is rendered, or its delays would run on the real
  // clock.
  jest.useFakeTimers();
  takeCameraCalls();
});
afterEach(() => {
  // Timers still pending are dropped while the fake clock is in place, so none of them reaches the
  // next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Renders the screen and lets the starting camera fit happen: the layout event prepares it and the
 * turn of 0 ms runs it. That fit is then thrown away, so a test sees only the moves it causes
 * itself.
 */
async function laidOut() {
  const view = renderMapScreen();
  fireEvent(view.getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } });
  await advanceInAct(0);
  takeCameraCalls();
  return view;
}

describe('on Android', () => {
  it('the filter bar is a row of three buttons in the house colours', async () => {
    await laidOut();
    expect(screen.queryByTestId('map-filter')).toBeOnTheScreen();
    const buttons = ['Active', 'Planned', 'All'].map((name) => screen.getByRole('tab', { name }));
    expect(buttons[0]?.props.accessibilityState).toMatchObject({ selected: true });
    // The colour belongs to a view around the label, so this climbs from the label's parent to the
    // first ancestor that sets a background.
    const face = (label: string) => {
      let node = screen.getByText(label).parent;
      while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    // "Active" is the selected button at the start, hence the orange; "Planned" shows the colour
    // of an unselected one.
    expect(face('Active')).toMatchObject({ backgroundColor: '#f75c39' });
    expect(face('Planned')).toMatchObject({ backgroundColor: '#00519c' });
    expect(StyleSheet.flatten(screen.getByText('All').props.style)).toMatchObject({ color: '#fff', fontSize: 10 });
    expect(StyleSheet.flatten(screen.getByTestId('map-filter').props.style)).toMatchObject({ height: 35, borderRadius: 0 });
  });

  it('a press on another button switches the title; on the selected one it only zooms out', async () => {
    const { navigation } = await laidOut();
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(navigation.titles()).toEqual(['Active Outages', 'All Outages']);
    expect(takeCameraCalls()).toEqual([{ method: 'fitToCoordinates', args: [mapInitialCoordinates, mapInitialPadding] }]);

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // The list of titles has not grown, so the second press set no title, yet the camera fit is
    // recorded once more.
    expect(navigation.titles()).toEqual(['Active Outages', 'All Outages']);
    expect(takeCameraCalls()).toEqual([{ method: 'fitToCoordinates', args: [mapInitialCoordinates, mapInitialPadding] }]);
    expect(screen.getByRole('tab', { name: 'All' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a marker’s picture is drawn at once, and tracking stops when it has loaded; a marker kept keeps its cleared tracking, a new one starts tracking', async () => {
    const net = installFakeFetch();
    const store = createAppStore();
    store.setState({ mapOverrideStatus: 0 });
    renderMapScreen({ store });
    act(() => store.setState({ isConnected: true }));
    // Answers the newest outages request, so the same helper serves the first load and the later
    // one. The turn of 0 ms lets the answer reach the screen.
    const answer = async (unplanned: { id: number; lat: number; lng: number }[]) => {
      net
        .to(paths.outages)
        .at(-1)
        ?.respond(JSON.stringify({ unplanned, planned: [], plannedActive: [] }));
      await advanceInAct(0);
    };
    await answer([{ id: 57, lat: -35.1, lng: 173.5 }]);
    // Looked up anew on each use, as the props of an element found earlier would not show a later
    // render.
    const marker = () => screen.getByLabelText('Unplanned outage 57');
    const picture = marker().findByType(Image);
    // Google's map keeps a picture taken of the view: a fading picture would stay half drawn.
    expect(picture.props.fadeDuration).toBe(0);
    expect(marker().props.tracksViewChanges).toBe(true);
    // The test renderer loads no pictures, so the load event has to be fired by hand.
    fireEvent(picture, 'load');
    expect(marker().props.tracksViewChanges).toBe(false);

    // Losing and regaining the connection makes the screen ask again, which gives the second
    // answer a request to go to.
    act(() => store.setState({ isConnected: false }));
    act(() => store.setState({ isConnected: true }));
    await answer([
      { id: 57, lat: -35.1, lng: 173.5 },
      { id: 58, lat: -35, lng: 173 },
    ]);
    // Outage 57 is in both answers, so its marker lives on with tracking off. Outage 58 is new and
    // its picture has not loaded, so it still tracks.
    expect(marker().props.tracksViewChanges).toBe(false);
    expect(screen.getByLabelText('Unplanned outage 58').props.tracksViewChanges).toBe(true);
  });

  it('markers show the Android pictures', () => {
    expect(getMapMarkerImageSource('unplanned')).toBe('unplanned.png');
    expect(getMapMarkerImageSource('planned')).toBe('planned.png');
    expect(getMapMarkerImageSource('plannedActive')).toBe('plannedActive.png');
  });

  it('the search bar is a material bar: back arrow to cancel, no full-screen entry, a 57-high field beside the banner', () => {
    const store = createAppStore();
    store.setState({ searchVisible: true });
    renderMapScreen({ store });
    const input = screen.getByLabelText('Search by Address or Outage ID');
    expect(input.props.disableFullscreenUI).toBe(true);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // Pins down that 57 comes from the banner: without it the field has another height, and the
    // same field changes once the banner is enabled.
    expect(StyleSheet.flatten(input.props.style).height).not.toBe(57);
    act(() => store.setState({ emergencyBannerEnabled: 1 }));
    expect(StyleSheet.flatten(screen.getByLabelText('Search by Address or Outage ID').props.style).height).toBe(57);
  });
});
