import type { FailureRecord } from '../service/failure';

/**
 * The error a section reports: that of the last of its paths that has one, so the order of `uris`
 * decides (over the map, a failed poll outranks failed polygons, which outrank failed outages).
 */
export function getRelevantError(uris: readonly string[], requestErrors: Readonly<Record<string, FailureRecord>>): FailureRecord | null {
  let relevant: FailureRecord | null = null;
  for (const uri of uris) {
    if (Object.prototype.hasOwnProperty.call(requestErrors, uri)) relevant = requestErrors[uri] ?? relevant;
  }
  return relevant;
}
