/*
 * Draws the web OutagePolygons on a real Leaflet map and checks which outlines are painted, in
 * what order, and which objects are reused. A group hidden by the filter can stay on the map as
 * concealed layers, so the helpers look twice: onMap lists the layers present, while painted and
 * drawn list what a fresh redraw of the canvas paints. The later tests switch groups, zoom or move
 * a faked clock between those looks.
 */
import { act, render } from '@testing-library/react';
import L from 'leaflet';
import { createRef } from 'react';

import { MapView } from '../mapView/index.web';
import { stubMapEnvironment } from '../mapView/jsdomMap.testing';

import { createPolygons } from './mapPolygons';
import { OutagePolygons } from './OutagePolygons.web';
import type { PolygonLayer } from './selectMapLayers';

beforeAll(() => stubMapEnvironment());
afterAll(() => jest.restoreAllMocks());

const region = { latitude: -35.161686, longitude: 173.691736, latitudeDelta: 2, longitudeDelta: 2 };
/**
 * A small triangle whose first corner is at the given latitude, which lets a test tell outlines
 * apart later.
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
/**
 * The order is the painting order, bottom first. The plannedActive group is in both selections, so
 * it stays drawn through a switch.
 */
const active: PolygonLayer[] = [
  { layer: 'active', group: 'polygonsUnplanned' },
  { layer: 'active', group: 'polygonsPlannedActive' },
];
const planned: PolygonLayer[] = [
  { layer: 'planned', group: 'polygonsPlanned' },
  { layer: 'planned', group: 'polygonsPlannedActive' },
];

/** The outage polygons on the map, drawn or concealed. */
function onMap(map: L.Map): L.Polygon[] {
  const found: L.Polygon[] = [];
  map.eachLayer((layer) => {
    // Polygons in the basemap pane belong to the map's background and would spoil the counts.
    if (layer instanceof L.Polygon && layer.options.pane !== 'basemap') found.push(layer);
  });
  return found;
}

/**
 * Leaflet's own internal methods, absent from its public types; a Leaflet upgrade that renames
 * them breaks these helpers.
 */
interface CanvasInternals {
  _redraw(): void;
  _updatePoly(layer: L.Polygon): void;
}

/** The outage polygons the map's canvas paints when drawn afresh, bottom first. */
function painted(map: L.Map): L.Polygon[] {
  const polygons = onMap(map);
  // The canvas is reached through the first polygon, so without one there is nothing to ask.
  // Polygons on another canvas would not be seen.
  if (polygons.length === 0) return [];
  const renderer = polygons[0]!.options.renderer as unknown as CanvasInternals;
  const layers: L.Polygon[] = [];
  // Only the painting of a single polygon is replaced, by a recorder; which polygons are painted,
  // and in what order, is still up to the renderer. It is put back before returning so that later
  // frames paint as usual.
  const paint = jest.spyOn(renderer, '_updatePoly').mockImplementation((layer) => {
    layers.push(layer);
  });
  renderer._redraw();
  paint.mockRestore();
  return layers;
}

/** The same, by fill colour. */
function drawn(map: L.Map): string[] {
  return painted(map).map((polygon) => String(polygon.options.fillColor));
}

/** A map drawing the answer's chosen groups; `show` draws other groups (or another answer). */
function drawGroups(shown: PolygonLayer[]) {
  const view = createRef<MapView>();
  const draw = (groups: PolygonLayer[], answer: typeof polygons) => (
    <MapView ref={view} initialRegion={region}>
      <OutagePolygons polygons={answer} shown={groups} />
    </MapView>
  );
  const { rerender } = render(draw(shown, polygons));
  return { map: view.current!.getLeafletMap()!, show: (groups: PolygonLayer[], answer = polygons) => rerender(draw(groups, answer)) };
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
    // Holds the objects themselves, so the check after switching back proves that the same
    // polygons return, not equal copies.
    const built = new Set<L.Layer>();
    map.eachLayer((layer) => {
      if (layer instanceof L.Polygon) built.add(layer);
    });

    rerender(draw(planned));
    // The planned group: the planned polygons, then the planned-active ones over them.
    expect(drawn(map)).toEqual(['rgba(50,171,171,0.5)', 'rgba(255, 179, 20, 0.5)']);
    rerender(draw(active));
    const again = painted(map);
    expect(again).toHaveLength(3);
    expect(again.every((layer) => built.has(layer))).toBe(true);

    rerender(draw(null));
    expect(onMap(map)).toEqual([]);
  });

  it('a polygon concealed by the filter, the map zoomed meanwhile, is drawn again where the new view puts it', () => {
    const { map, show } = drawGroups(active);
    // Looked up while its group is drawn and kept, so the same object can be followed through
    // concealing and zooming.
    const unplanned = onMap(map).find((polygon) => polygon.options.fillColor === 'rgba(255,0,0,0.5)')!;
    const ring = () => (unplanned as unknown as { _rings: L.Point[][] })._rings[0]!.map((point) => [point.x, point.y]);
    const before = ring();

    // The order matters: the zoom has to happen while the polygon is concealed, so that its pixel
    // points date from the old view until it is shown again.
    show(planned);
    map.setZoom(map.getZoom() + 2, { animate: false });
    show(active);
    expect(drawn(map)).toContain('rgba(255,0,0,0.5)');
    expect(ring()).not.toEqual(before);
    // Where Leaflet itself projects the outline at this view.
    expect(ring()).toEqual(
      (unplanned.getLatLngs() as L.LatLng[][])[0]!.map((latlng) => {
        const point = map.latLngToLayerPoint(latlng);
        return [point.x, point.y];
      }),
    );
  });
});

describe('outage polygons of the filters not shown', () => {
  it('are built and projected at an idle moment, so a first switch to them projects nothing', () => {
    jest.useFakeTimers();
    try {
      const { map, show } = drawGroups(active);
      act(() => {
        jest.advanceTimersByTime(2000);
      });
      // Built, not drawn.
      expect(drawn(map)).toEqual(['rgba(255,0,0,0.5)', 'rgba(255,0,0,0.5)', 'rgba(255, 179, 20, 0.5)']);

      // Spied on only after the idle moment, so the projecting done there is not counted. Leaflet
      // turns a coordinate into a layer point through this method, so late projecting would be
      // caught.
      const project = jest.spyOn(map, 'project');
      show(planned);
      // Sorted as text, where 255 comes before 50; the painting order is not checked here.
      expect(drawn(map).sort()).toEqual(['rgba(255, 179, 20, 0.5)', 'rgba(50,171,171,0.5)']);
      expect(project).not.toHaveBeenCalled();
      project.mockRestore();

      // A new answer: the polygons of outlines it no longer holds leave the map at the next idle moment.
      const next = { ...polygons, polygonsUnplanned: createPolygons('polygonsUnplanned', [outline(-35.5)]) };
      // The unplanned group is not shown at this point, so replacing its two old outlines by the
      // one at -35.5 is left to the idle moment.
      show(planned, next);
      act(() => {
        jest.advanceTimersByTime(2000);
      });
      // Reads the layers present instead of the painted ones, since this group is concealed and
      // drawn would not list it.
      const unplannedOnMap = onMap(map).filter((polygon) => polygon.options.fillColor === 'rgba(255,0,0,0.5)');
      expect(unplannedOnMap.map((polygon) => (polygon.getLatLngs() as L.LatLng[][])[0]![0]!.lat)).toEqual([-35.5]);
    } finally {
      jest.useRealTimers();
    }
  });
});
