import type { OutageSummary, OutageType } from '../core/outageService';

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
