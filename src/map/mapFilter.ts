/**
 * Defines the map's three outage filters and converts between a filter's position and its name in
 * the address. The order of mapFilterValues ties these together: a MapToggleIndex is a position in
 * that list, and position 0, the active outages, is also the fallback.
 */
export type MapToggle = 'active' | 'planned' | 'all';
export type MapToggleIndex = 0 | 1 | 2;

export interface MapFilterValue {
  label: string;
  currentMapToggle: MapToggle;
  title: string;
  showUnplannedMarkers: boolean;
  showPlannedMarkers: boolean;
  showPlannedActiveMarkers: boolean;
}

export const mapFilterValues: readonly [MapFilterValue, MapFilterValue, MapFilterValue] = [
  { label: 'Active', currentMapToggle: 'active', title: 'Active Outages', showUnplannedMarkers: true, showPlannedMarkers: false, showPlannedActiveMarkers: true },
  { label: 'Planned', currentMapToggle: 'planned', title: 'Planned Outages', showUnplannedMarkers: false, showPlannedMarkers: true, showPlannedActiveMarkers: true },
  { label: 'All', currentMapToggle: 'all', title: 'All Outages', showUnplannedMarkers: true, showPlannedMarkers: true, showPlannedActiveMarkers: true },
];

export const mapFilterLabels: readonly string[] = mapFilterValues.map((value) => value.label);

/**
 * Narrows a plain number; -1, 3, 1.5 and NaN are all refused.
 */
export function isMapToggleIndex(value: number): value is MapToggleIndex {
  return value === 0 || value === 1 || value === 2;
}

/** The filter of the map's address: none for the active outages, the first filter. */
export function filterParamOf(index: MapToggleIndex): 'planned' | 'all' | undefined {
  const toggle = mapFilterValues[index].currentMapToggle;
  return toggle === 'active' ? undefined : toggle;
}

export function mapToggleIndexOf(filter: string | undefined): MapToggleIndex {
  // An undefined or unknown filter gives -1, which the guard turns into 0; 'planned' gives 1.
  const index = mapFilterValues.findIndex((value) => value.currentMapToggle === filter);
  return isMapToggleIndex(index) ? index : 0;
}
