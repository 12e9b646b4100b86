// Faults injected per path through the control interface.

export type FaultKind =
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'empty'; status?: number }
  | { kind: 'invalid-json'; status?: number }
  | { kind: 'drop' }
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
  if (f.delayMs !== undefined && !(Number.isFinite(f.delayMs) && (f.delayMs as number) >= 0)) return 'delayMs must be a number of ms';
  switch (f.kind) {
    case 'delay':
      return Number.isFinite(f.ms) && (f.ms as number) >= 0 ? null : 'delay needs ms';
    case 'hang':
    case 'drop':
      return null;
    case 'status':
      if (!isStatus(f.status)) return 'status needs a status code';
      return f.body === undefined || typeof f.body === 'string' ? null : 'body of a status fault is text';
    case 'empty':
    case 'invalid-json':
      return optionalStatus(f.status) ? null : 'status must be a status code';
    case 'json':
      if (!optionalStatus(f.status)) return 'status must be a status code';
      return 'body' in f ? null : 'json needs a body';
    default:
      return 'kind must be delay, hang, status, empty, invalid-json, drop or json';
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
