// Cuts coastline polygons down to the area the app shows and thins their points, so the web map's
// built-in basemap stays a small module. Positions are [longitude, latitude] as in GeoJSON.

export type Position = [number, number];
export type Ring = Position[];
/** Outer ring first, then its holes. */
export type PolygonRings = Ring[];

export interface Box {
  west: number;
  south: number;
  east: number;
  north: number;
}

type Edge = { inside: (p: Position) => boolean; cut: (a: Position, b: Position) => Position };

function edges(box: Box): Edge[] {
  const atX =
    (x: number) =>
    (a: Position, b: Position): Position => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Position, b: Position): Position => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  return [
    { inside: (p) => p[0] >= box.west, cut: atX(box.west) },
    { inside: (p) => p[0] <= box.east, cut: atX(box.east) },
    { inside: (p) => p[1] >= box.south, cut: atY(box.south) },
    { inside: (p) => p[1] <= box.north, cut: atY(box.north) },
  ];
}

/** Index access for loops that stay within bounds. */
function at(ring: Ring, index: number): Position {
  return ring[index] as Position;
}

function withoutClosingPoint(ring: Ring): Ring {
  if (ring.length < 2) return ring.slice();
  const first = at(ring, 0);
  const last = at(ring, ring.length - 1);
  return first[0] === last[0] && first[1] === last[1] ? ring.slice(0, -1) : ring.slice();
}

/**
 * Sutherland–Hodgman against the four sides of the box. A ring that leaves and re-enters the box
 * comes back with runs along the box's sides, which fill correctly. Returns an open ring, or an
 * empty one when less than a triangle is left.
 */
export function clipRing(ring: Ring, box: Box): Ring {
  let points = withoutClosingPoint(ring);
  for (const edge of edges(box)) {
    if (points.length === 0) break;
    const next: Ring = [];
    for (let i = 0; i < points.length; i++) {
      const current = at(points, i);
      const previous = at(points, (i + points.length - 1) % points.length);
      const currentIn = edge.inside(current);
      const previousIn = edge.inside(previous);
      if (currentIn) {
        if (!previousIn) next.push(edge.cut(previous, current));
        next.push(current);
      } else if (previousIn) {
        next.push(edge.cut(previous, current));
      }
    }
    points = next;
  }
  return points.length >= 3 ? points : [];
}

function distanceToSegment(p: Position, a: Position, b: Position): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

/** Douglas–Peucker over the closed ring; an open ring comes back, empty if it thins below a triangle. */
export function simplifyRing(ring: Ring, tolerance: number): Ring {
  const open = withoutClosingPoint(ring);
  if (open.length < 3) return [];
  const start = at(open, 0);
  const path = [...open, start];
  const keep = new Uint8Array(path.length);
  keep[0] = 1;
  keep[path.length - 1] = 1;
  // The closing point equals the first, so split the ring at its farthest point first.
  let far = 1;
  let farDistance = -1;
  for (let i = 1; i < path.length - 1; i++) {
    const point = at(path, i);
    const d = Math.hypot(point[0] - start[0], point[1] - start[1]);
    if (d > farDistance) {
      farDistance = d;
      far = i;
    }
  }
  keep[far] = 1;
  const stack: [number, number][] = [
    [0, far],
    [far, path.length - 1],
  ];
  while (stack.length > 0) {
    const [from, to] = stack.pop()!;
    let index = -1;
    let max = tolerance;
    for (let i = from + 1; i < to; i++) {
      const d = distanceToSegment(at(path, i), at(path, from), at(path, to));
      if (d > max) {
        max = d;
        index = i;
      }
    }
    if (index !== -1) {
      keep[index] = 1;
      stack.push([from, index], [index, to]);
    }
  }
  const result = path.slice(0, -1).filter((_, i) => keep[i] === 1);
  return result.length >= 3 ? result : [];
}

export function ringArea(ring: Ring): number {
  let sum = 0;
  for (let i = 0; i < ring.length; i++) {
    const [x1, y1] = at(ring, i);
    const [x2, y2] = at(ring, (i + 1) % ring.length);
    sum += x1 * y2 - x2 * y1;
  }
  return Math.abs(sum) / 2;
}

function ringBox(ring: Ring): Box {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const [x, y] of ring) {
    west = Math.min(west, x);
    east = Math.max(east, x);
    south = Math.min(south, y);
    north = Math.max(north, y);
  }
  return { west, south, east, north };
}

function overlaps(a: Box, b: Box): boolean {
  return a.west <= b.east && a.east >= b.west && a.south <= b.north && a.north >= b.south;
}

export interface ReduceOptions {
  box: Box;
  /** Largest deviation a thinned outline may have from the original, in degrees. */
  tolerance: number;
  /** Rings smaller than this (square degrees) after clipping are left out. */
  minArea: number;
  /** Decimal places kept. */
  digits: number;
}

/** Clips, thins and rounds a MultiPolygon's coordinates; what lies outside the box is gone. */
export function reduceToBox(polygons: readonly PolygonRings[], options: ReduceOptions): PolygonRings[] {
  const factor = 10 ** options.digits;
  const round = ([x, y]: Position): Position => [Math.round(x * factor) / factor, Math.round(y * factor) / factor];
  const result: PolygonRings[] = [];
  for (const polygon of polygons) {
    const outer = polygon[0];
    if (!outer || !overlaps(ringBox(outer), options.box)) continue;
    const rings: Ring[] = [];
    for (const [index, ring] of polygon.entries()) {
      const clipped = clipRing(ring, options.box);
      if (clipped.length === 0 || ringArea(clipped) < options.minArea) {
        if (index === 0) break; // no outer ring, no polygon
        continue;
      }
      const thinned = simplifyRing(clipped, options.tolerance).map(round);
      if (thinned.length >= 3) rings.push(thinned);
      else if (index === 0) break;
    }
    if (rings.length > 0) result.push(rings);
  }
  return result;
}
