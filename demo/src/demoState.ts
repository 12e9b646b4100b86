import type { OutageType } from '../../src/core/service/outageService';

import { outagesETag } from './answers';
import { bannerScenarios, nextBannerScenario, type BannerScenario } from './bannerScenarios';
import { FaultTable, HeldRequests } from './faults';
import { findRegion, regions } from './geography';
import { createOutage, demoOutageProblem, generateOutages, nextId, type DemoOutage, type IdCounters, type OutageCounts } from './outageData';
import { createRandom, pick, type Random } from './random';

export interface BannerSettings {
  bannerEnabled: unknown;
  bannerType: unknown;
  bannerExcerpt: unknown;
  bannerMessage: unknown;
}

export interface RequestLogEntry {
  seq: number;
  time: number;
  method: string;
  /** The service path without the prefix, or the origin path for requests outside the service. */
  path: string;
  /** The path as received, prefix included. */
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as received, cut at `LOG_BODY_LIMIT` characters. */
  body: string;
  /** The body's whole length, when it was cut. */
  bodyLength?: number;
}

export interface Subscription {
  time: number;
  body: unknown;
}

export interface DemoStateOptions {
  seed: number;
  counts: OutageCounts;
  now: () => number;
  /** The banner at start and after a reset; "cycle" walks through every scenario, one per live change. */
  banner?: BannerScenario | 'cycle';
}

const logLimit = 10_000;
/** What one log entry keeps of a body, and what the whole log keeps of bodies: a log that kept every
 * 1 MB post whole would grow by a gigabyte in 1,000 posts. The oldest entries go first. */
export const LOG_BODY_LIMIT = 16_384;
export const LOG_BODIES_LIMIT = 8 << 20;

/** Data from the control interface that the service cannot use. */
export class DataProblem extends Error {}

/** Outage data with its answers' inputs, and everything the control interface can set. */
export class DemoState {
  outages: DemoOutage[] = [];
  banner: BannerSettings = { ...bannerScenarios.off };
  loadControlEnabled: unknown = '0';
  mapOverrides: { showNorth: unknown; showSouth: unknown } = { showNorth: 0, showSouth: 0 };
  eTagMissing = false;
  subscriptions: Subscription[] = [];
  readonly faults = new FaultTable();
  readonly held = new HeldRequests();
  log: RequestLogEntry[] = [];
  private logSeq = 0;
  private logBodyChars = 0;
  private counters: IdCounters = { unplanned: 0, planned: 0 };
  private random: Random = createRandom(0);
  private eTagCache: { outages: DemoOutage[]; tag: string } | null = null;
  private liveTurn = 0;
  /** The scenario the banner was last set to as a whole; null after a change of single fields. */
  bannerScenario: BannerScenario | null = 'off';

  /** The clock of the first picture, so a reset brings back exactly the same data. */
  private readonly startTime: number;

  constructor(private readonly options: DemoStateOptions) {
    this.startTime = options.now();
    this.reset();
  }

  now(): number {
    return this.options.now();
  }

  reset(): void {
    const generated = generateOutages(this.options.seed, this.options.counts, this.startTime);
    this.outages = generated.outages;
    this.counters = generated.counters;
    this.random = createRandom(this.options.seed ^ 0x5eed);
    this.setBannerScenario(this.startBanner());
    this.loadControlEnabled = '0';
    this.mapOverrides = { showNorth: 0, showSouth: 0 };
    this.eTagMissing = false;
    this.subscriptions = [];
    this.faults.clear();
    this.held.release();
    this.clearLog();
    this.liveTurn = 0;
  }

  private startBanner(): BannerScenario {
    const wanted = this.options.banner ?? 'off';
    return wanted === 'cycle' ? 'danger' : wanted;
  }

  setBannerScenario(name: BannerScenario): void {
    this.banner = { ...bannerScenarios[name] };
    this.bannerScenario = name;
  }

  eTag(): string | null {
    if (this.eTagMissing) return null;
    // Mutations replace the list, so the digest is worked out once per version of it.
    if (this.eTagCache?.outages !== this.outages) this.eTagCache = { outages: this.outages, tag: outagesETag(this.outages) };
    return this.eTagCache.tag;
  }

  pollState(): Record<string, unknown> {
    return {
      eTag: this.eTag(),
      loadControlEnabled: this.loadControlEnabled,
      emergencyBannerSettings: { ...this.banner },
      mapOverrides: { ...this.mapOverrides },
    };
  }

  findOutage(id: string): DemoOutage | undefined {
    return this.outages.find((outage) => String(outage.id) === id);
  }

  /** Throws DataProblem for a list that the answers could not be built from. */
  replaceOutages(outages: unknown): void {
    if (!Array.isArray(outages)) throw new DataProblem('outages must be a list');
    const seen = new Set<string>();
    outages.forEach((outage: unknown, index) => {
      const problem = demoOutageProblem(outage);
      if (problem) throw new DataProblem(`outage ${index}: ${problem}`);
      const id = String((outage as DemoOutage).id);
      if (seen.has(id)) throw new DataProblem(`outage ${index}: id ${id} appears twice`);
      seen.add(id);
    });
    this.outages = (outages as DemoOutage[]).map((outage) => ({ ...outage }));
    for (const outage of this.outages) {
      if (typeof outage.id === 'number') this.counters.unplanned = Math.max(this.counters.unplanned, outage.id);
    }
  }

  /** A new outage; fields not given are invented. */
  addOutage(fields: Partial<DemoOutage> = {}): DemoOutage {
    const kind: OutageType = fields.kind ?? 'unplanned';
    const region = fields.region !== undefined ? findRegion(fields.region) : undefined;
    if (fields.region !== undefined && !region && (fields.lat === undefined || fields.lng === undefined)) {
      throw new DataProblem(`unknown region ${fields.region}: give lat and lng too`);
    }
    const outage: DemoOutage = {
      ...createOutage(this.random, { kind, id: nextId(kind, this.counters, this.random), region, now: this.now() }),
      ...fields,
    };
    if (fields.lat !== undefined || fields.lng !== undefined) {
      // A given position moves the outline with it.
      if (fields.outline === undefined) outage.outline = [];
    }
    const problem = demoOutageProblem(outage);
    if (problem) throw new DataProblem(problem);
    if (this.findOutage(String(outage.id))) throw new DataProblem(`an outage with id ${String(outage.id)} exists`);
    this.outages = [...this.outages, outage];
    return outage;
  }

  /** The power is back: the outage leaves every answer. */
  restoreOutage(id: string): DemoOutage | null {
    const outage = this.findOutage(id);
    if (!outage) return null;
    this.outages = this.outages.filter((o) => o !== outage);
    return outage;
  }

  /** A planned shutdown begins: the customers are off supply now. */
  startPlannedOutage(id: string): DemoOutage | null {
    const outage = this.findOutage(id);
    if (!outage || outage.kind !== 'planned') return null;
    const now = this.now();
    const started: DemoOutage = { ...outage, kind: 'plannedActive', start: now, end: Math.max(outage.end ?? now, now + 3 * 3_600_000), lastUpdate: now };
    this.outages = this.outages.map((o) => (o === outage ? started : o));
    return started;
  }

  updateOutage(id: string, fields: Partial<DemoOutage>): DemoOutage | null {
    const outage = this.findOutage(id);
    if (!outage) return null;
    const updated: DemoOutage = { ...outage, ...fields, id: outage.id, lastUpdate: fields.lastUpdate ?? this.now() };
    const problem = demoOutageProblem(updated);
    if (problem) throw new DataProblem(problem);
    this.outages = this.outages.map((o) => (o === outage ? updated : o));
    return updated;
  }

  /** One change of the living picture: an outage added, one restored, a planned one starting. */
  liveStep(): { change: 'added' | 'restored' | 'started'; outage: DemoOutage } {
    if (this.options.banner === 'cycle') this.setBannerScenario(nextBannerScenario(this.bannerScenario ?? 'off'));
    const turn = this.liveTurn++ % 3;
    if (turn === 1) {
      const unplanned = this.outages.filter((o) => o.kind === 'unplanned');
      const oldest = unplanned.reduce<DemoOutage | undefined>((a, b) => (a === undefined || b.start < a.start ? b : a), undefined);
      if (oldest) return { change: 'restored', outage: this.restoreOutage(String(oldest.id)) ?? oldest };
    }
    if (turn === 2) {
      const planned = this.outages.filter((o) => o.kind === 'planned').sort((a, b) => a.start - b.start);
      const next = planned[0];
      if (next) {
        const started = this.startPlannedOutage(String(next.id));
        // Finished work leaves the list and new work is scheduled, so the picture stays the same size.
        const active = this.outages.filter((o) => o.kind === 'plannedActive').sort((a, b) => a.start - b.start);
        if (active.length > 6 && active[0]) this.restoreOutage(String(active[0].id));
        this.addOutage({ kind: 'planned', region: pick(this.random, regions).name });
        if (started) return { change: 'started', outage: started };
      }
    }
    return { change: 'added', outage: this.addOutage({ kind: 'unplanned' }) };
  }

  record(entry: Omit<RequestLogEntry, 'seq' | 'bodyLength'>): void {
    const cut = entry.body.length > LOG_BODY_LIMIT;
    const body = cut ? entry.body.slice(0, LOG_BODY_LIMIT) : entry.body;
    this.log.push({ ...entry, body, ...(cut ? { bodyLength: entry.body.length } : {}), seq: ++this.logSeq });
    this.logBodyChars += body.length;
    let drop = 0;
    const mustDrop = Math.max(0, this.log.length - logLimit);
    while (drop < this.log.length - 1 && (drop < mustDrop || this.logBodyChars > LOG_BODIES_LIMIT)) {
      this.logBodyChars -= this.log[drop]?.body.length ?? 0;
      drop++;
    }
    if (drop > 0) this.log.splice(0, drop);
  }

  clearLog(): void {
    this.log = [];
    this.logBodyChars = 0;
  }
}
