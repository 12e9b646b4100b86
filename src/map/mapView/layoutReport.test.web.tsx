/*
 * Checks when the web map view tells a screen its size, and what a later size report does to the
 * camera. A recording class takes the place of the browser's ResizeObserver, so no report comes by
 * itself: reportLayout finds the record that watches the parent of Leaflet's container and calls
 * its callback by hand. Fake timers hold back the turn after creation until a test runs them.
 * Tests that start from renderMap have that turn behind them, and count moveend events to tell a
 * redraw from a camera left alone.
 */
import { act, cleanup, render } from '@testing-library/react';
import L from 'leaflet';
import { createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { MapView } from './index.web';
import { stubMapEnvironment } from './jsdomMap.testing';

const WIDTH = 800;
const HEIGHT = 600;
/** The resize observers the map views start, with what they watch. */
const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
class RecordingResizeObserver {
  /**
   * The same object sits in `observers`, so a test that holds the record sees what observe and
   * disconnect change later.
   */
  private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: [] };
    observers.push(this.entry);
  }
  observe(target: Element): void {
    this.entry.targets.push(target);
  }
  /**
   * Does nothing, so a view that let go of its element by unobserve alone would still count as
   * watching it.
   */
  unobserve(): void {}
  disconnect(): void {
    this.entry.targets = [];
  }
}
const originalResizeObserver = globalThis.ResizeObserver;

beforeAll(() => {
  stubMapEnvironment(WIDTH, HEIGHT);
  globalThis.ResizeObserver = RecordingResizeObserver as unknown as typeof ResizeObserver;
});
afterAll(() => {
  // restoreAllMocks does not cover this global, which was assigned and not spied on, so it is put
  // back by hand.
  globalThis.ResizeObserver = originalResizeObserver;
  jest.restoreAllMocks();
});

const region = { latitude: -35.161686, longitude: 173.691736, latitudeDelta: 2, longitudeDelta: 2 };

/** The browser's report of the view's box, which comes after the next frames. */
function reportLayout(view: MapView): void {
  const frame = view.getLeafletMap()?.getContainer().parentElement;
  const observer = observers.find((candidate) => frame && candidate.targets.includes(frame));
  if (!frame || !observer) throw new Error('nothing watches the map view’s size');
  // The entry carries a target but no contentRect, so the size has to come from the elements. The
  // stubbed clientWidth and clientHeight give 800 × 600 for Leaflet's container and 0 for other
  // elements.
  observer.callback([{ target: frame } as unknown as ResizeObserverEntry], observer as unknown as ResizeObserver);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A map view told of its size, once the turn that created it is over. */
function renderMap(onLayout: (event: LayoutChangeEvent) => void) {
  const ref = createRef<MapView>();
  render(<MapView ref={ref} initialRegion={region} onLayout={onLayout} />);
  // Runs the timers waiting now, but not those they set in their turn; act lets React apply what
  // they change.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  const view = ref.current;
  const map = view?.getLeafletMap();
  if (!view || !map) throw new Error('map view did not start');
  return { view, map };
}

/** Leaflet's layers draw themselves again at every end of a camera move. */
function countMoves(map: L.Map): () => number {
  // Counts from this call on, so the moves made while the map started are left out.
  let moves = 0;
  map.on('moveend', () => moves++);
  return () => moves;
}

describe('the web map view’s layout', () => {
  it('is reported once the view is created with its size, before the browser’s own report', () => {
    const onLayout = jest.fn();
    renderMap(onLayout);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0]?.[0]).toMatchObject({ nativeEvent: { layout: { width: WIDTH, height: HEIGHT } } });
  });

  it('is ready at once, as react-native-maps reports it: before the first size report, in the turn that created the view', () => {
    const events: string[] = [];
    render(<MapView initialRegion={region} onMapReady={() => events.push('ready')} onLayout={() => events.push('layout')} />);
    // No timer has been run here, so both calls must have come during render itself, ready first.
    expect(events).toEqual(['ready', 'layout']);
  });

  it('of an unchanged size keeps the view it has and draws nothing again; the later report still reaches the screen', () => {
    const onLayout = jest.fn();
    const { view, map } = renderMap(onLayout);
    const moves = countMoves(map);
    // A reset to the same centre would leave origin and zoom equal as well, which is why the moves
    // are counted beside them.
    const view0 = { origin: map.getPixelOrigin(), zoom: map.getZoom() };
    reportLayout(view);
    expect(moves()).toBe(0);
    expect({ origin: map.getPixelOrigin(), zoom: map.getZoom() }).toEqual(view0);
    expect(onLayout).toHaveBeenCalledTimes(2);
  });

  it('of a new size shows the initial region again until the camera is moved', () => {
    const { view, map } = renderMap(() => undefined);
    const moves = countMoves(map);
    // The window grew: Leaflet still holds the size it measured at the start.
    (map as unknown as { _size: L.Point })._size = map.getSize().divideBy(2);
    // Leaflet caches its size: it now holds 400 × 300 while the container measures 800 × 600, so
    // this report brings a change of size.
    reportLayout(view);
    expect(moves()).toBeGreaterThan(0);
    // Back on the region's centre, to within the half pixel a view computed from pixels keeps.
    expect(map.getCenter().lat).toBeCloseTo(region.latitude, 2);
    expect(map.getCenter().lng).toBeCloseTo(region.longitude, 2);
  });

  it('while hidden keeps the size it had, so a camera move that ends then shows the map centred where it went', () => {
    const { view, map } = renderMap(() => undefined);
    const moves = countMoves(map);
    const size = map.getSize();
    // Another screen covers the map: its box is empty.
    const width = jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    const height = jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    // About 0.24° south and 0.21° east of the region, far more than the 0.005° allowed below, so a
    // fall back to the initial region would fail the test.
    const target = L.latLng(-35.4, 173.9);
    try {
      reportLayout(view);
      expect(map.getSize()).toEqual(size);
      expect(moves()).toBe(0);
      // The last frame of a camera flight started before the screen was covered.
      map.setView(target, map.getZoom(), { animate: false });
    } finally {
      width.mockRestore();
      height.mockRestore();
      // Spying on a getter that is already mocked gives back the same mock, so mockRestore went
      // past the 800 × 600 stub to jsdom's own getter. The stub has to go in again before the next
      // report and the tests that follow.
      stubMapEnvironment(WIDTH, HEIGHT);
    }
    reportLayout(view);
    // To within the pixel a view computed from pixels keeps.
    expect(map.getCenter().lat).toBeCloseTo(target.lat, 2);
    expect(map.getCenter().lng).toBeCloseTo(target.lng, 2);
  });

  it('stops being watched when the view goes', () => {
    const { view } = renderMap(() => undefined);
    const frame = view.getLeafletMap()?.getContainer().parentElement;
    // Looked up before cleanup, because the search goes by the watched element and disconnect
    // empties that list.
    const observer = observers.find((candidate) => frame && candidate.targets.includes(frame));
    expect(observer).toBeDefined();
    cleanup();
    expect(observer?.targets).toEqual([]);
  });
});

describe('the first view of a web map view told of its size', () => {
  const area = [
    { latitude: -34.390766, longitude: 172.599068 },
    { latitude: -35.692719, longitude: 174.538155 },
  ];

  it('is the camera move the screen makes in answer to the report, drawn once', () => {
    // Leaflet draws every layer again at each reset of its view.
    const resets = jest.spyOn(L.Map.prototype as unknown as { _resetView: () => void }, '_resetView');
    // The spy is on the prototype before the map exists, so it also counts resets made while the
    // map starts. It still calls the real method.
    try {
      const ref = createRef<MapView>();
      // The screen's answer comes in a timer of its own. `ref.current` is read when that timer
      // fires, by which time render has filled it.
      const fit = () => setTimeout(() => ref.current?.fitToCoordinates(area, { edgePadding: { top: 5, right: 5, bottom: 5, left: 5 }, animated: false }), 0);
      render(<MapView ref={ref} initialRegion={region} onLayout={fit} />);
      act(() => {
        jest.runOnlyPendingTimers();
      });
      // One reset in all means the initial region was drawn neither before the fit nor after it.
      expect(resets).toHaveBeenCalledTimes(1);
      const bounds = ref.current!.getLeafletMap()!.getBounds();
      for (const corner of area) expect(bounds.contains([corner.latitude, corner.longitude])).toBe(true);
    } finally {
      resets.mockRestore();
    }
  });

  it('is the initial region when the screen moves nothing, one turn later', () => {
    const ref = createRef<MapView>();
    render(<MapView ref={ref} initialRegion={region} onLayout={() => undefined} />);
    // The map object is there as soon as render returns; its camera is checked after the waiting
    // timers have run.
    const map = ref.current!.getLeafletMap()!;
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(map.getCenter().lat).toBeCloseTo(region.latitude, 3);
    expect(map.getCenter().lng).toBeCloseTo(region.longitude, 3);
  });
});

describe('a fit of the web map view', () => {
  const area = [
    { latitude: -34.390766, longitude: 172.599068 },
    { latitude: -35.692719, longitude: 174.538155 },
  ];
  // Without animation the move ends inside the call, so the moves can be counted on the next line.
  const margins = { edgePadding: { top: 5, right: 5, bottom: 5, left: 5 }, animated: false };

  it('to the area it already shows draws nothing again', () => {
    const { view, map } = renderMap(() => undefined);
    view.fitToCoordinates(area, margins);
    const fitted = { center: map.getCenter(), zoom: map.getZoom() };
    const moves = countMoves(map);
    view.fitToCoordinates(area, margins);
    expect(moves()).toBe(0);
    expect({ center: map.getCenter(), zoom: map.getZoom() }).toEqual(fitted);
  });

  it.each([
    [
      'another zoom',
      () => [
        { latitude: -35.2, longitude: 173.6 },
        { latitude: -35.3, longitude: 173.8 },
      ],
    ],
    // The same span, one pixel or more to the east at the fitted zoom.
    ['the same zoom a little aside', (map: L.Map) => area.map((point) => ({ ...point, longitude: point.longitude + 2 * pixelDegrees(map) }))],
  ])('to %s moves the camera', (_name, points) => {
    const { view, map } = renderMap(() => undefined);
    view.fitToCoordinates(area, margins);
    const fitted = { center: map.getCenter(), zoom: map.getZoom() };
    const moves = countMoves(map);
    // The points are worked out after the first fit, since the width of a pixel in degrees depends
    // on the zoom that fit chose.
    view.fitToCoordinates(points(map), margins);
    expect(moves()).toBe(1);
    expect({ center: map.getCenter(), zoom: map.getZoom() }).not.toEqual(fitted);
  });
});

/** Degrees of longitude one screen pixel spans at the map's zoom. */
function pixelDegrees(map: L.Map): number {
  // Steps one pixel east of the centre in projected pixels and turns that back into a longitude.
  // In Web Mercator a pixel spans 360 / (256 · 2^zoom) degrees at any latitude, about 0.0055° at
  // zoom 8.
  const center = map.project(map.getCenter());
  return map.unproject(center.add([1, 0])).lng - map.getCenter().lng;
}
