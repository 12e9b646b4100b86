import type { MapToggleIndex } from './mapFilter';

export interface MapFilterProps {
  mapToggleIndex: MapToggleIndex;
  /** Called with the chosen index only, so the camera zooms out as well. */
  updateMapToggle: (index: MapToggleIndex) => void;
}
