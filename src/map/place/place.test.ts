/*
 * Exercises the place note from the bottom up: first the point-in-ring test, then the rows found
 * for a point, then the controller that keeps those rows current. The helpers build rings and
 * outages in whole degrees, so a case can be checked by eye. Row cases pass through
 * buildPlaceIndex and placeRows, the same path showPlace takes in the controller. Each controller
 * test makes its own controller, so no note or listener carries over from one to the next.
 */
import type { OutageSummary, OutagesResponse } from '@/core/service/outageService';

import { createPolygons } from '../layers/mapPolygons';
import type { LatLng } from '../mapView/types';

import { areasAt, buildPlaceIndex, placeRows, type PlaceData } from './placeAnswer';
import { createPlaceNoteController, placeNoteAnnouncement } from './placeNoteController';
import { isInRing } from './pointInRing';

/**
 * Longitude comes first so that points read as x, y: p(5, 8) is longitude 5, latitude 8. Swapped,
 * the symmetric square would still pass, but the concave cases would test other places.
 */
const p = (longitude: number, latitude: number): LatLng => ({ latitude, longitude });
/**
 * Counterclockwise and left open; isInRingAt joins the last point to the first itself. The cases
 * below reverse it and repeat its first point to show that neither matters.
 */
const square = [p(0, 0), p(10, 0), p(10, 10), p(0, 10)];
// A "U": the notch between its arms (x 4..6, y 3..10) is outside.
const concave = [p(0, 0), p(10, 0), p(10, 10), p(6, 10), p(6, 3), p(4, 3), p(4, 10), p(0, 10)];

describe('isInRing', () => {
  // A ray runs east from the point and an odd number of crossings means inside. At (2, 8) it meets
  // the concave ring at x 4, 6 and 10, so inside; at (5, 8) only at 6 and 10, so outside. The
  // point (5, 3) lies on the notch's floor, and an outline counts as inside. The two-point ring
  // has the point on its segment and is still false, because the length check comes before the
  // edge test.
  it.each([
    ['inside', square, p(5, 5), true],
    ['outside', square, p(15, 5), false],
    ['outside, level with an edge', square, p(-1, 0), false],
    ['on an edge', square, p(10, 4), true],
    ['on the bottom edge', square, p(3, 0), true],
    ['on a vertex', square, p(0, 10), true],
    ['in an arm of a concave ring', concave, p(2, 8), true],
    ['in the notch of a concave ring', concave, p(5, 8), false],
    ['below the notch of a concave ring', concave, p(5, 2), true],
    ['level with the notch vertices, in the notch', concave, p(5, 3), true],
    ['inside a clockwise ring', [...square].reverse(), p(5, 5), true],
    ['outside a clockwise ring', [...square].reverse(), p(11, 5), false],
    ['inside a closed ring (first point repeated)', [...square, square[0]!], p(9, 9), true],
    ['a ring of two points', [p(0, 0), p(10, 10)], p(5, 5), false],
    ['a ring of one point', [p(5, 5)], p(5, 5), false],
    ['an empty ring', [], p(0, 0), false],
  ])('%s', (_name, ring, point, expected) => {
    expect(isInRing(point, ring)).toBe(expected);
  });
});

/**
 * Takes longitude before latitude, as p does, so a marker and a point with the same numbers are
 * the same place.
 */
function outage(id: number | string, lng: number, lat: number): OutageSummary {
  return { id, lat, lng };
}

function ring(minX: number, minY: number, maxX: number, maxY: number) {
  return [p(minX, minY), p(maxX, minY), p(maxX, maxY), p(minX, maxY)];
}

/**
 * Types left out get empty lists. The given outages are spread last so that they replace the empty
 * defaults.
 */
function data(outages: Partial<OutagesResponse>, rings: { unplanned?: LatLng[][]; plannedActive?: LatLng[][]; planned?: LatLng[][] }): PlaceData {
  return {
    outages: { unplanned: [], planned: [], plannedActive: [], ...outages },
    polygons: {
      polygonsUnplanned: createPolygons('polygonsUnplanned', rings.unplanned ?? []),
      polygonsPlannedActive: createPolygons('polygonsPlannedActive', rings.plannedActive ?? []),
      polygonsPlanned: createPolygons('polygonsPlanned', rings.planned ?? []),
    },
  };
}

/**
 * Flattens each row to one string, with the area's name in front when there is one, so a marker's
 * row that wrongly carried an area name would fail its case.
 */
const rowsAt = (placeData: PlaceData, point: LatLng) =>
  placeRows(buildPlaceIndex(placeData), point).map((row) => (row.areaName ? `${row.areaName}: ${row.label}` : row.label));

describe('placeRows', () => {
  // In the nearest-outage case, outage 8 is about 98 squared degrees away and outage 7 about 1245.
  // P1 is closer than both, at about 72, but is planned and so is not considered for an unplanned
  // area. In the concave case, outage 1 passes the box test and is rejected only by the ring test.
  it.each<[string, PlaceData, LatLng, string[]]>([
    [
      'several markers in one area, in the answer order',
      data({ unplanned: [outage(103, 5, 5), outage(101, 2, 2), outage(900, 50, 50)] }, { unplanned: [ring(0, 0, 10, 10)] }),
      p(8, 8),
      ['Unplanned outage 103', 'Unplanned outage 101'],
    ],
    ['no area at the place', data({ unplanned: [outage(101, 2, 2)] }, { unplanned: [ring(0, 0, 10, 10)] }), p(20, 20), []],
    [
      'one marker in two overlapping areas is told once',
      data({ unplanned: [outage(101, 5, 5)] }, { unplanned: [ring(0, 0, 10, 10), ring(4, 4, 12, 12)] }),
      p(6, 6),
      ['Unplanned outage 101'],
    ],
    [
      'an area with no marker is named by its type, with the nearest outage of that type',
      data({ unplanned: [outage(7, 30, 30), outage(8, 12, 12)], planned: [outage('P1', 11, 11)] }, { unplanned: [ring(0, 0, 10, 10)] }),
      p(5, 5),
      ['An area with an unplanned outage: Unplanned outage 8'],
    ],
    [
      'unplanned, then active planned, then planned, whatever the answer order',
      data(
        { unplanned: [outage(1, 1, 1)], plannedActive: [outage('P2', 2, 2)], planned: [outage('P3', 3, 3)] },
        { planned: [ring(0, 0, 10, 10)], plannedActive: [ring(0, 0, 10, 10)], unplanned: [ring(0, 0, 10, 10)] },
      ),
      p(5, 5),
      ['Unplanned outage 1', 'Active planned outage P2', 'Planned outage P3'],
    ],
    [
      'a marker of another type inside an area does not own it',
      data({ unplanned: [outage(1, 40, 40)], planned: [outage('P3', 3, 3)] }, { unplanned: [ring(0, 0, 10, 10)] }),
      p(5, 5),
      ['An area with an unplanned outage: Unplanned outage 1'],
    ],
    [
      'a marker inside the box but outside a concave area does not own it',
      data({ unplanned: [outage(1, 5, 8), outage(2, 1, 1)] }, { unplanned: [concave] }),
      p(8, 8),
      ['Unplanned outage 2'],
    ],
  ])('%s', (_name, placeData, point, expected) => {
    // The comparison includes the order of the rows, which several cases depend on.
    expect(rowsAt(placeData, point)).toEqual(expected);
  });

  it('tests only the types asked for (the areas the map draws)', () => {
    const index = buildPlaceIndex(data({}, { planned: [ring(0, 0, 10, 10)] }));
    expect(areasAt(index, p(5, 5), ['unplanned', 'plannedActive'])).toHaveLength(0);
    expect(areasAt(index, p(5, 5), ['planned'])).toHaveLength(1);
  });
});

describe('place note', () => {
  const inside = p(5, 5);
  const withOutage = data({ unplanned: [outage(101, 5, 5)] }, { unplanned: [ring(0, 0, 10, 10)] });

  // With no place shown, each setter only stores its answer and drops the cached index, so either
  // could come first. The index is built when a test shows or presses a place.
  function noteWith(placeData: PlaceData) {
    const note = createPlaceNoteController();
    note.setOutages(placeData.outages as OutagesResponse);
    note.setPolygons(placeData.polygons);
    return note;
  }

  it('answers for a place and follows new answers, saying so when its outage ended', () => {
    const note = noteWith(withOutage);
    note.showPlace(inside, 'address');
    expect(note.getState().rows.map((row) => row.label)).toEqual(['Unplanned outage 101']);
    expect(placeNoteAnnouncement(note.getState())).toBe('At this place: Unplanned outage 101.');

    const ended = data({}, {});
    note.setOutages(ended.outages as OutagesResponse);
    // Until this call the area is still there with no outage known for it, which gives one row
    // with a null label. The note counts as ended only once the rows are empty. The serial stays 1
    // because only showPlace raises it.
    note.setPolygons(ended.polygons);
    expect(note.getState()).toMatchObject({ rows: [], hasEnded: true, serial: 1 });
    expect(placeNoteAnnouncement(note.getState())).toMatch(/^The outage at this place has ended\. /);
  });

  it('tells no listener of an answer that changes nothing at the place', () => {
    const note = noteWith(withOutage);
    note.showPlace(inside, 'location');
    // Subscribed after showPlace, which notifies its listeners itself and would spoil the check.
    const listener = jest.fn();
    note.subscribe(listener);
    // A new object gets past the identity check and the rows are worked out again. Outage 101 is a
    // new object too, so this holds only because rows are compared by their values.
    note.setOutages({ unplanned: [outage(101, 5, 5), outage(500, 40, 40)], planned: [], plannedActive: [] });
    expect(listener).not.toHaveBeenCalled();
  });

  it('says there is no known outage outside every area', () => {
    const note = noteWith(withOutage);
    note.showPlace(p(50, 50), 'address');
    expect(note.getState()).toMatchObject({ rows: [], hasEnded: false });
    expect(placeNoteAnnouncement(note.getState())).toBe(
      'No known outage at this place. An outage here may not be reported yet. You can tell us on our Contact page.',
    );
  });

  it.each([
    ['inside a drawn area', inside, ['unplanned'] as const, true],
    ['inside an area of a type the map does not draw', inside, ['planned'] as const, false],
    ['outside every area', p(50, 50), ['unplanned'] as const, false],
  ])('a press %s', (_name, point, drawn, opens) => {
    const note = noteWith(withOutage);
    expect(note.pressAt(point, drawn)).toBe(opens);
    // No place was shown before the press, so a refused press must leave it null.
    expect(note.getState().place).toEqual(opens ? { position: point, source: 'area' } : null);
  });

  it('is replaced by the next place and closes', () => {
    const note = noteWith(withOutage);
    note.showPlace(inside, 'address');
    note.showPlace(p(50, 50), 'location');
    // The first place had an outage and this one has none, yet that is not an ending: showPlace
    // resets hasEnded, which the announcement's wording depends on.
    expect(note.getState()).toMatchObject({ place: { source: 'location' }, rows: [], serial: 2 });
    note.close();
    expect(note.getState().place).toBeNull();
  });
});
