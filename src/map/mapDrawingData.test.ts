/*
 * Checks the pure functions that turn service data into what the map draws: outlines into coloured
 * polygons, member names into polygon groups, and outage records into marker items. All of them
 * give each item a key or group that has to stay stable and unique, because the drawing layers
 * identify items by it.
 */
import { buildMarkerItems } from './layers/buildMarkerItems';
import { createPolygons, polygonGroupName } from './layers/mapPolygons';

const outline = [
  { latitude: -35.1, longitude: 173.1 },
  { latitude: -35.2, longitude: 173.2 },
];

describe('createPolygons', () => {
  // The last row is a group without colours of its own: it still gives polygons, with empty colour
  // strings.
  it.each([
    ['polygonsUnplanned', '#fd3e36', 'rgba(255,0,0,0.5)'],
    ['polygonsPlannedActive', '#ffb314', 'rgba(255, 179, 20, 0.5)'],
    ['polygonsPlanned', '#32abab', 'rgba(50,171,171,0.5)'],
    ['polygonsOther', '', ''],
  ])('%s: one polygon per element, named by index, coloured by its group', (group, strokeColor, fillColor) => {
    expect(createPolygons(group, [outline, outline])).toEqual([
      { key: `${group}_0`, coordinates: outline, strokeColor, fillColor, strokeWidth: 1 },
      { key: `${group}_1`, coordinates: outline, strokeColor, fillColor, strokeWidth: 1 },
    ]);
  });

  it.each([null, {}, 'x', 3])('a value that is not an array (%p) gives none', (value) => {
    expect(createPolygons('polygonsPlanned', value)).toEqual([]);
  });

  it('leaves out an element the map view could not draw and keeps the others with their index', () => {
    // Element 1 has a latitude that is text and element 2 is no list at all, so both go. The last
    // outline keeps index 3 and not 1, so its key does not depend on how many were dropped before
    // it.
    const polygons = createPolygons('polygonsPlanned', [outline, [{ latitude: '-35', longitude: 173 }], 'x', outline]);
    expect(polygons.map((polygon) => polygon.key)).toEqual(['polygonsPlanned_0', 'polygonsPlanned_3']);
  });
});

describe('polygonGroupName', () => {
  // One "All" goes at most, and case counts: "AllpolygonsAllPlanned" loses its first and keeps the
  // second, while "all" stays whole.
  it.each([
    ['polygonsAllUnplanned', 'polygonsUnplanned'],
    ['AllpolygonsAllPlanned', 'polygonsAllPlanned'],
    ['polygonsPlanned', 'polygonsPlanned'],
    ['all', 'all'],
  ])('%s → %s', (member, group) => {
    expect(polygonGroupName(member)).toBe(group);
  });
});

describe('buildMarkerItems', () => {
  it('keeps the order and identifies each marker by its id, a repeated id included', () => {
    // The number 57 and the text '57' become the same key, so the third record gets the suffix
    // "#1" to stay distinct.
    const records = [
      { id: 57, lat: -35, lng: 173 },
      { id: 'A1', lat: -35, lng: 173 },
      { id: '57', lat: -35.1, lng: 173.1 },
    ];
    expect(buildMarkerItems('unplanned', records)).toEqual([
      { key: '57', marker: records[0], type: 'unplanned' },
      { key: 'A1', marker: records[1], type: 'unplanned' },
      { key: '57#1', marker: records[2], type: 'unplanned' },
    ]);
  });
});
