/*
 * Exercises the ring functions on small shapes whose results can be worked out by hand, then the
 * whole reduction that chains them, and last the generated land data. Shapes are compared as
 * sorted lists of points, because the start point of a returned ring is not part of what is
 * checked.
 */
import { clipRing, reduceToBox, ringArea, simplifyRing, type Box, type Ring } from './clipToBox';

const box: Box = { west: 0, south: 0, east: 10, north: 10 };

/**
 * Sorting is by text, so '0,10' comes before '10,0'; expected lists have to be written in that
 * order.
 */
function sorted(ring: Ring): string[] {
  return ring.map(([x, y]) => `${x},${y}`).sort();
}

describe('clipRing', () => {
  it.each<[string, Ring, string[]]>([
    [
      'keeps a ring inside the box, dropping the closing point',
      [
        [1, 1],
        [4, 1],
        [4, 4],
        [1, 1],
      ],
      ['1,1', '4,1', '4,4'],
    ],
    [
      'cuts a square that crosses the east side',
      [
        [8, 2],
        [14, 2],
        [14, 6],
        [8, 6],
        [8, 2],
      ],
      ['10,2', '10,6', '8,2', '8,6'],
    ],
    [
      'cuts a square around the box down to the box',
      [
        [-5, -5],
        [15, -5],
        [15, 15],
        [-5, 15],
      ],
      ['0,0', '0,10', '10,0', '10,10'],
    ],
    [
      'drops a ring outside the box',
      [
        [20, 20],
        [30, 20],
        [30, 30],
        [20, 20],
      ],
      [],
    ],
  ])('%s', (_name, ring, expected) => {
    // In the case of the square around the box no input point survives. Each side moves the ring
    // inward in turn: the west side turns x = -5 into 0, the east side 15 into 10, and the south
    // and north sides do the same for y.
    expect(sorted(clipRing(ring, box))).toEqual(expected);
  });

  it('keeps the area of the part inside the box', () => {
    // A trapezium half across the south side: above y = 0 it is 6 wide, narrowing to 4 at y = 2.
    const clipped = clipRing(
      [
        [1, -2],
        [9, -2],
        [7, 2],
        [3, 2],
      ],
      box,
    );
    // The slanted sides cross y = 0 at x = 2 and x = 8, so the part left is 6 wide at the bottom,
    // 4 at the top and 2 high: an area of 10.
    expect(ringArea(clipped)).toBeCloseTo(((6 + 4) / 2) * 2, 6);
  });
});

describe('simplifyRing', () => {
  it('drops points that lie within the tolerance of the outline', () => {
    const ring: Ring = [
      [0, 0],
      [5, 0.001],
      [10, 0],
      [10, 10],
      [5, 10.001],
      [0, 10],
      [0, 0],
    ];
    // The ring is split at [10, 10], the point farthest from the start. The two midpoints lie
    // 0.001 off their sides, under the tolerance of 0.01, while the other corners lie about 7 off
    // the diagonal and stay.
    expect(sorted(simplifyRing(ring, 0.01))).toEqual(['0,0', '0,10', '10,0', '10,10']);
  });

  it('keeps a corner that sticks out beyond the tolerance', () => {
    const ring: Ring = [
      [0, 0],
      [5, 1],
      [10, 0],
      [10, 10],
      [0, 10],
    ];
    expect(simplifyRing(ring, 0.5)).toContainEqual([5, 1]);
  });

  it('gives nothing for a sliver thinner than the tolerance', () => {
    // The middle point is 0.001 off the line from first to last, so it is dropped. Two points are
    // no triangle, and the result is empty.
    expect(
      simplifyRing(
        [
          [0, 0],
          [10, 0.001],
          [20, 0],
        ],
        0.01,
      ),
    ).toEqual([]);
  });
});

describe('reduceToBox', () => {
  // Two digits means rounding to hundredths: 2.004 becomes 200.4, then 200, then 2.
  const options = { box, tolerance: 0.001, minArea: 0.5, digits: 2 };

  it('keeps polygons in the box, with their holes, rounded; drops those outside or too small', () => {
    const island: Ring[] = [
      [
        [2.004, 2.004],
        [8, 2],
        [8, 8],
        [2, 8],
        [2.004, 2.004],
      ],
      [
        [4, 4],
        [6, 4],
        [6, 6],
        [4, 6],
        [4, 4],
      ],
    ];
    // Its bounding box does not touch the box, so it is skipped before any clipping.
    const far: Ring[] = [
      [
        [50, 50],
        [60, 50],
        [60, 60],
        [50, 50],
      ],
    ];
    // Lies inside the box, but its area of 0.2 × 0.2 = 0.04 is below the minimum of 0.5.
    const speck: Ring[] = [
      [
        [1, 1],
        [1.2, 1],
        [1.2, 1.2],
        [1, 1.2],
        [1, 1],
      ],
    ];
    const result = reduceToBox([island, far, speck], options);
    expect(result).toHaveLength(1);
    expect(result[0]).toHaveLength(2);
    expect(sorted(result[0]![0]!)).toEqual(['2,2', '2,8', '8,2', '8,8']);
    expect(sorted(result[0]![1]!)).toEqual(['4,4', '4,6', '6,4', '6,6']);
  });

  it('drops a polygon whose outer ring is cut away even if a hole would remain', () => {
    const outer: Ring = [
      [-30, -30],
      [-20, -30],
      [-20, -20],
      [-30, -20],
    ];
    // On its own this hole would pass: it lies in the box and its area of 1 is above the minimum.
    // Kept without its outer ring, it would be filled as land.
    const hole: Ring = [
      [2, 2],
      [3, 2],
      [3, 3],
      [2, 3],
    ];
    expect(reduceToBox([[outer, hole]], options)).toEqual([]);
  });
});

describe('generated basemap', () => {
  it('lies within the network area box and is small', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { landPolygons } = require('./generated/land') as { landPolygons: number[][][][] };
    // Flattening two levels, polygons and then rings, leaves a list of coordinate pairs.
    const points = landPolygons.flat(2);
    // The lower bound also keeps the loop below from passing on an empty list.
    expect(points.length).toBeGreaterThan(100);
    expect(points.length).toBeLessThan(20000);
    // These pairs are latitude first, the reverse of the longitude-first positions the clipping
    // functions take.
    for (const [lat, lng] of points as [number, number][]) {
      expect(lat).toBeGreaterThanOrEqual(-36.5);
      expect(lat).toBeLessThanOrEqual(-33.8);
      expect(lng).toBeGreaterThanOrEqual(172.2);
      expect(lng).toBeLessThanOrEqual(175.2);
    }
  });
});
