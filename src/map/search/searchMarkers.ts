import { outageTypes, type OutageSummary, type OutagesResponse, type OutageType } from '@/core/service/outageService';

import type { OutageId } from '../mapNavigation';

/**
 * The first loaded outage whose ID matches, ignoring letter case: unplanned ones first, then
 * planned, then planned-active, each in the service's order. Sends no request.
 */
export function searchMarkers(markers: OutagesResponse, wantedId: OutageId): OutageSummary | null {
  const wanted = String(wantedId).toUpperCase();
  for (const type of outageTypes) {
    const found = markers[type].find((record) => String(record.id).toUpperCase() === wanted);
    if (found !== undefined) return found;
  }
  return null;
}

/** The type of the list a loaded record came from; null for a record of none of them. */
export function outageTypeOf(markers: OutagesResponse, record: OutageSummary): OutageType | null {
  return outageTypes.find((type) => markers[type].includes(record)) ?? null;
}
