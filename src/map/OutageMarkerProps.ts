import type { OutageSummary, OutageType } from '../core/outageService';
import type { MapNavigation } from './mapNavigation';
import type { MapHandleRef } from './mapViewHandle';

/** Props of OutageMarker on every platform; all stable between polls, so memo holds. */
export interface OutageMarkerProps {
  marker: OutageSummary;
  type: OutageType;
  map: MapHandleRef;
  navigation: MapNavigation;
}
