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

export function isMapToggleIndex(value: number): value is MapToggleIndex {
  return value === 0 || value === 1 || value === 2;
}
