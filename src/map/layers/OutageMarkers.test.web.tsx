/*
 * Renders the web OutageMarkers inside a real Leaflet map and reads the outcome from the buttons
 * on the page and from the mapStats counters. A test takes its mocks and draw functions from
 * setup, renders, then awaits pinsDrawn, because buttons on an empty map appear only after a
 * frame. Rerendering with other lists plays a new answer or a filter switch. Tests of presses and
 * of idle work fake the clock before they render, and pinsDrawn handles both clocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import { createRef } from 'react';

import type { OutageSummary, OutageType } from '@/core/service/outageService';

import type { MapNavigation } from '../mapNavigation';
import { MapView } from '../mapView/index.web';
import { stubMapEnvironment } from '../mapView/jsdomMap.testing';
import { mapStats } from '../mapView/mapStats';
import type { MapHandleRef } from '../mapViewHandle';

import { buildMarkerItems, type MapMarkerItem } from './buildMarkerItems';
import { OutageMarkers } from './OutageMarkers.web';

beforeAll(() => stubMapEnvironment());
afterAll(() => jest.restoreAllMocks());

/** Where a marker's button sits over the map. */
/** Where the button sits in the map's layer: its tile's corner plus its place in the tile. */
function placement(element: HTMLElement): string {
  // The button's own left and top count from its tile's corner, so neither number alone tells the
  // place: a tile at 256px holding a button at 14px gives 270px. Both sides joined make one string
  // that can be compared before and after a change.
  const tile = element.parentElement!;
  const at = (side: 'left' | 'top') => `${parseFloat(tile.style[side]) + parseFloat(element.style[side])}px`;
  return [at('left'), at('top')].join('|');
}

/**
 * Two degrees around this centre reach from about -36.16 to -34.16 and from 172.69 to 174.69. The
 * outages in these tests lie inside, so a missing button is not explained by a marker out of view.
 */
const region = { latitude: -35.161686, longitude: 173.691736, latitudeDelta: 2, longitudeDelta: 2 };

/**
 * Each call makes new mocks, so calls counted in one test do not leak into the next. The map
 * handle given to the markers is made of mocks too: a press records the camera call but does not
 * move the Leaflet map on the page.
 */
function setup() {
  const navigation = { navigate: jest.fn() } as unknown as MapNavigation & { navigate: jest.Mock };
  const map: MapHandleRef = { current: { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() } };
  const view = createRef<MapView>();
  // The default list is declared further down the module; that works because the default is read
  // when the function is called, after the module has loaded.
  const drawLists = (markers: Record<OutageType, readonly MapMarkerItem[]>, shown: readonly OutageType[] = drawingOrder) => (
    <MapView ref={view} initialRegion={region}>
      <OutageMarkers markers={markers} shown={shown} map={map} navigation={navigation} />
    </MapView>
  );
  /** A new answer holding the records, as the map data builds it. */
  const draw = (list: { marker: OutageSummary; type: OutageType }[]) => drawLists(answer(list));
  // The Leaflet map is handed out through a function because the ref is empty until the view has
  // rendered; call it after render.
  return { navigation, map, draw, drawLists, leaflet: () => view.current!.getLeafletMap()! };
}

/**
 * The markers shown on an empty map get their buttons right after the frame that draws their pins;
 * with the test's clock faked, the clock is moved to that moment.
 */
async function pinsDrawn(): Promise<void> {
  await act(async () => {
    // Jest's fake timers put a clock property on setTimeout, which tells faked time from real.
    // Awaiting a frame on a faked clock would hang, since nothing would move that clock on.
    if ('clock' in setTimeout) {
      // A few faked frames (one every 16 ms): the map's first drawing waits for its first view.
      jest.advanceTimersByTime(50);
    } else {
      // The timer is set from inside the frame, so it fires in a later task, once that frame's
      // callbacks have run.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
  });
}

/**
 * Names all three types, so a test that passes no list of its own shows everything; the order
 * matches drawingGroup in the component, bottom first.
 */
const drawingOrder: readonly OutageType[] = ['unplanned', 'plannedActive', 'planned'];

/**
 * Splits one mixed list into the three lists the component takes, keeping the order within a type.
 * Repeated ids are passed on as they are, and a type without records still gets its list, built
 * from an empty array.
 */
function answer(list: { marker: OutageSummary; type: OutageType }[]): Record<OutageType, MapMarkerItem[]> {
  const of = (type: OutageType) =>
    buildMarkerItems(
      type,
      list.filter((entry) => entry.type === type).map((entry) => entry.marker),
    );
  return { unplanned: of('unplanned'), plannedActive: of('plannedActive'), planned: of('planned') };
}

describe('outage markers on the web map', () => {
  // The rows cover each type once, and INC-9 shows that an id may be text as well as a number.
  it.each<[OutageType, OutageSummary['id'], string]>([
    ['unplanned', 57, 'Unplanned outage 57'],
    ['planned', 12, 'Planned outage 12'],
    ['plannedActive', 'INC-9', 'Active planned outage INC-9'],
  ])('a %s marker is a button named "%s"', async (type, id, name) => {
    const { draw } = setup();
    render(draw([{ marker: { id, lat: -35.2, lng: 173.9 }, type }]));
    await pinsDrawn();
    const button = screen.getByRole('button', { name });
    // Named for screen readers, but not a Tab stop of its own.
    expect(button.getAttribute('tabindex')).toBe('-1');
    expect(button.style.width).toBe('30px');
    expect(button.style.height).toBe('39.06px');
  });

  it.each([
    ['a click', (element: HTMLElement) => fireEvent.click(element)],
    ['Enter', (element: HTMLElement) => fireEvent.keyDown(element, { key: 'Enter' })],
    ['Space', (element: HTMLElement) => fireEvent.keyDown(element, { key: ' ' })],
  ])('%s moves the camera to the marker and opens the detail 500 ms later', async (_name, press) => {
    // The clock is faked before rendering so that the map's frames and the detail's timer both run
    // on it. Faking it later would leave frames already asked for on the real clock.
    jest.useFakeTimers();
    try {
      const { draw, map, navigation } = setup();
      render(draw([{ marker: { id: 57, lat: -35.2, lng: 173.9 }, type: 'unplanned' }]));
      await pinsDrawn();
      press(screen.getByRole('button', { name: 'Unplanned outage 57' }));

      // The camera call is checked before the clock moves on: it happens within the press itself,
      // and only the detail waits.
      expect(map.current?.animateToRegion).toHaveBeenCalledWith({ latitude: -35.2, longitude: 173.9, latitudeDelta: 0.03, longitudeDelta: 0.03 });
      act(() => {
        // Stopping at 499 ms and then adding 1 pins the delay to exactly 500: a shorter one fails
        // the first check, a longer one the second.
        jest.advanceTimersByTime(499);
      });
      expect(navigation.navigate).not.toHaveBeenCalled();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('MiscStack', { screen: 'MapModal', params: { markerId: 57 } });
    } finally {
      // In finally, so that a failed check does not leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('other keys do not press the marker', async () => {
    jest.useFakeTimers();
    try {
      const { draw, map, navigation } = setup();
      render(draw([{ marker: { id: 57, lat: -35.2, lng: 173.9 }, type: 'unplanned' }]));
      await pinsDrawn();
      fireEvent.keyDown(screen.getByRole('button', { name: 'Unplanned outage 57' }), { key: 'a' });
      act(() => {
        // Twice the delay of the detail, so a screen opened by mistake would have shown up by now.
        jest.advanceTimersByTime(1000);
      });
      expect(map.current?.animateToRegion).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a press before the map view handle exists still opens the detail', async () => {
    jest.useFakeTimers();
    try {
      const { draw, map, navigation } = setup();
      // Emptied after setup, so handleMapMarkerClick finds no handle at the press and skips the
      // camera, while the detail's timer is still set.
      map.current = null;
      render(draw([{ marker: { id: 3, lat: -35.2, lng: 173.9 }, type: 'planned' }]));
      await pinsDrawn();
      fireEvent.click(screen.getByRole('button', { name: 'Planned outage 3' }));
      act(() => {
        jest.advanceTimersByTime(500);
      });
      expect(navigation.navigate).toHaveBeenCalledWith('MiscStack', { screen: 'MapModal', params: { markerId: 3 } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('drawing the same lists again, or an equal new answer, renders and rebuilds no marker', async () => {
    const { draw, drawLists } = setup();
    // Fifty outages 0.01 degrees apart, from -35 to -35.49, all in view; the ids start at 0, so an
    // id that counts as false is covered too.
    const list = Array.from({ length: 50 }, (_, i) => ({ marker: { id: i, lat: -35 - i / 100, lng: 174 }, type: 'unplanned' as const }));
    const lists = answer(list);
    const { rerender } = render(drawLists(lists));
    await pinsDrawn();
    expect(screen.getAllByRole('button', { name: /^Unplanned outage/ })).toHaveLength(50);
    // The counters are shared by the whole module and earlier tests have already raised them, so
    // only the difference from here on means anything.
    const renders = mapStats.markerRenders;
    const created = mapStats.markersCreated;
    const toggles = mapStats.markerToggles;

    // Four steps, each with less in common with the first render: the same lists, the same lists
    // in a new object with a new shown array, items built again from the same records, and items
    // built from copied records.
    rerender(drawLists(lists));
    rerender(drawLists({ ...lists }, [...drawingOrder]));
    rerender(draw([...list]));
    rerender(draw(list.map(({ marker, type }) => ({ marker: { ...marker }, type }))));

    expect(mapStats.markerRenders).toBe(renders);
    expect(mapStats.markersCreated).toBe(created);
    expect(mapStats.markerToggles).toBe(toggles);
  });

  it('a filter switch takes off and puts back whole lists, reusing the buttons it built before', async () => {
    const { drawLists } = setup();
    const lists = answer([
      { marker: { id: 57, lat: -35.2, lng: 173.9 }, type: 'unplanned' },
      { marker: { id: 8, lat: -35.25, lng: 174.1 }, type: 'plannedActive' },
      { marker: { id: 12, lat: -35.3, lng: 174.2 }, type: 'planned' },
    ]);
    const { rerender } = render(drawLists(lists, ['unplanned', 'plannedActive']));
    await pinsDrawn();
    // Buttons come back in page order, so this checks order as well as presence. The pattern fits
    // the names of all three types.
    const names = () => screen.getAllByRole('button', { name: /outage/ }).map((button) => button.getAttribute('aria-label'));
    expect(names()).toEqual(['Unplanned outage 57', 'Active planned outage 8']);

    // Outage 8 is in both selections, so the map is not emptied and the new button is there right
    // after the render, with no frame to wait for.
    rerender(drawLists(lists, ['plannedActive', 'planned']));
    expect(names()).toEqual(['Active planned outage 8', 'Planned outage 12']);
    // By now each of the three markers has been shown once. A higher count after the next switch
    // would mean that outage 57 was built a second time instead of reused.
    const created = mapStats.markersCreated;
    const renders = mapStats.markerRenders;

    rerender(drawLists(lists, ['unplanned', 'plannedActive', 'planned']));
    // Drawing order: unplanned at the bottom, planned on top, also for the pointer.
    expect(names()).toEqual(['Unplanned outage 57', 'Active planned outage 8', 'Planned outage 12']);
    expect(mapStats.markersCreated).toBe(created);
    // The one marker put back is the work done.
    expect(mapStats.markerRenders).toBe(renders + 1);
  });

  it('the markers of the filters not shown are built at an idle moment: a first switch to them builds none, and they press as any other', async () => {
    jest.useFakeTimers();
    try {
      const { drawLists, map, navigation } = setup();
      const lists = answer([
        { marker: { id: 57, lat: -35.2, lng: 173.9 }, type: 'unplanned' },
        { marker: { id: 12, lat: -35.3, lng: 174.2 }, type: 'planned' },
        { marker: { id: 13, lat: -35.35, lng: 174.25 }, type: 'planned' },
      ]);
      // No plannedActive outage exists here, so 57 is the only marker shown and the two planned
      // ones are left for the idle moment.
      const { rerender } = render(drawLists(lists, ['unplanned', 'plannedActive']));
      await pinsDrawn();
      // Taken before the clock reaches the idle moment, so the two markers built there show up as
      // a difference of 2.
      const created = mapStats.markersCreated;
      const drawn = mapStats.markersDrawn;
      act(() => {
        jest.advanceTimersByTime(2000);
      });
      // Built, but neither on the map nor drawn.
      expect(mapStats.markersCreated).toBe(created + 2);
      expect(mapStats.markersDrawn).toBe(drawn);
      expect(screen.queryByRole('button', { name: 'Planned outage 12' })).toBeNull();

      rerender(drawLists(lists, ['plannedActive', 'planned']));
      // Every marker shown went off first: the map was empty, so the buttons follow the frame.
      await pinsDrawn();
      expect(mapStats.markersCreated).toBe(created + 2);
      expect(screen.getAllByRole('button', { name: /outage/ }).map((button) => button.getAttribute('aria-label'))).toEqual([
        'Planned outage 12',
        'Planned outage 13',
      ]);

      // A marker built ahead carries a press that does nothing; the real one comes with its first
      // show. Without that exchange this click would have no effect.
      fireEvent.click(screen.getByRole('button', { name: 'Planned outage 13' }));
      expect(map.current?.animateToRegion).toHaveBeenCalledWith({ latitude: -35.35, longitude: 174.25, latitudeDelta: 0.03, longitudeDelta: 0.03 });
      act(() => {
        jest.advanceTimersByTime(500);
      });
      expect(navigation.navigate).toHaveBeenCalledWith('MiscStack', { screen: 'MapModal', params: { markerId: 13 } });

      // The same answer again prepares nothing more.
      rerender(drawLists(lists, ['unplanned', 'plannedActive']));
      act(() => {
        jest.advanceTimersByTime(2000);
      });
      expect(mapStats.markersCreated).toBe(created + 2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a press after a new answer moved the outage goes to where it is now', async () => {
    jest.useFakeTimers();
    try {
      const { draw, map } = setup();
      const { rerender } = render(draw([{ marker: { id: 2, lat: -35.2, lng: 174 }, type: 'unplanned' }]));
      await pinsDrawn();
      // Same id and type at a new place. A press that had kept the first record would send the
      // camera to -35.2, 174 instead.
      rerender(draw([{ marker: { id: 2, lat: -35.6, lng: 174.4 }, type: 'unplanned' }]));
      fireEvent.click(screen.getByRole('button', { name: 'Unplanned outage 2' }));
      expect(map.current?.animateToRegion).toHaveBeenCalledWith({ latitude: -35.6, longitude: 174.4, latitudeDelta: 0.03, longitudeDelta: 0.03 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('an outage that changes type is taken off as one kind and shown as the other', async () => {
    const { draw } = setup();
    const { rerender } = render(draw([{ marker: { id: 4, lat: -35.2, lng: 174 }, type: 'planned' }]));
    await pinsDrawn();
    // Id and place stay the same and only the type differs. The layer's key contains the type,
    // planned:4 and then plannedActive:4, so this is one marker leaving and another arriving, not
    // a move.
    rerender(draw([{ marker: { id: 4, lat: -35.2, lng: 174 }, type: 'plannedActive' }]));
    // The map was empty for a moment: its new marker's button comes after the frame as well.
    await pinsDrawn();
    expect(screen.queryByRole('button', { name: 'Planned outage 4' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Active planned outage 4' })).toBeOnTheScreen();
  });

  it('the markers leave the map with the component', async () => {
    const { drawLists } = setup();
    const lists = answer([{ marker: { id: 1, lat: -35.2, lng: 174 }, type: 'unplanned' }]);
    const { rerender } = render(drawLists(lists));
    await pinsDrawn();
    expect(screen.getByRole('button', { name: 'Unplanned outage 1' })).toBeOnTheScreen();
    // The MapView keeps its place in the tree, so React keeps the map and unmounts only the
    // markers. The button must therefore go through their own cleanup, not because the map went
    // away.
    rerender(<MapView initialRegion={region} />);
    expect(screen.queryByRole('button', { name: 'Unplanned outage 1' })).toBeNull();
  });

  it('a new answer moves a marker whose outage moved and keeps the others untouched', async () => {
    const { draw } = setup();
    const first = [
      { marker: { id: 1, lat: -35.1, lng: 174 }, type: 'unplanned' as const },
      { marker: { id: 2, lat: -35.2, lng: 174 }, type: 'unplanned' as const },
    ];
    const { rerender } = render(draw(first));
    await pinsDrawn();
    const moved = screen.getByRole('button', { name: 'Unplanned outage 2' });
    // Kept as text, because the same button may be moved in place and reading its style later
    // would give the new position.
    const before = placement(moved);
    const before1 = placement(screen.getByRole('button', { name: 'Unplanned outage 1' }));
    const created = mapStats.markersCreated;

    // A new answer: fresh objects, one outage moved.
    rerender(
      draw([
        { marker: { id: 1, lat: -35.1, lng: 174 }, type: 'unplanned' },
        { marker: { id: 2, lat: -35.6, lng: 174.4 }, type: 'unplanned' },
      ]),
    );

    // An unchanged count shows that the moved outage kept its marker, which went to the new place,
    // and was not replaced by a new one.
    expect(mapStats.markersCreated).toBe(created);
    expect(placement(screen.getByRole('button', { name: 'Unplanned outage 2' }))).not.toBe(before);
    expect(placement(screen.getByRole('button', { name: 'Unplanned outage 1' }))).toBe(before1);
  });

  it('an id listed twice in one list gives two markers, and removing one keeps the other', async () => {
    // Both records give the layer the same key, unplanned:7. A marker is hidden by the slot its
    // show returned, not by that key, which is how one can go while the other stays.
    const { draw } = setup();
    const a = { marker: { id: 7, lat: -35.1, lng: 174 }, type: 'unplanned' as const };
    const b = { marker: { id: 7, lat: -35.4, lng: 174.3 }, type: 'unplanned' as const };
    const { rerender } = render(draw([a, b]));
    await pinsDrawn();
    expect(screen.getAllByRole('button', { name: 'Unplanned outage 7' })).toHaveLength(2);
    rerender(draw([a]));
    expect(screen.getAllByRole('button', { name: 'Unplanned outage 7' })).toHaveLength(1);
  });

  it('the same id in two lists gives one marker of each kind', async () => {
    const { draw } = setup();
    // Same id at the same place, once per type: the two buttons lie on top of each other, and
    // neither may replace the other.
    render(
      draw([
        { marker: { id: 5, lat: -35.1, lng: 174 }, type: 'planned' },
        { marker: { id: 5, lat: -35.1, lng: 174 }, type: 'plannedActive' },
      ]),
    );
    await pinsDrawn();
    expect(screen.getByRole('button', { name: 'Planned outage 5' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Active planned outage 5' })).toBeOnTheScreen();
  });

  it('markers keep their place on the map when it zooms, and those taken off are left alone', async () => {
    const { draw, leaflet } = setup();
    const shown = { marker: { id: 1, lat: -35.1, lng: 174 }, type: 'unplanned' as const };
    const hidden = { marker: { id: 2, lat: -35.4, lng: 174.3 }, type: 'planned' as const };
    const { rerender } = render(draw([shown, hidden]));
    await pinsDrawn();
    // Leaves out the planned outage, so its marker has been on the map once and is off it during
    // the zoom.
    rerender(draw([shown]));
    const map = leaflet();
    // The button covers the pin, whose tip is on the outage.
    const expected = () => {
      // The button is 30px wide with the pin's tip at its middle, so its left edge is 15px left of
      // the outage: a point at x 400 gives a text starting with 385px. The point is worked out
      // again at each call, so the same check holds after the zoom. Only the horizontal place is
      // compared.
      const point = map.latLngToLayerPoint(L.latLng(shown.marker.lat, shown.marker.lng)).round();
      return placement(screen.getByRole('button', { name: 'Unplanned outage 1' })).startsWith(`${point.x - 15}px|`);
    };
    expect(expected()).toBe(true);
    const before = placement(screen.getByRole('button', { name: 'Unplanned outage 1' }));

    act(() => {
      // Without animation the new zoom is set when the call returns. Three levels make map
      // distances eight times as long, enough for the button's place to differ.
      map.setZoom(map.getZoom() + 3, { animate: false });
    });
    // The buttons are put in place in the next frame.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

    expect(placement(screen.getByRole('button', { name: 'Unplanned outage 1' }))).not.toBe(before);
    expect(expected()).toBe(true);
    // A marker off the map stays off when the map zooms.
    expect(screen.queryByRole('button', { name: 'Planned outage 2' })).toBeNull();
  });
});
