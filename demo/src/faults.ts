// Faults injected per path through the control interface.

export type FaultKind =
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'hold' }
  | { kind: 'status'; status: number; body?: string; headers?: Record<string, string> }
  | { kind: 'empty'; status?: number }
  | { kind: 'invalid-json'; status?: number }
  | { kind: 'drop' }
  | { kind: 'refuse' }
  | { kind: 'stall'; status?: number }
  | { kind: 'reset-mid-body'; status?: number }
  | { kind: 'json'; status?: number; body: unknown };

export type FaultRule = FaultKind & {
  /** A service path as the app names it ("/api/mobile/v1.1/outages"), or an origin path. */
  path: string;
  /** "exact" (default) or "prefix". */
  match?: 'exact' | 'prefix';
  method?: string;
  /** Applies this many times, then lifts itself; unlimited when absent. */
  times?: number;
  /** Waits this long before the fault (any kind). */
  delayMs?: number;
};

export type Fault = FaultRule & { id: number; hits: number };

/** The longest wait a fault may ask for; a timer cannot hold more than about 24 days anyway. */
export const MAX_FAULT_DELAY_MS = 3_600_000;
/** How deep and how large a JSON fault body may be: it is written out again for every match. */
export const MAX_FAULT_BODY_DEPTH = 64;
export const MAX_FAULT_BODY_CHARS = 1 << 20;

function isWait(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_FAULT_DELAY_MS;
}

/** How deep a parsed JSON value nests, counted without recursion (a hostile value may nest a million deep). */
function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) return deepest;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return deepest;
}

function jsonBodyProblem(body: unknown): string | null {
  if (depthOf(body, MAX_FAULT_BODY_DEPTH) > MAX_FAULT_BODY_DEPTH) return `body nests deeper than ${MAX_FAULT_BODY_DEPTH} levels`;
  if ((JSON.stringify(body) ?? '').length > MAX_FAULT_BODY_CHARS) return `body is longer than ${MAX_FAULT_BODY_CHARS} characters`;
  return null;
}

/** How many extra headers a status fault may carry, and how long each value may be. */
export const MAX_FAULT_HEADERS = 16;
export const MAX_FAULT_HEADER_CHARS = 4096;
const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

function headersProblem(headers: unknown): string | null {
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return 'headers must be an object of texts';
  const entries = Object.entries(headers);
  if (entries.length > MAX_FAULT_HEADERS) return `at most ${MAX_FAULT_HEADERS} headers`;
  for (const [name, value] of entries) {
    if (!headerName.test(name)) return `"${name.slice(0, 40)}" is no header name`;
    if (typeof value !== 'string' || /[\r\n\0]/.test(value) || value.length > MAX_FAULT_HEADER_CHARS) {
      return `header ${name} must be a text of one line, at most ${MAX_FAULT_HEADER_CHARS} characters`;
    }
  }
  return null;
}

function isStatus(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
}

function optionalStatus(value: unknown): boolean {
  return value === undefined || isStatus(value);
}

/** Checks a fault handed in through the control interface; returns what is wrong, or null. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"';
  if (f.match !== undefined && f.match !== 'exact' && f.match !== 'prefix') return 'match must be "exact" or "prefix"';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a text';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) return 'times must be a positive whole number';
  if (f.delayMs !== undefined && !isWait(f.delayMs)) return `delayMs must be a number of ms from 0 to ${MAX_FAULT_DELAY_MS}`;
  switch (f.kind) {
    case 'delay':
      if (f.ms === undefined) return 'delay needs ms';
      return isWait(f.ms) ? null : `ms must be from 0 to ${MAX_FAULT_DELAY_MS}`;
    case 'hang':
    case 'hold':
    case 'drop':
    case 'refuse':
      return null;
    case 'status':
      if (!isStatus(f.status)) return 'status needs a status code';
      if (f.body !== undefined && typeof f.body !== 'string') return 'body of a status fault is text';
      if (f.headers !== undefined && headersProblem(f.headers)) return headersProblem(f.headers);
      return f.body !== undefined && f.body.length > MAX_FAULT_BODY_CHARS ? `body is longer than ${MAX_FAULT_BODY_CHARS} characters` : null;
    case 'stall':
    case 'reset-mid-body':
    case 'empty':
    case 'invalid-json':
      return optionalStatus(f.status) ? null : 'status must be a status code';
    case 'json':
      if (!optionalStatus(f.status)) return 'status must be a status code';
      return 'body' in f ? jsonBodyProblem(f.body) : 'json needs a body';
    default:
      return 'kind must be delay, hang, hold, status, empty, invalid-json, drop, refuse, stall, reset-mid-body or json';
  }
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The newest fault for the request, counted as used. `paths` are the forms the request can be
   * named by: the service path without the prefix, and the path as received.
   */
  take(method: string, paths: readonly string[]): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!fault) continue;
      if (fault.method !== undefined && fault.method.toUpperCase() !== method) continue;
      const hit = paths.some((path) => (fault.match === 'prefix' ? path.startsWith(fault.path) : path === fault.path));
      if (!hit) continue;
      fault.hits++;
      if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1);
      return { ...fault };
    }
    return null;
  }
}

/** How many requests `hold` faults keep waiting at once; one more lets the oldest go. */
export const MAX_HELD_REQUESTS = 256;

export interface HeldRequest {
  id: number;
  method: string;
  /** The service path, as the request log names it. */
  path: string;
  since: number;
}

export type HoldOutcome = 'released' | 'gone';

/**
 * Requests that a `hold` fault keeps waiting until a control call lets them go, so a test on a
 * controlled clock decides when a slow answer comes instead of waiting for it in real time. A held
 * request is let go by `release`, by a reset, when more than `MAX_HELD_REQUESTS` wait, or after
 * `MAX_FAULT_DELAY_MS`; it leaves the list by itself when its client gives up on it.
 */
export class HeldRequests {
  private readonly waiting = new Map<number, { request: HeldRequest; settle: (outcome: HoldOutcome) => void }>();
  private nextId = 1;

  /**
   * Keeps the request until it is let go ("released": answer it now) or its client goes away
   * ("gone": nothing to answer). `onClientGone` registers the listener for the latter.
   */
  wait(request: Omit<HeldRequest, 'id'>, onClientGone: (listener: () => void) => void): Promise<HoldOutcome> {
    while (this.waiting.size >= MAX_HELD_REQUESTS) {
      const [oldest] = this.waiting.keys();
      if (oldest === undefined) break;
      this.settle(oldest, 'released');
    }
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.settle(id, 'released'), MAX_FAULT_DELAY_MS);
      timer.unref?.();
      this.waiting.set(id, {
        request: { ...request, id },
        settle: (outcome) => {
          clearTimeout(timer);
          resolve(outcome);
        },
      });
      onClientGone(() => this.settle(id, 'gone'));
    });
  }

  /** The requests still waiting, oldest first. */
  list(): HeldRequest[] {
    return [...this.waiting.values()].map(({ request }) => ({ ...request }));
  }

  /** Lets the waiting requests of the path (every one without a path) go; answers how many. */
  release(path?: string): number {
    let released = 0;
    for (const [id, { request }] of [...this.waiting]) {
      if (path !== undefined && request.path !== path) continue;
      this.settle(id, 'released');
      released++;
    }
    return released;
  }

  private settle(id: number, outcome: HoldOutcome): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    this.waiting.delete(id);
    entry.settle(outcome);
  }
}
