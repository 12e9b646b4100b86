import { render } from '@testing-library/react';
import type L from 'leaflet';
import { createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { stubMapEnvironment } from './jsdomMap.testing';
import { MapView } from './index.web';

const WIDTH = 800;
const HEIGHT = 600;
beforeAll(() => stubMapEnvironment(WIDTH, HEIGHT));
afterAll(() => jest.restoreAllMocks());

const region = { latitude: -35.161686, longitude: 173.691736, latitudeDelta: 2, longitudeDelta: 2 };

/** react-native-web's own report, which a resize observer sends after the next frames. */
function reportLayout(view: MapView): void {
  const frame = view.getLeafletMap()?.getContainer().parentElement as (HTMLElement & { __reactLayoutHandler?: (event: unknown) => void }) | null;
  const handler = frame?.__reactLayoutHandler;
  if (!handler) throw new Error('the map view has no layout handler');
  handler({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } }, timeStamp: Date.now() });
}

function renderMap(onLayout: (event: LayoutChangeEvent) => void) {
  const ref = createRef<MapView>();
  render(<MapView ref={ref} initialRegion={region} onLayout={onLayout} />);
  const view = ref.current;
  const map = view?.getLeafletMap();
  if (!view || !map) throw new Error('map view did not start');
  return { view, map };
}

/** Leaflet's layers draw themselves again at every end of a camera move. */
function countMoves(map: L.Map): () => number {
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

  it('of an unchanged size keeps the view it has and draws nothing again; the later report still reaches the screen', () => {
    const onLayout = jest.fn();
    const { view, map } = renderMap(onLayout);
    const moves = countMoves(map);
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
    reportLayout(view);
    expect(moves()).toBeGreaterThan(0);
    // Back on the region's centre, to within the half pixel a view computed from pixels keeps.
    expect(map.getCenter().lat).toBeCloseTo(region.latitude, 2);
    expect(map.getCenter().lng).toBeCloseTo(region.longitude, 2);
  });
});
