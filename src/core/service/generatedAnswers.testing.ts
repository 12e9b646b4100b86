import * as fc from 'fast-check';

// Generated service answers for the property suites beside each screen. Each platform's Jest
// project gives them a seed of its own (jest.config.js), so iOS, Android and web explore different
// cases; a failure names its seed and path, and `PROPERTY_SEED=<seed>` brings the same run back.
// Elsewhere (the end-to-end smoke) the seed is the first of them.

function seed(): number {
  const replay = Number(typeof process === 'undefined' ? undefined : process.env.PROPERTY_SEED);
  if (Number.isInteger(replay)) return replay;
  return (globalThis as { __PROPERTY_SEED__?: number }).__PROPERTY_SEED__ ?? 20261223;
}

export const SEED = seed();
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

/** A value nested `depth` levels deep, arrays and objects in turn. */
export function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = level % 2 === 0 ? [value] : { value };
  return value;
}

export const deeplyNested = nested(2_000);

/** Any value JSON can bring, and then some: text for numbers, huge and deep values, Infinity (1e400). */
function oddValueWith(deep: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true }),
    fc.integer(),
    fc.string({ maxLength: 20 }),
    fc.constantFrom('1', '0', '-35.1', '174.7', '1e3', '', ' ', 'NaN', 'danger'),
    fc.constantFrom(hugeText, deep, [], {}, [[]], [{}]),
    fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  );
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
export const noticeType = fc.oneof(fc.constantFrom('Unplanned', 'Planned', 'unplanned', 'PLANNED', 'Planned ', 'Emergency', ''), fc.string({ maxLength: 12 }));

/** Road names joined by ", ", as the service divides them between shown and hidden. */
export const roads = fc.oneof(
  fc.array(fc.constantFrom('Oxley Street', 'Cobham Road', 'State Highway 1', 'Broadway', 'Te Ara o Pūriri'), { maxLength: 6 }).map((list) => list.join(', ')),
  fc.constantFrom('', hugeText),
);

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

/** The names of the subscription form's fields, as a rejection may give them, and some it may not. */
const fieldNames = fc.constantFrom(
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

/** Coordinates as a service might send them: on the globe, off it, or no number at all. */
function coordinate(onGlobe: fc.Arbitrary<number>): fc.Arbitrary<number> {
  return fc.oneof(
    { weight: 3, arbitrary: onGlobe },
    { weight: 1, arbitrary: fc.oneof(fc.double({ noNaN: true }), fc.constantFrom(-91, 90.00000000000001, 181, 1e300, Infinity)) },
  );
}

/**
 * The generators of every answer, with `odd` as what stands in for a member or a whole answer: the
 * unit suites take any value at all, the end-to-end smoke what the demo service can serve.
 */
export function answerKit(odd: fc.Arbitrary<unknown>) {
  /** A record shaped like `shape`: each member kept, replaced by an odd value or left out. */
  const mangled = (shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> => {
    const members = Object.fromEntries(Object.entries(shape).map(([name, good]) => [name, fc.oneof(good, odd)]));
    return fc.record(members, { requiredKeys: [] });
  };
  /** A whole answer: mostly near the right shape, sometimes anything at all. */
  const answer = (shape: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> => fc.oneof({ weight: 4, arbitrary: shape }, { weight: 1, arbitrary: odd });
  /** The same answer, or the service's "nothing to show" whatever the value `no_results` carries. */
  const orNoResults = (shape: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> => {
    const noResults = fc.record({ no_results: fc.oneof(fc.constant(true), odd) });
    const mixed = fc.tuple(shape, noResults).map(([body, marker]) => (isJsonObject(body) ? { ...body, ...marker } : marker));
    return fc.oneof({ weight: 4, arbitrary: shape }, { weight: 1, arbitrary: noResults }, { weight: 1, arbitrary: mixed });
  };

  /** The `streets` member of an outage: absent, null, an object of roads, or anything else. */
  const streetsMember = fc.oneof(fc.constant(null), mangled({ showStreets: roads, hiddenStreets: roads }));

  const outageInfo = answer(
    orNoResults(
      mangled({
        noticeType,
        startTime: serviceText,
        startDate: serviceText,
        estimatedRestorationDate: serviceText,
        estimatedRestorationTime: serviceText,
        feeder: serviceText,
        cause: serviceText,
        customersAffected: fc.oneof(fc.nat(), fc.constantFrom(0, '0', '', '1,204')),
        lastUpdateTime: serviceText,
        streets: streetsMember,
      }),
    ),
  );

  /** One region's outages: an object with a member per outage (only the members are counted), or anything else. */
  const regionOutages = fc.oneof(
    { weight: 3, arbitrary: jsonObject(fc.array(fc.tuple(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 })), { maxLength: 5 })) },
    { weight: 1, arbitrary: odd },
  );
  const regionGroup = fc.oneof(
    { weight: 3, arbitrary: jsonObject(fc.array(fc.tuple(regionName, regionOutages), { maxLength: 6 })) },
    { weight: 1, arbitrary: odd },
  );
  const regions = answer(
    orNoResults(
      mangled({
        Unplanned: regionGroup,
        Planned: regionGroup,
        UnplannedCustomersAffected: fc.oneof(fc.nat(), fc.constantFrom(0, 1, 2, '12', 1e400)),
      }),
    ),
  );

  const regionOutage = mangled({
    startDate: serviceText,
    startTime: serviceText,
    endDate: serviceText,
    endTime: serviceText,
    cause: serviceText,
    feeder: serviceText,
    customersAffected: fc.oneof(fc.nat(), fc.constantFrom(0, '0', '')),
    streets: streetsMember,
    offsupply: fc.constantFrom('1', '0', 1, ''),
  });
  /** An element of `data`: the pair of an id and a record, or something that is not such a pair. */
  const regionStreetsElement = fc.oneof(
    { weight: 4, arbitrary: fc.tuple(outageId, regionOutage) },
    { weight: 1, arbitrary: fc.oneof(fc.tuple(outageId), fc.tuple(regionOutage, outageId), fc.tuple(outageId, regionOutage, odd), odd) },
  );
  const regionStreets = answer(orNoResults(mangled({ data: fc.array(regionStreetsElement, { maxLength: 6 }) })));

  // Address search answers, each made as one kind of answer, so what the search must do with it is
  // known from how it was made (`searchOutcome`), not worked out again from the body.
  const position = { lat: coordinate(latitude), lng: coordinate(longitude), formattedAddress: fc.string({ maxLength: 30 }) };
  const notANumber = odd.filter((value) => typeof value !== 'number');
  const offGlobe = (limit: number) =>
    fc.oneof(
      fc.constantFrom(limit + 1, -limit - 1e-12, limit + 1e-12, 1e300, -Infinity, Infinity),
      fc.double({ min: limit, max: 1e308, minExcluded: true, noNaN: true }),
      notANumber,
    );
  const place = fc
    .record({ lat: latitude, lng: longitude, formattedAddress: fc.oneof(fc.string({ maxLength: 30 }), odd) }, { requiredKeys: ['lat', 'lng'] })
    .map((body) => expectSearch(body, { camera: { lat: body.lat, lng: body.lng } }));
  /** No `error`, and at least one coordinate missing, off the globe or no number. */
  const noPlace = fc
    .oneof(
      fc.record({ lat: offGlobe(90), lng: fc.oneof(longitude, offGlobe(180)), formattedAddress: fc.string({ maxLength: 30 }) }, { requiredKeys: ['lat'] }),
      fc.record({ lat: fc.oneof(latitude, offGlobe(90)), lng: offGlobe(180) }, { requiredKeys: ['lng'] }),
      fc.record({ lat: latitude, formattedAddress: fc.string({ maxLength: 30 }) }, { requiredKeys: [] }),
      // Any other object that names neither an error nor a coordinate.
      odd.filter((value) => isJsonObject(value) && !('error' in value) && !('lat' in value) && !('lng' in value)),
    )
    .map((body) => expectSearch(body, 'nothing'));
  // `error` outranks any position the answer also carries.
  const zeroResults = mangled(position).map((body) => expectSearch({ ...body, error: 'zero_results' }, { message: 'noResults' }));
  const otherError = fc
    .tuple(
      mangled(position),
      fc.oneof(
        fc.constantFrom('OVER_QUERY_LIMIT', 'ZERO_RESULTS', 'zero_results ', null, ''),
        odd.filter((value) => value !== 'zero_results'),
      ),
    )
    .map(([body, error]) => expectSearch({ ...body, error }, { message: 'failed' }));
  const notAnObject = odd.filter((value) => !isJsonObject(value)).map((body) => expectSearch(body, { message: 'failed' }));
  const search = fc.oneof(
    { weight: 3, arbitrary: place },
    { weight: 2, arbitrary: noPlace },
    { weight: 2, arbitrary: zeroResults },
    { weight: 2, arbitrary: otherError },
    { weight: 1, arbitrary: notAnObject },
  );

  /** `validator` in the shapes a service might send: a list, one text holding names, a list in a list, an object. */
  const validator = fc.oneof(
    fc.array(fc.oneof({ weight: 3, arbitrary: fieldNames }, { weight: 1, arbitrary: odd }), { maxLength: 5 }),
    fc.array(fieldNames, { maxLength: 4 }).map((list) => list.join(',')),
    fc.array(fieldNames, { maxLength: 3 }).map((list) => [list]),
    fc.record({ email: fc.boolean(), mobile: fc.boolean() }),
  );
  const subscribe = answer(
    fc.oneof(
      fc.constantFrom('success', 'Success', 'success ', 'SUCCESS', 'failure', ''),
      fc.record({ validator }),
      mangled({ validator, error: fc.string({ maxLength: 10 }) }),
    ),
  );

  return { mangled, answer, orNoResults, outageInfo, regions, regionStreets, search, subscribe };
}

export const oddValue = oddValueWith(deeplyNested);
export const { mangled, answer, orNoResults, outageInfo, regions, regionStreets, search, subscribe } = answerKit(oddValue);

/** Answers the demo service can serve: its control interface keeps a body to 64 levels. */
export const servableAnswers = answerKit(oddValueWith(nested(48)));

/** An object as JSON has it: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value the screens show as received: a text or a number, or nothing. */
export function isShownValue(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string' || typeof value === 'number';
}

// ---------- what each screen must make of an answer, written out apart from the app's own code ----------

export type SearchOutcome = { camera: { lat: number; lng: number } } | { message: 'noResults' | 'failed' } | 'nothing';

// What the search must do with each generated answer, noted as the answer is made: an object by
// itself, anything else (a text, a number, null) by its value.
const searchOutcomesOfObjects = new WeakMap<object, SearchOutcome>();
const searchOutcomesOfValues = new Map<unknown, SearchOutcome>();

function expectSearch<T>(body: T, outcome: SearchOutcome): T {
  if (typeof body === 'object' && body !== null) searchOutcomesOfObjects.set(body, outcome);
  else searchOutcomesOfValues.set(body, outcome);
  return body;
}

/**
 * What the address search must do with a generated answer (`search`): move to the place it names
 * on the globe (as the app reads it back: -0 is 0), tell the light box, or nothing.
 */
export function searchOutcome(body: unknown): SearchOutcome {
  const outcome = typeof body === 'object' && body !== null ? searchOutcomesOfObjects.get(body) : searchOutcomesOfValues.get(body);
  if (outcome === undefined) throw new Error('searchOutcome knows only the answers `search` made');
  if (typeof outcome === 'object' && 'camera' in outcome) {
    const { lat, lng } = outcome.camera;
    return { camera: { lat: lat + 0, lng: lng + 0 } };
  }
  return outcome;
}

/** The fields a subscribe rejection may name, and the flag each sets on the form. */
export const REJECTABLE_FIELDS = {
  removeFromGlobalUnsubscribeFault: 'removeFromGlobalUnsubscribeFaultError',
  location: 'locationError',
  icp: 'icpError',
  termsAndConditions: 'termsError',
  subscribeLeadChannel: 'leadError',
  email: 'emailError',
  mobile: 'mobileError',
} as const;

export type SubscribeVerdict = 'success' | 'unexpected' | { named: (keyof typeof REJECTABLE_FIELDS)[] };

/** The service's verdict: accepted, the fields it names (in a list, or anywhere in one text), or neither. */
export function subscribeVerdict(body: unknown): SubscribeVerdict {
  if (body === 'success') return 'success';
  if (!isJsonObject(body)) return 'unexpected';
  const names = body.validator;
  const fields = Object.keys(REJECTABLE_FIELDS) as (keyof typeof REJECTABLE_FIELDS)[];
  if (typeof names === 'string' || Array.isArray(names)) return { named: fields.filter((name) => (names as unknown[] | string).includes(name)) };
  return 'unexpected';
}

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
  const text = JSON.stringify(body, (_key, value: unknown) => (value === Infinity ? INFINITE : value === -Infinity ? '-' + INFINITE : value));
  return (text ?? '').replaceAll(JSON.stringify('-' + INFINITE), '-1e400').replaceAll(JSON.stringify(INFINITE), '1e400');
}

/** The answer as the app reads it: the JSON text written and read back (-0 comes back as 0). */
export function asServed(body: unknown): unknown {
  const text = jsonText(body);
  return text === '' ? undefined : (JSON.parse(text) as unknown);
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
