/*
 * Mounts the polygon component inside a real web map view and reads the result back from the
 * Leaflet map, where polygons are told apart by fill colour and by object identity. Rerendering
 * with another list of shown groups stands for a filter switch. One suite checks that switching
 * reuses polygons, the other that idle time prepares the groups not yet shown.
 */
import { act, render } from '@testing-library/react';
import L from 'leaflet';
import { createRef } from 'react';

import { createPolygons } from './mapPolygons';
import { stubMapEnvironment } from './mapView/jsdomMap.testing';
import { MapView } from './mapView/index.web';
import { OutagePolygons } from './OutagePolygons.web';
import type { PolygonLayer } from './selectMapLayers';

beforeAll(() => stubMapEnvironment());
// Also puts back the spy on the map's project method, which its test leaves in place.
afterAll(() => jest.restoreAllMocks());

const region = { latitude: -35.161686, longitude: 173.691736, latitudeDelta: 2, longitudeDelta: 2 };
/**
 * A triangle 0.02 degrees wide: outline(-35) runs from -35 down to -35.01 and back. The latitudes
 * used below are 0.1 apart, so the triangles never overlap, and all lie inside the region above.
 */
const outline = (lat: number) => [
  { latitude: lat, longitude: 174 },
  { latitude: lat - 0.01, longitude: 174.01 },
  { latitude: lat, longitude: 174.02 },
];
const polygons = {
  polygonsUnplanned: createPolygons('polygonsUnplanned', [outline(-35), outline(-35.1)]),
  polygonsPlannedActive: createPolygons('polygonsPlannedActive', [outline(-35.2)]),
  polygonsPlanned: createPolygons('polygonsPlanned', [outline(-35.3)]),
};
const active: PolygonLayer[] = [{ layer: 'active', group: 'polygonsUnplanned' }, { layer: 'active', group: 'polygonsPlannedActive' }];
/**
 * polygonsPlannedActive is in both lists, so a switch between them has one group that stays, one
 * that goes and one that comes.
 */
const planned: PolygonLayer[] = [{ layer: 'planned', group: 'polygonsPlanned' }, { layer: 'planned', group: 'polygonsPlannedActive' }];

/** The outage polygons on the map, by fill colour, in the order they were added. */
function drawn(map: L.Map): string[] {
  const fills: string[] = [];
  map.eachLayer((layer) => {
    // Polygons in the basemap pane are skipped, leaving the outage polygons to be counted.
    if (layer instanceof L.Polygon && layer.options.pane !== 'basemap') fills.push(String(layer.options.fillColor));
  });
  return fills;
}

describe('outage polygons on the web map', () => {
  it('a filter switch puts the chosen groups on the map, reusing polygons built before, and leaving takes them off', () => {
    const view = createRef<MapView>();
    const draw = (shown: PolygonLayer[] | null) => (
      <MapView ref={view} initialRegion={region}>
        {shown ? <OutagePolygons polygons={polygons} shown={shown} /> : null}
      </MapView>
    );
    const { rerender } = render(draw(active));
    const map = view.current!.getLeafletMap()!;
    expect(drawn(map)).toEqual(['rgba(255,0,0,0.5)', 'rgba(255,0,0,0.5)', 'rgba(255, 179, 20, 0.5)']);
    // Remembers the polygon objects of the first drawing, to compare by identity after switching
    // away and back.
    const built = new Set<L.Layer>();
    map.eachLayer((layer) => {
      if (layer instanceof L.Polygon) built.add(layer);
    });

    rerender(draw(planned));
    // Sorted because the shared group may stay on the map while the other is added, so the order
    // of adding is not what counts here.
    expect(drawn(map).sort()).toEqual(['rgba(255, 179, 20, 0.5)', 'rgba(50,171,171,0.5)']);
    rerender(draw(active));
    const again: L.Layer[] = [];
    map.eachLayer((layer) => {
      if (layer instanceof L.Polygon && layer.options.pane !== 'basemap') again.push(layer);
    });
    // Colours alone could not show reuse: a rebuilt polygon has the same fill but is a different
    // object.
    expect(again.every((layer) => built.has(layer))).toBe(true);

    rerender(draw(null));
    expect(drawn(map)).toEqual([]);
  });
});

describe('outage polygons of the filters not shown', () => {
  it('are built and projected at an idle moment, so a first switch to them projects nothing', () => {
    // Set before the render, so that the work put off to an idle moment is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const view = createRef<MapView>();
      const draw = (shown: PolygonLayer[]) => (
        <MapView ref={view} initialRegion={region}>
          <OutagePolygons polygons={polygons} shown={shown} />
        </MapView>
      );
      const { rerender } = render(draw(active));
      const map = view.current!.getLeafletMap()!;
      // Two seconds of fake time let the idle preparation run, inside act so that React settles
      // too.
      act(() => {
        jest.advanceTimersByTime(2000);
      });
      // Built, not drawn.
      expect(drawn(map)).toEqual(['rgba(255,0,0,0.5)', 'rgba(255,0,0,0.5)', 'rgba(255, 179, 20, 0.5)']);

      // Spied on only now, so projections from the first drawing and from the idle work are not
      // counted. The spy still calls the real method.
      const project = jest.spyOn(map, 'project');
      rerender(draw(planned));
      expect(drawn(map).sort()).toEqual(['rgba(255, 179, 20, 0.5)', 'rgba(50,171,171,0.5)']);
      expect(project).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
