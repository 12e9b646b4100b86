import * as fc from 'fast-check';

import * as crashReporter from './crashReporter';

// Generated service answers for the property suites beside each screen. Every suite runs with the
// same seed: a failure names its seed and path, and the same run comes back with them.

export const SEED = 20261223;
/** Cases per endpoint. */
export const RUNS = 1000;

/** A property run of this file's suites: the seed and the number of cases. */
export const runOptions = { seed: SEED, numRuns: RUNS } as const;

/**
 * Counts the cases run per endpoint and prints them when the file's suites end, in one line:
 * "<suite> (seed N): <endpoint>: <count> cases, ...".
 */
export function caseFigures(suite: string): (endpoint: string) => void {
  const figures: Record<string, number> = {};
  afterAll(() => {
    const lines = Object.entries(figures).map(([endpoint, cases]) => `${endpoint}: ${cases} cases`);
    process.stdout.write(`${suite} (seed ${SEED}): ${lines.join(', ')}\n`);
  });
  return (endpoint) => {
    figures[endpoint] = (figures[endpoint] ?? 0) + 1;
  };
}

// ---------- values ----------

export const hugeText = 'x'.repeat(50_000);

export const deeplyNested: unknown = (() => {
  let value: unknown = 1;
  for (let depth = 0; depth < 2_000; depth++) value = depth % 2 === 0 ? [value] : { value };
  return value;
})();

/** Any value JSON can bring, and then some: text for numbers, huge and deep values, Infinity (1e400). */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double({ noNaN: true }),
  fc.integer(),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('1', '0', '-35.1', '174.7', '1e3', '', ' ', 'NaN', 'danger'),
  fc.constantFrom(hugeText, deeplyNested, [], {}, [[]], [{}]),
  fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
);

/** A record shaped like `shape`: each member kept, replaced by an odd value or left out. */
export function mangled(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(Object.entries(shape).map(([name, good]) => [name, fc.oneof(good, oddValue)]));
  return fc.record(members, { requiredKeys: [] });
}

/** A whole answer: mostly near the right shape, sometimes anything at all. */
export function answer(shape: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: shape }, { weight: 1, arbitrary: oddValue });
}

/** The same answer, or the service's "nothing to show" whatever the value `no_results` carries. */
export function orNoResults(shape: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const noResults = fc.record({ no_results: fc.oneof(fc.constant(true), oddValue) });
  const mixed = fc.tuple(shape, noResults).map(([body, marker]) => (isObject(body) ? { ...body, ...marker } : marker));
  return fc.oneof({ weight: 4, arbitrary: shape }, { weight: 1, arbitrary: noResults }, { weight: 1, arbitrary: mixed });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const latitude = fc.double({ min: -90, max: 90, noNaN: true });
export const longitude = fc.double({ min: -180, max: 180, noNaN: true });

/** An outage id as the service writes it: a number, a text, or a number as text. */
export const outageId = fc.oneof(fc.nat(), fc.string({ maxLength: 8 }), fc.constantFrom('41001', 'P2103', '', ' '));

/** A text the screens show as received: dates, times, names, counts, now and then empty or huge. */
export const serviceText = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', '0', '12', '06:40', '23/12/2026', 'Tree on line', hugeText) },
  { weight: 1, arbitrary: fc.nat() },
);

/** The kinds of outage the screens know, in other spellings, and unknown ones. */
export const noticeType = fc.oneof(
  fc.constantFrom('Unplanned', 'Planned', 'unplanned', 'PLANNED', 'Planned ', 'Emergency', ''),
  fc.string({ maxLength: 12 }),
);

/** Road names joined by ", ", as the service divides them between shown and hidden. */
const roads = fc.oneof(
  fc.array(fc.constantFrom('Oxley Street', 'Cobham Road', 'State Highway 1', 'Broadway', 'Te Ara o Pūriri'), { maxLength: 6 }).map((list) => list.join(', ')),
  fc.constantFrom('', hugeText),
);

/** The `streets` member of an outage: absent, null, an object of roads, or anything else. */
export const streetsMember = fc.oneof(fc.constant(null), mangled({ showStreets: roads, hiddenStreets: roads }));

/** Region names as the service lists them, object keys that clash with built-ins included. */
export const regionName = fc.oneof(
  fc.constantFrom('Kerewai', 'Whiro Creek / Omaunu', 'Pūriri Valley', '', ' ', '__proto__', 'constructor', 'toString', '1'),
  fc.string({ maxLength: 16 }),
);

/**
 * An object with these members, made the way a JSON reader makes one: "__proto__" becomes an own
 * member, as in `JSON.parse`, and not the object's prototype.
 */
export function jsonObject<V>(entries: fc.Arbitrary<[string, V][]>): fc.Arbitrary<Record<string, V>> {
  return entries.map((list) => Object.fromEntries(list));
}

/** The `validator` of a subscribe answer: the names of the form's fields, in the shapes a service might send. */
export const validator = (() => {
  const names = fc.constantFrom(
    'removeFromGlobalUnsubscribeFault',
    'location',
    'icp',
    'termsAndConditions',
    'subscribeLeadChannel',
    'email',
    'mobile',
    'outageId',
    'Email',
    '',
  );
  return fc.oneof(
    fc.array(fc.oneof({ weight: 3, arbitrary: names }, { weight: 1, arbitrary: oddValue }), { maxLength: 5 }),
    fc.array(names, { maxLength: 4 }).map((list) => list.join(',')),
    fc.array(names, { maxLength: 3 }).map((list) => [list]),
    fc.record({ email: fc.boolean(), mobile: fc.boolean() }),
  );
})();

/** A shown text carries no trace of a value turned into text by mistake. */
export function expectPlainText(text: string, body: unknown): void {
  expect(typeof text).toBe('string');
  expect(text).not.toContain('[object ');
  // The answer may itself hold these words as texts; then they are the service's.
  const received = JSON.stringify(body) ?? '';
  for (const word of ['undefined', 'NaN', 'null']) {
    if (!received.includes(word)) expect(text).not.toContain(word);
  }
}

// ---------- serving them ----------

const INFINITE = '\u0000infinite';

/** The answer as the service writes it; an infinite number goes out as 1e400, which JSON reads back as one. */
export function jsonText(body: unknown): string {
  const text = JSON.stringify(body, (_key, value: unknown) =>
    value === Infinity ? INFINITE : value === -Infinity ? '-' + INFINITE : value,
  );
  return (text ?? '').replaceAll(JSON.stringify('-' + INFINITE), '-1e400').replaceAll(JSON.stringify(INFINITE), '1e400');
}

/**
 * A global fetch that answers every request at once, with status 200 and the JSON text of what
 * `answerFor` gives for the request's path (the service path, without base URL and "?_=" suffix).
 */
export function answerEveryRequest(baseUrl: string, answerFor: (path: string) => unknown): jest.Mock {
  const mock = jest.fn((uri: string) => {
    const path = uri.slice(baseUrl.length).replace(/\?_=\d+$/, '');
    const text = jsonText(answerFor(path));
    return Promise.resolve({ status: 200, ok: true, text: () => Promise.resolve(text) });
  });
  (globalThis as { fetch?: unknown }).fetch = mock;
  return mock;
}

/**
 * Everything thrown where no caller catches it: what the app state's subscribers threw (handed to
 * the crash reporter) and promise rejections nobody handles (a throwing answer handler). A suite
 * expects the list empty at the end of each case.
 */
export function collectUncaughtErrors(): unknown[] {
  const errors: unknown[] = [];
  const onRejection = (reason: unknown) => errors.push(reason);
  beforeAll(() => {
    process.on('unhandledRejection', onRejection);
    jest.spyOn(crashReporter, 'reportError').mockImplementation((error: unknown) => {
      errors.push(error);
    });
  });
  afterAll(() => {
    process.off('unhandledRejection', onRejection);
    jest.restoreAllMocks();
  });
  return errors;
}
