import type { LatLng } from '../mapView/types';

/** A ring's bounding box in degrees: the cheap test that rules out most areas. */
export interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

export function boxOf(ring: readonly LatLng[]): Box {
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const { latitude, longitude } of ring) {
    if (latitude < minLat) minLat = latitude;
    if (latitude > maxLat) maxLat = latitude;
    if (longitude < minLng) minLng = longitude;
    if (longitude > maxLng) maxLng = longitude;
  }
  return { minLat, maxLat, minLng, maxLng };
}

export function isInBox(box: Box, latitude: number, longitude: number): boolean {
  return latitude >= box.minLat && latitude <= box.maxLat && longitude >= box.minLng && longitude <= box.maxLng;
}

/** Whether the point lies on the segment from a to b (longitude as x, latitude as y). */
function isOnSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): boolean {
  const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  // Degrees of a few metres: a tolerance far below any house, far above rounding.
  const scale = Math.max(Math.abs(bx - ax), Math.abs(by - ay), 1e-12);
  if (Math.abs(cross) > 1e-12 * scale) return false;
  return x >= Math.min(ax, bx) && x <= Math.max(ax, bx) && y >= Math.min(ay, by) && y <= Math.max(ay, by);
}

/**
 * Whether the point lies inside the ring or on its outline: a house on the edge of an area off
 * supply is counted in. The ring may be given either way round, closed or not, and concave; a
 * ring of fewer than 3 points encloses nothing. Small areas, so degrees are taken as a plane.
 */
export function isInRing(point: LatLng, ring: readonly LatLng[]): boolean {
  return isInRingAt(point.latitude, point.longitude, ring);
}

/** `isInRing` for a point given as numbers: the place test runs it for thousands of markers. */
export function isInRingAt(latitude: number, longitude: number, ring: readonly LatLng[]): boolean {
  if (ring.length < 3) return false;
  const x = longitude;
  const y = latitude;
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    const ax = a.longitude;
    const ay = a.latitude;
    const bx = b.longitude;
    const by = b.latitude;
    if (isOnSegment(x, y, ax, ay, bx, by)) return true;
    // Crossings of a ray towards the east; each edge counts its lower end only.
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside;
}
