// Typed client of the demo service's control interface, for jest and Playwright tests.
// `serviceUrl` is the service's base, prefix included (e.g. http://127.0.0.1:8080/faultdesk).
import type { BannerScenario } from './bannerScenarios';
import type { BannerSettings, RequestLogEntry, Subscription } from './demoState';
import type { Fault, FaultRule, HeldRequest } from './faults';
import type { DemoOutage, OutageId } from './outageData';
import type { ValidatorName } from './subscribe';

export type { BannerScenario, BannerSettings, DemoOutage, Fault, FaultRule, HeldRequest, OutageId, RequestLogEntry, Subscription };

export interface DemoStateSummary {
  eTag: string | null;
  eTagMissing: boolean;
  counts: { unplanned: number; planned: number; plannedActive: number };
  banner: BannerSettings;
  loadControlEnabled: unknown;
  mapOverrides: { showNorth: unknown; showSouth: unknown };
}

/** An answer the subscribe endpoint gives whatever it is sent; a forced answer keeps nothing. */
export type ForcedSubscribeAnswer =
  | 'success'
  | { validator: ValidatorName[] | string }
  /** Any other JSON answer, e.g. one the app cannot read as a verdict. */
  | { json: unknown }
  /** A body that is not JSON. */
  | 'not-json'
  /** Never answers. */
  | 'hang';

const subscribePath = '/api/mobile/v1.0/subscribe';

function subscribeFault(answer: ForcedSubscribeAnswer): FaultRule {
  const base = { path: subscribePath, method: 'POST' };
  if (answer === 'hang') return { ...base, kind: 'hang' };
  if (answer === 'not-json') return { ...base, kind: 'invalid-json' };
  if (answer === 'success') return { ...base, kind: 'json', body: answer };
  if ('json' in answer) return { ...base, kind: 'json', body: answer.json };
  return { ...base, kind: 'json', body: answer };
}

export interface RequestFilter {
  /** Service path without the prefix, e.g. "/api/mobile/v1.1/outages". */
  path?: string;
  pathPrefix?: string;
  method?: string;
  /** Only entries after this sequence number. */
  after?: number;
}

export class DemoControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export class DemoClient {
  private readonly base: string;

  constructor(serviceUrl: string) {
    this.base = serviceUrl.replace(/\/+$/, '') + '/__control';
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const value: unknown = text === '' ? undefined : JSON.parse(text);
    if (!response.ok) {
      const message = typeof value === 'object' && value !== null && 'error' in value ? String(value.error) : text;
      throw new DemoControlError(response.status, `${method} ${path}: ${response.status} ${message}`);
    }
    return value as T;
  }

  /** Data, banner, load control, overrides, faults, request log and subscriptions as at start. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  state(): Promise<DemoStateSummary> {
    return this.call('GET', '/state');
  }

  async outages(): Promise<DemoOutage[]> {
    return (await this.call<{ outages: DemoOutage[] }>('GET', '/data')).outages;
  }

  /** Replaces the whole outage list; answers the new eTag. */
  async replaceOutages(outages: DemoOutage[]): Promise<string | null> {
    return (await this.call<{ eTag: string | null }>('PUT', '/data', { outages })).eTag;
  }

  /** Adds an outage; fields not given are invented. */
  async addOutage(fields: Partial<DemoOutage> = {}): Promise<DemoOutage> {
    return (await this.call<{ outage: DemoOutage }>('POST', '/outages', fields)).outage;
  }

  async updateOutage(id: OutageId, fields: Partial<DemoOutage>): Promise<DemoOutage> {
    return (await this.call<{ outage: DemoOutage }>('PATCH', `/outages/${encodeURIComponent(String(id))}`, fields)).outage;
  }

  /** The power is back: the outage leaves every answer. */
  async restoreOutage(id: OutageId): Promise<DemoOutage> {
    return (await this.call<{ outage: DemoOutage }>('DELETE', `/outages/${encodeURIComponent(String(id))}`)).outage;
  }

  /** A planned outage begins (it becomes planned-active). */
  async startPlannedOutage(id: OutageId): Promise<DemoOutage> {
    return (await this.call<{ outage: DemoOutage }>('POST', `/outages/${encodeURIComponent(String(id))}/start`)).outage;
  }

  /** One change of the live picture, as the live timer makes it. */
  liveStep(): Promise<{ change: 'added' | 'restored' | 'started'; outage: DemoOutage; eTag: string | null }> {
    return this.call('POST', '/live/step');
  }

  async setBanner(banner: Partial<BannerSettings>): Promise<void> {
    await this.call('PUT', '/banner', banner);
  }

  /** A ready-made banner: "off", "danger", "warning", "info", "unknown" (a type the app does not know), "multiline". */
  async setBannerScenario(name: BannerScenario): Promise<void> {
    await this.call('PUT', '/banner/scenario', { name });
  }

  /** Any JSON value: the service's "1", or the number 1 to see the app tell them apart. */
  async setLoadControl(value: unknown): Promise<void> {
    await this.call('PUT', '/load-control', { value });
  }

  async setMapOverrides(overrides: { showNorth?: unknown; showSouth?: unknown }): Promise<void> {
    await this.call('PUT', '/map-overrides', overrides);
  }

  /** The poll answers eTag null while set (the service lacks its entry). */
  async setETagMissing(missing: boolean): Promise<void> {
    await this.call('PUT', '/etag', { missing });
  }

  async addFault(fault: FaultRule): Promise<Fault> {
    return (await this.call<{ fault: Fault }>('POST', '/faults', fault)).fault;
  }

  async faults(): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('GET', '/faults')).faults;
  }

  async removeFault(id: number): Promise<void> {
    await this.call('DELETE', `/faults/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** The requests a `hold` fault keeps waiting, whose clients have not given up on them. */
  async held(): Promise<HeldRequest[]> {
    return (await this.call<{ held: HeldRequest[] }>('GET', '/held')).held;
  }

  /** Lets the held requests of a service path (all without one) have their normal answers; answers how many. */
  async releaseHeld(path?: string): Promise<number> {
    return (await this.call<{ released: number }>('POST', '/held/release', path === undefined ? undefined : { path })).released;
  }

  async requests(filter: RequestFilter = {}): Promise<RequestLogEntry[]> {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(filter)) if (value !== undefined) query.set(key, String(value));
    const suffix = query.size > 0 ? `?${query}` : '';
    return (await this.call<{ requests: RequestLogEntry[] }>('GET', `/requests${suffix}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Waits until the log holds a request that matches; answers it. */
  async waitForRequest(filter: RequestFilter, timeoutMs = 10_000): Promise<RequestLogEntry> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const [found] = await this.requests(filter);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`no request matching ${JSON.stringify(filter)} within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async subscriptions(): Promise<Subscription[]> {
    return (await this.call<{ subscriptions: Subscription[] }>('GET', '/subscriptions')).subscriptions;
  }

  async clearSubscriptions(): Promise<void> {
    await this.call('DELETE', '/subscriptions');
  }

  /** The next `times` subscribe requests (every one when absent) get this answer; all are logged. */
  forceSubscribeAnswer(answer: ForcedSubscribeAnswer, times?: number): Promise<Fault> {
    return this.addFault({ ...subscribeFault(answer), ...(times === undefined ? {} : { times }) });
  }
}
