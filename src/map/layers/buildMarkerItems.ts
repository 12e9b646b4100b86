import type { OutageSummary, OutageType } from '@/core/service/outageService';

import type { MapNavigation } from '../mapNavigation';
import type { MapHandleRef } from '../mapViewHandle';

export interface MapMarkerItem {
  /** The record's id; a repeat within one list gets a suffix so both stay drawn. */
  key: string;
  marker: OutageSummary;
  type: OutageType;
}

/** The markers of one type, in the answer's order, built once per answer. */
export function buildMarkerItems(type: OutageType, records: readonly OutageSummary[]): MapMarkerItem[] {
  const seen = new Map<string, number>();
  return records.map((marker) => {
    const id = String(marker.id);
    const repeats = seen.get(id) ?? 0;
    seen.set(id, repeats + 1);
    return { key: repeats === 0 ? id : `${id}#${repeats}`, marker, type };
  });
}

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
