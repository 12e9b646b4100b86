/*
 * Checks `projectToWorld` and `worldPoint` against Leaflet's own `map.project` at the reference
 * zoom. A real Leaflet map in a stubbed DOM is built for two projections: the default takes the
 * hand-written Web Mercator arithmetic, the other the branch that asks Leaflet.
 */
import L from 'leaflet';

import { stubMapEnvironment } from './jsdomMap.testing';
import { projectToWorld, REFERENCE_ZOOM, worldPoint } from './worldPixels';

beforeAll(() => stubMapEnvironment());
afterAll(() => jest.restoreAllMocks());

function mapOf(options?: L.MapOptions): L.Map {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return L.map(element, options).setView([-35.2, 173.9], 9, { animate: false });
}

// The network's area and beyond it, the poles past Web Mercator's limit, and the date line.
const positions: [number, number][] = [
  [-35.1234567, 173.6543219],
  [-34.390766, 172.599068],
  [-36.85, 174.76],
  [0, 0],
  [89.9, -179.99],
  [-90, 180],
  [12.000000001, -0.000000001],
];

describe('world pixels', () => {
  it.each([
    ['Web Mercator', undefined],
    ['a plain projection', L.CRS.EPSG4326],
  ])('gives the very numbers of Leaflet’s projection at the reference zoom (%s)', (_name, crs) => {
    const map = mapOf(crs ? { crs } : undefined);
    // Many points of the network's area too, each one exactly.
    const many: [number, number][] = Array.from({ length: 2000 }, (_, i) => [-36.9 + (i * 2.6) / 2000 + i * 1e-9, 172.5 + ((i * 7919) % 2000) * 0.0011]);
    // Reused for every position: index 0 takes x and index 1 takes y, both rewritten before they
    // are read.
    const out = new Float64Array(2);
    for (const [lat, lng] of [...positions, ...many]) {
      const expected = map.project([lat, lng], REFERENCE_ZOOM);
      projectToWorld(map, lat, lng, out, 0);
      // No tolerance: a difference in the last bit fails. That pins the order of operations in
      // `projectToWorld`, since regrouping floating-point arithmetic can change its rounding.
      expect([out[0], out[1]]).toEqual([expected.x, expected.y]);
      const point = worldPoint(map, [lat, lng]);
      expect([point.x, point.y]).toEqual([expected.x, expected.y]);
    }
    map.remove();
  });
});
