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

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether a value from data can name a resource as one path segment. One of dots only ("." and
 * "..", also written "%2e%2e") cannot: every URL parser resolves it as "this folder" or "the one
 * above", so "/outage/../info" would ask for "/api/mobile/v1.0/info". No request goes
 * out for such an outage ID or region name.
 */
export function canNameResource(value: string | number): boolean {
  const text = String(value);
  return !/^\.+$/.test(text) && !/^\.+$/.test(percentDecoded(text));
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
    // JSON reads 1e400 as Infinity: such a point cannot be drawn, and a map view may throw on it.
    value.every((point) => isRecord(point) && Number.isFinite(point.latitude) && Number.isFinite(point.longitude))
  );
}

/** The polygons answer must be an object; its member values are judged group by group. */
export function isPolygonsResponse(value: unknown): value is Record<string, unknown> {
  return isRecord(value);
}

// ---- search ----

/** The address search: `lat` and `lng`, or `error` ("zero_results" when nothing was found). */
export interface SearchResponse {
  error?: unknown;
  lat?: unknown;
  lng?: unknown;
}

export function isSearchResponse(value: unknown): value is SearchResponse {
  return isRecord(value);
}

/**
 * The position found, when the answer has no `error` and both coordinates are numbers on the
 * globe. A camera sent past a pole or the antimeridian is refused by the platform's map view (on
 * iOS as an "Invalid Region" crash), so such a position counts as none.
 */
export function searchPosition(response: SearchResponse): { lat: number; lng: number } | null {
  if ('error' in response) return null;
  const { lat, lng } = response;
  return typeof lat === 'number' && Math.abs(lat) <= 90 && typeof lng === 'number' && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

// ---- shared by the outage info and the region streets ----

export type OutageId = number | string;

/** A value the screens show as received; a number is shown as its text. */
export type ShownValue = string | number | null | undefined;

function isShown(value: unknown): value is ShownValue {
  return value === undefined || value === null || typeof value === 'string' || typeof value === 'number';
}

function allShown(record: Record<string, unknown>, names: readonly string[]): boolean {
  return names.every((name) => isShown(record[name]));
}

export interface NoResults {
  no_results: unknown;
}

/** The roads of an outage, divided by the service into those shown at once and the rest. */
export interface StreetsRecord {
  showStreets?: ShownValue;
  hiddenStreets?: ShownValue;
}

/** The `streets` member of an outage, as the detail and region outages screens read it. */
export type OutageStreets = StreetsRecord;

/** Absent or null: no roads paragraph; otherwise an object with text roads. */
function isStreetsMember(value: unknown): value is StreetsRecord | null | undefined {
  return value === undefined || value === null || (isRecord(value) && allShown(value, ['showStreets', 'hiddenStreets']));
}

// ---- outage info ----

export interface OutageInfoRecord {
  noticeType?: ShownValue;
  startTime?: ShownValue;
  startDate?: ShownValue;
  estimatedRestorationDate?: ShownValue;
  estimatedRestorationTime?: ShownValue;
  feeder?: ShownValue;
  cause?: ShownValue;
  customersAffected?: ShownValue;
  lastUpdateTime?: ShownValue;
  streets?: StreetsRecord | null;
}

export type OutageInfoResponse = OutageInfoRecord | NoResults;

const outageInfoTexts = [
  'noticeType',
  'startTime',
  'startDate',
  'estimatedRestorationDate',
  'estimatedRestorationTime',
  'feeder',
  'cause',
  'customersAffected',
  'lastUpdateTime',
] as const;

/** A `no_results` answer, or a record whose shown members are texts or numbers. */
export function isOutageInfoResponse(value: unknown): value is OutageInfoResponse {
  if (!isRecord(value)) return false;
  if ('no_results' in value) return true;
  return allShown(value, outageInfoTexts) && isStreetsMember(value.streets);
}

// ---- regions ----

/** Region name → an object with one member per outage; only the members are counted. */
export type RegionGroup = Record<string, Record<string, unknown>>;

export interface RegionsRecord {
  Unplanned?: RegionGroup | null;
  Planned?: RegionGroup | null;
  /** Read through `unplannedCustomersAffected`: only a finite number counts. */
  UnplannedCustomersAffected?: unknown;
}

export type RegionsResponse = RegionsRecord | NoResults;

/** `[]`: how many services write an empty map. */
function isEmptyList(value: unknown): value is [] {
  return Array.isArray(value) && value.length === 0;
}

/** A group as the list reads it, `[]` for an empty group or region read as `{}`; false when unreadable. */
function readRegionGroup(value: unknown): RegionGroup | null | undefined | false {
  if (value === undefined || value === null) return value;
  if (isEmptyList(value)) return {};
  if (!isRecord(value)) return false;
  const regions = Object.entries(value);
  if (!regions.every(([, outages]) => isRecord(outages) || isEmptyList(outages))) return false;
  // Built as own members: a region may be called "__proto__".
  return Object.fromEntries(regions.map(([region, outages]) => [region, isRecord(outages) ? outages : {}]));
}

/**
 * The regions answer as the list reads it, or null when it cannot be read. The regions decide
 * what the list shows; a total of another type only leaves out the customers line.
 */
export function readRegionsResponse(value: unknown): RegionsResponse | null {
  if (!isRecord(value)) return null;
  if ('no_results' in value) return { no_results: value.no_results };
  const Unplanned = readRegionGroup(value.Unplanned);
  const Planned = readRegionGroup(value.Planned);
  if (Unplanned === false || Planned === false) return null;
  return { Unplanned, Planned, UnplannedCustomersAffected: value.UnplannedCustomersAffected };
}

export function isRegionsResponse(value: unknown): boolean {
  return readRegionsResponse(value) !== null;
}

/** The total of customers affected by unplanned outages, when the service sent it as a finite number. */
export function unplannedCustomersAffected(record: RegionsRecord): number | null {
  const customers = record.UnplannedCustomersAffected;
  return typeof customers === 'number' && Number.isFinite(customers) ? customers : null;
}

// ---- region streets ----

export interface RegionOutageRecord {
  startDate?: ShownValue;
  startTime?: ShownValue;
  endDate?: ShownValue;
  endTime?: ShownValue;
  cause?: ShownValue;
  feeder?: ShownValue;
  customersAffected?: ShownValue;
  streets?: StreetsRecord | null;
  offsupply?: ShownValue;
}

export type RegionOutage = [OutageId, RegionOutageRecord];

export type RegionStreetsResponse = { data: RegionOutage[] } | NoResults;

const regionOutageTexts = ['startDate', 'startTime', 'endDate', 'endTime', 'cause', 'feeder', 'customersAffected', 'offsupply'] as const;

function isRegionOutage(value: unknown): value is RegionOutage {
  if (!Array.isArray(value) || value.length < 2) return false;
  const [id, record] = value as unknown[];
  return (typeof id === 'number' || typeof id === 'string') && isRecord(record) && allShown(record, regionOutageTexts) && isStreetsMember(record.streets);
}

/** `no_results`, or `data` as a list; elements that cannot be shown as a card are dropped. */
export function readRegionStreetsResponse(value: unknown): RegionStreetsResponse | null {
  if (!isRecord(value)) return null;
  if ('no_results' in value) return { no_results: value.no_results };
  if (!Array.isArray(value.data)) return null;
  return { data: value.data.filter(isRegionOutage) };
}

// ---- subscribe ----

/** The body of POST "/api/mobile/v1.0/subscribe": all eleven members, in this order. */
export interface SubscribeRequest {
  email: string;
  notifyEmail: '0' | '1';
  icp: string;
  mobile: string | null;
  mobile_prefix: string | null;
  notifyMobile: '0' | '1';
  mobileLate: '0' | '1';
  outageId: OutageId | null;
  termsAndConditions: boolean;
  location: string;
  lead: string;
}

/** The JSON string "success", or an object whose `validator` names the rejected fields. */
export type SubscribeResponse = 'success' | { validator: string[] | string };

export function isSubscribeResponse(value: unknown): value is SubscribeResponse {
  if (value === 'success') return true;
  if (!isRecord(value)) return false;
  const { validator } = value;
  return typeof validator === 'string' || (Array.isArray(validator) && validator.every((name) => typeof name === 'string'));
}
