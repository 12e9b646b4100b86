import type { OutageSummary, OutageType } from '@/core/service/outageService';

import type { MapNavigation } from '../mapNavigation';
import type { MapHandleRef } from '../mapViewHandle';

/** Props of OutageMarker on every platform; all stable between polls, so memo holds. */
export interface OutageMarkerProps {
  marker: OutageSummary;
  type: OutageType;
  map: MapHandleRef;
  navigation: MapNavigation;
  /** Marked with a ring and named ", selected". */
  isSelected?: boolean;
}

/** Same outage in the same place: nothing to redraw, even from a freshly parsed answer. */
export function isSameMarker(before: OutageMarkerProps, after: OutageMarkerProps): boolean {
  return (
    before.marker.id === after.marker.id &&
    before.marker.lat === after.marker.lat &&
    before.marker.lng === after.marker.lng &&
    before.type === after.type &&
    before.map === after.map &&
    before.navigation === after.navigation &&
    (before.isSelected ?? false) === (after.isSelected ?? false)
  );
}
