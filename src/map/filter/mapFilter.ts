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
  {
    label: 'Active',
    currentMapToggle: 'active',
    title: 'Active Outages',
    showUnplannedMarkers: true,
    showPlannedMarkers: false,
    showPlannedActiveMarkers: true,
  },
  {
    label: 'Planned',
    currentMapToggle: 'planned',
    title: 'Planned Outages',
    showUnplannedMarkers: false,
    showPlannedMarkers: true,
    showPlannedActiveMarkers: true,
  },
  { label: 'All', currentMapToggle: 'all', title: 'All Outages', showUnplannedMarkers: true, showPlannedMarkers: true, showPlannedActiveMarkers: true },
];

export const mapFilterLabels: readonly string[] = mapFilterValues.map((value) => value.label);

export function isMapToggleIndex(value: number): value is MapToggleIndex {
  return value === 0 || value === 1 || value === 2;
}

/** The filter of the map's address: none for the active outages, the first filter. */
export function filterParamOf(index: MapToggleIndex): 'planned' | 'all' | undefined {
  const toggle = mapFilterValues[index].currentMapToggle;
  return toggle === 'active' ? undefined : toggle;
}

export function mapToggleIndexOf(filter: string | undefined): MapToggleIndex {
  const index = mapFilterValues.findIndex((value) => value.currentMapToggle === filter);
  return isMapToggleIndex(index) ? index : 0;
}

/** The filter's labels on a phone: 10 high, as designed for a segment a third of a phone wide. */
export const FILTER_LABEL_SIZE = 10;
const FILTER_LABEL_MAX_SIZE = 16;

/**
 * The size of the filter's labels for a window this wide: 10 on a phone, growing with the
 * segments on a wide window (a third of it each) so they still read at arm's length, up to 16.
 */
export function filterLabelSize(windowWidth: number): number {
  return Math.min(FILTER_LABEL_MAX_SIZE, Math.max(FILTER_LABEL_SIZE, Math.round(windowWidth / 90)));
}

export interface MapFilterProps {
  mapToggleIndex: MapToggleIndex;
  /** Called with the chosen index only, so the camera zooms out as well. */
  updateMapToggle: (index: MapToggleIndex) => void;
}

/** What a filter change writes into the navigation: the screen's title and the route parameter. */
export type FilterNavigationPart = 'title' | 'address';
