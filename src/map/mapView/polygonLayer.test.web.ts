/*
 * Compares the polygons that `PolygonLayer` draws with what Leaflet itself would project, clip and
 * simplify for the same outline. The tests show an outline, move or zoom the map without
 * animation, then read Leaflet's private `_rings` and `_parts` from the layer. Others cover the
 * shortcuts around that work: outlines out of view that get no points, polygons built ahead and
 * concealed, parts reused after a pan, and slots reused for the same outline and style.
 */
import L from 'leaflet';

import { stubMapEnvironment } from './jsdomMap.testing';
import { PolygonLayer } from './polygonLayer';
import { SharpSvg, vectorRenderer } from './vectorRenderer';

beforeAll(() => stubMapEnvironment());
afterAll(() => jest.restoreAllMocks());

/**
 * The outline is left open, with its last point away from the first, so all four points stay in
 * the ring. The tests pass this same array on purpose: slots and world points are kept per array
 * object, not per content.
 */
const outline = [
  { latitude: -35.1234567, longitude: 173.6543219 },
  { latitude: -35.2, longitude: 173.9 },
  { latitude: -35.41, longitude: 174.3333333 },
  { latitude: -35.05, longitude: 174.05 },
];

function setup() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // The map needs its view before a polygon is shown, because adding the polygon projects it at
  // once.
  const map = L.map(element).setView([-35.2, 173.9], 9, { animate: false });
  const layer = new PolygonLayer(map, vectorRenderer({ padding: 0.3 }));
  return { map, layer };
}

/** The outline's points in layer pixels, as the renderer draws them. */
function drawnRing(polygon: L.Polygon): number[][] {
  // The rings are empty while the polygon lies outside what the renderer draws, so this works only
  // once the view reaches the outline.
  const rings = (polygon as unknown as { _rings: L.Point[][] })._rings;
  return rings[0]!.map((point) => [point.x, point.y]);
}

/** Leaflet's own projection of the outline at the map's current view. */
function leafletRing(map: L.Map): number[][] {
  return outline.map(({ latitude, longitude }) => {
    // `latLngToLayerPoint` rounds the projected point to whole pixels and then takes off the pixel
    // origin, the same order as in `projectRings`, so the two can be compared exactly.
    const point = map.latLngToLayerPoint([latitude, longitude]);
    return [point.x, point.y];
  });
}

describe('PolygonLayer', () => {
  it('puts every point where Leaflet projects it, after zooms and a reset of the view as well', () => {
    const { map, layer } = setup();
    const slot = layer.show(outline, { strokeColor: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', strokeWidth: 1 });
    expect(drawnRing(slot.layer)).toEqual(leafletRing(map));

    for (const [center, zoom] of [
      [[-35.3, 174.1], 12.25],
      [[-35.0, 173.5], 7.5],
      [[-35.41, 174.33], 15],
    ] as const) {
      // Each of these views sets a new pixel origin, so points kept from the view before would be
      // wrong here.
      map.setView(center as unknown as L.LatLngTuple, zoom, { animate: false });
      expect(drawnRing(slot.layer)).toEqual(leafletRing(map));
    }
    map.remove();
  });

  it('leaves an outline far outside the view unprojected and undrawn, and draws it where Leaflet would once the view reaches it', () => {
    const { map, layer } = setup();
    const slot = layer.show(outline, { strokeColor: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', strokeWidth: 1 });
    // These are the live fields of the layer under other types, so each read below gives the
    // current state.
    const internals = slot.layer as unknown as { _rings: L.Point[][]; _parts: L.Point[][]; _pxBounds: L.Bounds };
    // Zoomed in on a town well away from the outline.
    map.setView([-36.85, 174.76], 14, { animate: false });
    // The projection empties the rings and sets only the box; points are made during clipping, and
    // only when that box reaches the renderer's bounds.
    expect(internals._rings).toEqual([]);
    expect(internals._parts).toEqual([]);
    // Its box is still Leaflet's: the bounds of its projected points, widened by the click tolerance.
    const points = leafletRing(map);
    const xs = points.map(([x]) => x!);
    const ys = points.map(([, y]) => y!);
    // The first two values are the minimum corner and lose the tolerance, the last two are the
    // maximum corner and gain it.
    expect([internals._pxBounds.min!.x, internals._pxBounds.min!.y, internals._pxBounds.max!.x, internals._pxBounds.max!.y]).toEqual(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map(
        (value, i) => value + (i < 2 ? -1 : 1) * (slot.layer as unknown as { _clickTolerance(): number })._clickTolerance(),
      ),
    );

    // A pan at that zoom (no new projection) and a zoom onto it both bring its points back.
    map.panTo([-35.2, 173.9], { animate: false });
    expect(drawnRing(slot.layer)).toEqual(leafletRing(map));
    expect(internals._parts.length).toBeGreaterThan(0);
    // Going away once more empties the rings again, so the next view has to fill them afresh and
    // cannot pass on points left from the pan.
    map.setView([-36.85, 174.76], 13, { animate: false });
    map.setView([-35.41, 174.33], 13, { animate: false });
    expect(drawnRing(slot.layer)).toEqual(leafletRing(map));
    map.remove();
  });

  it.each([
    ['wholly inside what the renderer draws', [-35.2, 173.9], 9],
    ['across its edge', [-35.2, 174.3], 13],
  ] as const)('draws the parts Leaflet would draw of an outline %s', (_name, center, zoom) => {
    const { map, layer } = setup();
    const slot = layer.show(outline, { strokeColor: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', strokeWidth: 1 });
    map.setView(center as unknown as L.LatLngTuple, zoom, { animate: false });
    const internals = slot.layer as unknown as { _parts: L.Point[][]; _clipPoints(): void; _simplifyPoints(): void };
    const coordinates = (parts: L.Point[][]) => parts.map((part) => part.map((point) => [point.x, point.y]));
    // Plain numbers are copied out here, because the clipping below replaces the layer's parts.
    const drawn = coordinates(internals._parts);
    expect(drawn.length).toBeGreaterThan(0);

    // Leaflet's own clipping and simplification of the same rings.
    (L.Polygon.prototype as unknown as { _clipPoints(this: unknown): void })._clipPoints.call(slot.layer);
    internals._simplifyPoints();
    expect(drawn).toEqual(coordinates(internals._parts));
    // Simplifying what was drawn left the projected outline as it was.
    expect(drawnRing(slot.layer)).toEqual(leafletRing(map));
    map.remove();
  });

  it.each([
    ['canvas', () => vectorRenderer({ padding: 0.3 })],
    ['SVG', () => new SharpSvg({ padding: 0.3 })],
  ] as const)('builds outlines ahead on the %s renderer without drawing them, and shows them later where Leaflet projects them', (name, renderer) => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = L.map(element).setView([-35.2, 173.9], 9, { animate: false });
    const layer = new PolygonLayer(map, renderer());
    const style = { strokeColor: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', strokeWidth: 1 };
    // A second array 0.05 degrees further south gives the layer a separate outline with its own
    // polygon.
    const other = outline.map(({ latitude, longitude }) => ({ latitude: latitude - 0.05, longitude }));
    // Neither outline has been shown, so both are built and put on the map concealed.
    layer.keepOnly([
      { coordinates: outline, ...style },
      { coordinates: other, ...style },
    ]);
    const polygons: L.Polygon[] = [];
    map.eachLayer((candidate) => {
      if (candidate instanceof L.Polygon) polygons.push(candidate);
    });
    expect(polygons).toHaveLength(2);
    // On the map, neither placed for the view nor shown.
    for (const polygon of polygons) expect((polygon as unknown as { _rings?: L.Point[][] })._rings ?? []).toEqual([]);
    // Only the SVG renderer gives a polygon a path element, so the canvas case expects an empty
    // list throughout.
    const paths = () => [...map.getPanes().overlayPane.querySelectorAll('path')].map((path) => path.style.display);
    expect(paths()).toEqual(name === 'SVG' ? ['none', 'none'] : []);

    // Shown in the view it was built in, and in another one.
    const first = layer.show(outline, style);
    expect(drawnRing(first.layer)).toEqual(leafletRing(map));
    // The second polygon is still concealed during this move, so it skips the projection and only
    // notes that it is stale; showing it must then project it for the new view.
    map.setView([-35.3, 174.1], 11.5, { animate: false });
    const second = layer.show(other, style);
    // The polygon built ahead is the one revealed, not a new one.
    expect(polygons).toContain(second.layer);
    expect(drawnRing(second.layer)).toEqual(
      other.map(({ latitude, longitude }) => {
        const point = map.latLngToLayerPoint([latitude, longitude]);
        return [point.x, point.y];
      }),
    );
    expect(paths()).toEqual(name === 'SVG' ? ['', ''] : []);
    map.remove();
  });

  it('draws after pans and zooms the parts Leaflet would draw, a pan that leaves the outline inside drawing the same parts again', () => {
    const { map, layer } = setup();
    const slot = layer.show(outline, { strokeColor: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', strokeWidth: 1 });
    const internals = slot.layer as unknown as { _parts: L.Point[][]; _clipPoints(): void; _simplifyPoints(): void };
    const coordinates = (parts: L.Point[][]) => parts.map((part) => part.map((point) => [point.x, point.y]));
    /** Leaflet's own clipping and simplification of the rings as they stand, then what was drawn put back. */
    const leafletParts = () => {
      const drawn = internals._parts;
      // Both steps come from the prototype, so the polygon's flags for kept parts play no role.
      // Leaflet's clipping starts a new list, which leaves the one in `drawn` untouched.
      (L.Polygon.prototype as unknown as { _clipPoints(this: unknown): void })._clipPoints.call(slot.layer);
      (L.Polygon.prototype as unknown as { _simplifyPoints(this: unknown): void })._simplifyPoints.call(slot.layer);
      const expected = coordinates(internals._parts);
      internals._parts = drawn;
      return expected;
    };
    map.setView([-35.2, 173.9], 9.5, { animate: false });
    const before = internals._parts;
    expect(coordinates(before)).toEqual(leafletParts());

    map.panBy([40, -25], { animate: false });
    // `toBe` asks for the very same list, not an equal one: a short pan projects nothing again, so
    // the parts kept for the whole outline still hold while it stays inside.
    expect(internals._parts).toBe(before);
    expect(coordinates(internals._parts)).toEqual(leafletParts());

    for (const step of [
      () => map.setZoom(10.25, { animate: false }),
      () => map.panBy([-30, 10], { animate: false }),
      () => map.setZoom(9.5, { animate: false }),
    ]) {
      step();
      expect(coordinates(internals._parts)).toEqual(leafletParts());
    }
    map.remove();
  });

  // Leaflet's margin for equal positions is 1e-9 degrees. A last point 1e-10 from the first is
  // dropped and leaves four points, while one 1e-6 away stays as a fifth.
  it.each([
    ['an open outline', outline],
    ['an outline closed by its first point', [...outline, { ...outline[0]! }]],
    ["an outline closed within Leaflet's margin", [...outline, { latitude: outline[0]!.latitude + 1e-10, longitude: outline[0]!.longitude }]],
    ['an outline whose last point is near the first but not equal', [...outline, { latitude: outline[0]!.latitude + 1e-6, longitude: outline[0]!.longitude }]],
    ['an empty outline', []],
  ])("reads %s from the map data as Leaflet's own polygon would", (_, points) => {
    const { map, layer } = setup();
    const slot = layer.show(points, { strokeColor: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', strokeWidth: 1 });
    // A plain Leaflet polygon of the same points, in the same view and with a renderer of its own,
    // gives the expected values.
    const own = L.polygon(
      points.map((point) => [point.latitude, point.longitude]),
      { renderer: vectorRenderer({ padding: 0.3 }) },
    ).addTo(map);
    const ringsOf = (polygon: L.Polygon) => (polygon as unknown as { _rings: L.Point[][] })._rings.map((ring) => ring.map((point) => [point.x, point.y]));
    expect(ringsOf(slot.layer)).toEqual(ringsOf(own));
    expect(slot.layer.getLatLngs()).toEqual(own.getLatLngs());
    expect(slot.layer.isEmpty()).toBe(own.isEmpty());
    // An empty outline has no bounds or centre to compare.
    if (points.length > 0) {
      // The bounds take in a dropped closing point as well: `getBounds` walks the whole outline,
      // as Leaflet extends its bounds before it drops that point.
      expect(slot.layer.getBounds()).toEqual(own.getBounds());
      expect(slot.layer.getCenter()).toEqual(own.getCenter());
    }
    map.remove();
  });

  it('builds a polygon once per outline and style, and shows one outline twice when asked to', () => {
    const { map, layer } = setup();
    const style = { strokeColor: '#ffb314', fillColor: 'rgba(255, 179, 20, 0.5)', strokeWidth: 1 };
    const first = layer.show(outline, style);
    const second = layer.show(outline, style);
    // The first slot is still shown and cannot be taken twice, so the second call builds another
    // polygon.
    expect(second.layer).not.toBe(first.layer);
    layer.hide(first);
    layer.hide(second);
    // Hiding takes a polygon off the map but keeps its slot. With both free again, the search
    // takes the first in the list.
    expect(layer.show(outline, style).layer).toBe(first.layer);
    map.remove();
  });
});
