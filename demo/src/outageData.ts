import type { OutageType, PolygonPoint } from '../../src/core/service/outageService';

import { plannedCauses, regions, unplannedCauses, type Region } from './geography';
import { createRandom, intBetween, pick, pickSome, type Random } from './random';

export type OutageId = number | string;

/** One outage as the demo keeps it; every answer of the service is derived from these. */
export interface DemoOutage {
  id: OutageId;
  kind: OutageType;
  region: string;
  lat: number;
  lng: number;
  /** Outline of the area off supply; empty when the service has none. */
  outline: PolygonPoint[];
  feeder: string;
  cause: string;
  customersAffected: number;
  /** Reported (unplanned) or start of the shutdown (planned), ms since the epoch. */
  start: number;
  /** Estimated restoration or end of the shutdown; null while not estimated. */
  end: number | null;
  lastUpdate: number;
  roads: string[];
  /** False while the control room has not entered the outage's details: its info answers no_results. */
  hasDetails?: boolean;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface OutageCounts {
  unplanned: number;
  planned: number;
  plannedActive: number;
  /** Outages added to one region on many roads (`busyRegion`), besides the others; none unless given. */
  busyRegion?: number;
}

export const defaultCounts: OutageCounts = { unplanned: 30, planned: 15, plannedActive: 5 };

/** The seed of the invented data unless told otherwise. */
export const DEFAULT_SEED = 2026;

/** A storm of `total` outages: mostly unplanned, with some planned work still scheduled. */
export function stormCounts(total: number): OutageCounts {
  const planned = Math.round(total * 0.1);
  const plannedActive = Math.round(total * 0.04);
  return { unplanned: Math.max(0, total - planned - plannedActive), planned, plannedActive };
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Next identifiers: unplanned outages are numbered, planned ones carry the "P" of the work order. */
export interface IdCounters {
  unplanned: number;
  planned: number;
}

export function nextId(kind: OutageType, counters: IdCounters, random: Random): OutageId {
  if (kind === 'unplanned') {
    counters.unplanned += intBetween(random, 1, 7);
    return counters.unplanned;
  }
  counters.planned += intBetween(random, 1, 3);
  return `P${counters.planned}`;
}

export function outlineAround(random: Random, lat: number, lng: number, size: number): PolygonPoint[] {
  const corners = intBetween(random, 5, 9);
  const turn = random() * Math.PI * 2;
  const points: PolygonPoint[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = turn + (i / corners) * Math.PI * 2;
    const reach = size * (0.6 + random() * 0.4);
    // A degree of longitude is shorter than one of latitude here; keep the outline round on the map.
    points.push({ latitude: round6(lat + Math.sin(angle) * reach), longitude: round6(lng + (Math.cos(angle) * reach) / 0.82) });
  }
  return points;
}

export interface OutageSeed {
  kind: OutageType;
  id: OutageId;
  region?: Region;
  now: number;
  /** Spread factor for storms, so thousands of outages do not sit on one another. */
  widen?: number;
}

export function createOutage(random: Random, seed: OutageSeed): DemoOutage {
  const region = seed.region ?? pick(random, regions);
  const widen = seed.widen ?? 1;
  const distance = region.spread * widen * Math.sqrt(random());
  const angle = random() * Math.PI * 2;
  const lat = round6(region.lat + Math.sin(angle) * distance);
  const lng = round6(region.lng + (Math.cos(angle) * distance) / 0.82);
  const roadCount = random() < 0.1 ? 0 : intBetween(random, 1, Math.min(9, region.roads.length));
  const roads = pickSome(random, region.roads, roadCount);
  const outline = random() < 0.08 ? [] : outlineAround(random, lat, lng, 0.002 + random() * 0.005);
  const feeder = pick(random, region.feeders);
  const { now, kind } = seed;
  const quarter = 15 * MINUTE;
  const onQuarter = (time: number) => Math.round(time / quarter) * quarter;
  let start: number;
  let end: number | null;
  let cause: string;
  let lastUpdate: number;
  if (kind === 'unplanned') {
    start = now - intBetween(random, 5, 360) * MINUTE;
    end = random() < 0.25 ? null : onQuarter(start + intBetween(random, 2, 8) * HOUR);
    cause = pick(random, unplannedCauses);
    lastUpdate = Math.max(start, now - intBetween(random, 0, 40) * MINUTE);
  } else if (kind === 'planned') {
    const day = Math.floor(now / DAY) * DAY + intBetween(random, 1, 14) * DAY;
    // 08:00 to 10:00 in New Zealand (UTC+13 in summer) is 19:00 to 21:00 UTC of the day before.
    start = day - DAY + (19 + intBetween(random, 0, 2)) * HOUR;
    end = start + intBetween(random, 3, 7) * HOUR;
    cause = pick(random, plannedCauses);
    lastUpdate = now - intBetween(random, 1, 10) * DAY;
  } else {
    start = onQuarter(now - intBetween(random, 1, 3) * HOUR);
    end = onQuarter(now + intBetween(random, 1, 5) * HOUR);
    cause = pick(random, plannedCauses);
    lastUpdate = start;
  }
  const drawn = intBetween(random, 1, kind === 'unplanned' ? 400 : 120);
  // Clearing trees near the lines is booked like a shutdown but usually leaves everyone on supply.
  const customersAffected = kind === 'planned' && cause === 'Vegetation clearance' ? 0 : drawn;
  return { id: seed.id, kind, region: region.name, lat, lng, outline, feeder, cause, customersAffected, start, end, lastUpdate, roads };
}

export interface GeneratedData {
  outages: DemoOutage[];
  counters: IdCounters;
}

/** The same seed, counts and clock give the same outages. */
export function generateOutages(seed: number, counts: OutageCounts, now: number): GeneratedData {
  const random = createRandom(seed);
  const counters: IdCounters = { unplanned: 41000, planned: 2100 };
  const total = counts.unplanned + counts.planned + counts.plannedActive;
  const widen = total > 200 ? Math.min(3, Math.sqrt(total / 200)) : 1;
  const outages: DemoOutage[] = [];
  const kinds: [OutageType, number][] = [
    ['unplanned', counts.unplanned],
    ['plannedActive', counts.plannedActive],
    ['planned', counts.planned],
  ];
  for (const [kind, count] of kinds) {
    for (let i = 0; i < count; i++) {
      // The first outages visit every region in turn, so no region is left empty by chance.
      const region = outages.length < regions.length ? regions[outages.length] : undefined;
      outages.push(createOutage(random, { kind, id: nextId(kind, counters, random), region, now, widen }));
    }
  }
  outages.push(...busyRegionOutages(seed, counts.busyRegion ?? 0, counters, now));
  // Freshly reported faults still under investigation have no details in the system yet.
  for (const outage of outages) {
    if (outage.kind === 'unplanned' && outage.cause === 'Under investigation') outage.hasDetails = false;
  }
  return { outages, counters };
}

/**
 * The region where a customer looks for a road among hundreds of cards: many roads, most of them
 * with macrons, some only among an outage's hidden roads (after the first three).
 */
export const busyRegion = { name: 'Pūriri Valley', spreadFactor: 1.6 } as const;

export const busyRegionRoads: readonly string[] = [
  'Pūriri Road',
  'Tōtara Street',
  'Kōwhai Drive',
  'Rātā Place',
  'Tītoki Lane',
  'Māhoe Road',
  'Kāmahi Close',
  'Mānuka Terrace',
  'Pōhutukawa Avenue',
  'Tūī Crescent',
  'Kererū Way',
  'Pūkeko Lane',
  'Kōkako Rise',
  'Kākā Road',
  'Whārangi Street',
  'Rewarewa Road',
  'Taraire Grove',
  'Pūriri Park Road',
  'Tōtara North Road',
  'Kahikātoa Drive',
  'Ngāio Street',
  'Harakeke Lane',
  'Kōtukutuku Road',
  'Mataī Street',
  'Rimu Road',
  'Kauri Place',
  'Hīnau Road',
  'Miro Street',
  'Tānekaha Way',
  'Kōwhai Street',
  'Broadway',
  'Mangakahia Road',
  'Ngawha Springs Road',
  'Tawanui Road',
  'Puriri Street',
  'Koropiro Road',
  'Station Road',
  'Hospital Road',
  'State Highway 12',
  'Old Mill Road',
  'School Road',
  'Church Street',
  'Wharf Road',
  'Valley View Road',
  'Ridge Line Road',
  'Orchard Road',
];

/**
 * `count` outages in the busy region, from their own seed, after the others: adding them leaves
 * the rest of the picture as it was. About nine in ten are unplanned, the rest planned.
 */
export function busyRegionOutages(seed: number, count: number, counters: IdCounters, now: number): DemoOutage[] {
  const base = regions.find((region) => region.name === busyRegion.name);
  if (base === undefined || count <= 0) return [];
  const random = createRandom(seed ^ 0xb05e);
  const region: Region = { ...base, roads: busyRegionRoads };
  const outages: DemoOutage[] = [];
  for (let i = 0; i < count; i++) {
    const kind: OutageType = i % 10 === 9 ? 'planned' : 'unplanned';
    const outage = createOutage(random, { kind, id: nextId(kind, counters, random), region, now, widen: busyRegion.spreadFactor });
    // Every card there has roads to look through.
    outages.push(outage.roads.length > 0 ? outage : { ...outage, roads: pickSome(random, busyRegionRoads, 2) });
  }
  return outages;
}

const kinds: readonly string[] = ['unplanned', 'planned', 'plannedActive'];

function isPoint(value: unknown): value is PolygonPoint {
  if (typeof value !== 'object' || value === null) return false;
  const point = value as Record<string, unknown>;
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** Checks an outage handed in through the control interface; returns what is wrong, or null. */
export function demoOutageProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const o = value as Record<string, unknown>;
  if (!(typeof o.id === 'number' || (typeof o.id === 'string' && o.id !== ''))) return 'id must be a number or a non-empty text';
  if (typeof o.kind !== 'string' || !kinds.includes(o.kind)) return 'kind must be unplanned, planned or plannedActive';
  if (typeof o.region !== 'string' || o.region === '') return 'region must be a non-empty text';
  if (!Number.isFinite(o.lat) || !Number.isFinite(o.lng)) return 'lat and lng must be numbers';
  if (!Array.isArray(o.outline) || !o.outline.every(isPoint)) return 'outline must be a list of {latitude, longitude}';
  if (typeof o.feeder !== 'string' || typeof o.cause !== 'string') return 'feeder and cause must be texts';
  if (!Number.isFinite(o.customersAffected)) return 'customersAffected must be a number';
  if (!Number.isFinite(o.start) || !Number.isFinite(o.lastUpdate)) return 'start and lastUpdate must be times in ms';
  if (o.end !== null && !Number.isFinite(o.end)) return 'end must be a time in ms or null';
  if (!Array.isArray(o.roads) || !o.roads.every((road) => typeof road === 'string')) return 'roads must be a list of texts';
  if (o.hasDetails !== undefined && typeof o.hasDetails !== 'boolean') return 'hasDetails must be true or false';
  return null;
}
