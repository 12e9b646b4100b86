// What the app sends to the outage service and what it relies on in the answers. Every answer is
// `unknown` until one of the guards below has checked the members the app reads.

export const paths = {
  pollState: '/api/mobile/v1.0/poll/state',
  ping: '/ping',
  outages: '/api/mobile/v1.1/outages',
  polygons: '/api/mobile/v1.1/outages/polygons',
  regions: '/api/mobile/v1.0/outages/regions',
  subscribe: '/api/mobile/v1.0/subscribe',
} as const;

export const tags = {
  regionStreets: 'C01',
  outages: 'C02',
  polygons: 'C04',
  outageInfo: 'C06',
  pollState: 'C07',
  regions: 'C09',
  search: 'C011',
  subscribe: 'C012',
} as const;

export type RequestTag = (typeof tags)[keyof typeof tags];

/** One path segment from data: "#", "?" or "/" inside it cannot change the resource asked for. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

export function outageInfoPath(outageId: string | number): string {
  return `/api/mobile/v1.0/outage/${pathSegment(outageId)}/info`;
}

export type StreetsKind = 'current' | 'scheduled';

export function regionStreetsPath(kind: StreetsKind, region: string): string {
  return `/api/mobile/v1.0/outages/streets/${kind}/${pathSegment(region)}`;
}

/** The search text keeps "/" as a separator; each piece between is encoded on its own. */
export function searchPath(text: string): string {
  return `/api/mobile/v1.0/search/${text.split('/').map(pathSegment).join('/')}`;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasNoResults(value: unknown): boolean {
  return isRecord(value) && 'no_results' in value;
}

// ---- poll state ----

export interface PollStateResponse {
  eTag: string | null;
  loadControlEnabled: unknown;
  emergencyBannerSettings: {
    bannerEnabled: unknown;
    bannerType: unknown;
    bannerExcerpt: unknown;
    bannerMessage: unknown;
  };
  mapOverrides: { showNorth: unknown; showSouth: unknown };
}

/** An object with both nested objects; the values inside are copied as received. */
export function isPollStateResponse(value: unknown): value is PollStateResponse {
  return isRecord(value) && isRecord(value.emergencyBannerSettings) && isRecord(value.mapOverrides);
}

// ---- outages ----

export interface OutageSummary {
  id: number | string;
  lat: number;
  lng: number;
}

export type OutageType = 'unplanned' | 'planned' | 'plannedActive';
export const outageTypes: readonly OutageType[] = ['unplanned', 'planned', 'plannedActive'];

export type OutagesResponse = Record<OutageType, OutageSummary[]>;

export function isOutageSummary(value: unknown): value is OutageSummary {
  return (
    isRecord(value) &&
    (typeof value.id === 'number' || typeof value.id === 'string') &&
    typeof value.lat === 'number' &&
    Number.isFinite(value.lat) &&
    typeof value.lng === 'number' &&
    Number.isFinite(value.lng)
  );
}

/** All three arrays present; records that cannot be placed on a map are dropped, not fatal. */
export function readOutagesResponse(value: unknown): OutagesResponse | null {
  if (!isRecord(value)) return null;
  const result: Partial<OutagesResponse> = {};
  for (const type of outageTypes) {
    const list = value[type];
    if (!Array.isArray(list)) return null;
    result[type] = list.filter(isOutageSummary);
  }
  return result as OutagesResponse;
}

// ---- polygons ----

export interface PolygonPoint {
  latitude: number;
  longitude: number;
}
export type PolygonOutline = PolygonPoint[];

export function isPolygonOutline(value: unknown): value is PolygonOutline {
  return (
    Array.isArray(value) &&
    value.every((point) => isRecord(point) && typeof point.latitude === 'number' && typeof point.longitude === 'number')
  );
}

/** The polygons answer must be an object; its member values are judged group by group. */
export function isPolygonsResponse(value: unknown): value is Record<string, unknown> {
  return isRecord(value);
}
