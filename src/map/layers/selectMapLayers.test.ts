/*
 * Checks which marker and polygon lists are chosen for a filter, an override status and a running
 * refresh. The `layers` helper takes the marker flags from the app's own filter values, so the
 * tables cover the flags and the selection together; the last test sets the flags by hand. Order
 * counts in each expectation, because the lists are in drawing order.
 */
import { mapFilterValues, type MapToggle } from '../filter/mapFilter';

import { selectMapLayers } from './selectMapLayers';

function layers(toggle: MapToggle, mapOverrideStatus: number | null, isMapLoading = false) {
  const filter = mapFilterValues.find((value) => value.currentMapToggle === toggle);
  // Fails with the toggle's name if the filter values no longer hold it, and narrows the type for
  // the spread below.
  if (filter === undefined) throw new Error(toggle);
  const { markers, polygons } = selectMapLayers({ ...filter, mapOverrideStatus, isMapLoading });
  return { markers, polygons: polygons.map(({ layer, group }) => `${layer}:${group}`) };
}

const A_UN = 'active:polygonsUnplanned';
const A_PA = 'active:polygonsPlannedActive';
const P_PL = 'planned:polygonsPlanned';
const P_PA = 'planned:polygonsPlannedActive';

describe('selectMapLayers', () => {
  // Status null is neither "no override" nor "overridden". Under "active" it therefore drops the
  // unplanned markers, which need exactly 0, but keeps the planned-active ones, which only a
  // status above 0 removes.
  it.each<[MapToggle, number | null, string[], string[]]>([
    ['active', 0, ['unplanned', 'plannedActive'], [A_UN, A_PA]],
    ['active', 1, [], [A_UN]],
    ['active', 3, [], [A_UN]],
    ['active', null, ['plannedActive'], [A_UN]],
    ['planned', 0, ['plannedActive', 'planned'], [P_PL, P_PA]],
    ['planned', 2, ['plannedActive', 'planned'], [P_PL, P_PA]],
    ['planned', null, ['plannedActive', 'planned'], [P_PL, P_PA]],
    // Planned-active polygons belong to both groups here and are drawn twice.
    ['all', 0, ['unplanned', 'plannedActive', 'planned'], [A_UN, A_PA, P_PL, P_PA]],
    ['all', 1, ['plannedActive', 'planned'], [A_UN, P_PL, P_PA]],
    ['all', null, ['plannedActive', 'planned'], [A_UN, P_PL, P_PA]],
  ])('%s with override status %p', (toggle, status, markers, polygons) => {
    expect(layers(toggle, status)).toEqual({ markers, polygons });
  });

  it.each<[MapToggle, number | null]>([
    ['active', 0],
    ['active', 1],
    ['active', null],
    ['planned', 0],
    ['planned', 2],
    ['planned', null],
    ['all', 0],
    ['all', 3],
    ['all', null],
  ])('a manual refresh hides every marker and polygon: %s, status %p', (toggle, status) => {
    expect(layers(toggle, status, true)).toEqual({ markers: [], polygons: [] });
  });

  it('marker flags decide on their own, whatever the filter value', () => {
    // Toggle "all" with status 0 would allow all three marker lists, so the two flags set to false
    // are what leaves only "planned".
    const inputs = { currentMapToggle: 'all' as const, mapOverrideStatus: 0, isMapLoading: false };
    expect(selectMapLayers({ ...inputs, showUnplannedMarkers: false, showPlannedMarkers: true, showPlannedActiveMarkers: false }).markers).toEqual(['planned']);
  });
});
