/*
 * Checks the map's fixed settings and small decisions: the legal label's inset by OS version, the
 * parsed style, the map's top offset and when a reset is asked for. Each is a pure function or
 * constant, so tables of inputs are enough.
 */
import { isResetRequested } from './mapNavigation';
import { legalLabelInsetsFor, mapStyle, mapViewTop } from './mapSettings';

describe('legalLabelInsetsFor', () => {
  // Android gives a number and iOS a text: '17.4' is read as 17 and '12.5' as 12, while empty or
  // undefined gives no number and so no inset.
  it.each<[string | number | undefined, boolean]>([
    [13, true],
    [34, true],
    [12, false],
    ['13.0', true],
    ['17.4', true],
    ['12.5', false],
    ['', false],
    [undefined, false],
  ])('OS version %p: inset %p', (version, inset) => {
    expect(legalLabelInsetsFor(version)).toEqual(inset ? { top: 0, right: 0, bottom: 0, left: 75 } : undefined);
  });
});

it('the map style hides points of interest and transit', () => {
  expect(mapStyle).toEqual([
    { featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] },
    { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  ]);
});

it.each([
  [0, 35],
  [1, 75],
])('with the emergency banner %p the map view starts %p from the top', (enabled, top) => {
  expect(mapViewTop(enabled)).toBe(top);
});

it.each([
  [undefined, { resetMap: true }, true],
  [{ resetMap: false }, { resetMap: true }, true],
  [{ resetMap: true }, { resetMap: true, searchOutageId: 'X' }, false],
  [{ resetMap: true }, { resetMap: false }, false],
  [{}, {}, false],
])('reset from %p to %p: %p', (before, after, requested) => {
  expect(isResetRequested(before, after)).toBe(requested);
});
