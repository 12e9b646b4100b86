import type { OutageType } from '../core/outageService';
import type { MapNavigation } from './mapNavigation';
import type { MapHandleRef } from './mapViewHandle';
import type { MapMarkerItem } from './buildMarkerItems';

export interface OutageMarkersProps {
  /** The marker lists of the last answer, one per type. */
  markers: Readonly<Record<OutageType, readonly MapMarkerItem[]>>;
  /** The types the map shows, in drawing order (bottom first). */
  shown: readonly OutageType[];
  /** The screen's holder of the map view handle, for a press. */
  map: MapHandleRef;
  navigation: MapNavigation;
  /** The marker key ("unplanned:101") of the outage marked as selected; null when none. */
  selectedKey?: string | null;
}
