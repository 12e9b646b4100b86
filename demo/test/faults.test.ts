/*
 * Sets faults on a running demo server and checks what a client then sees: bad statuses and
 * bodies, cut or silent connections, and requests held until they are let go. A test usually adds
 * a fault through the control client, makes a request as the app would, and compares what came
 * back. Faults and held requests live in the one shared server, so both are cleared after each
 * test. The rule check, the fault table and the queue of held requests are also tried directly,
 * where limits and times are easier to reach.
 */
import { paths } from '../../src/core/service/outageService';
import { faultProblem, FaultTable, HeldRequests, MAX_HELD_REQUESTS } from '../src/faults';

import { startTestDemo, type TestDemo } from './serve';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startTestDemo();
});
afterAll(() => demo.close());
// Faults are cleared first, so that no further request can be caught by a hold fault while the
// waiting ones are released.
afterEach(async () => {
  await demo.client.clearFaults();
  await demo.client.releaseHeld();
});

/** How the app's request layer would read the answer: JSON whatever the status. */
async function readAsApp(path: string): Promise<{ status: number; json?: unknown; error?: string }> {
  // The outer catch covers a failure of the connection, including one while the body is being
  // read, and reports status 0 even if a status had arrived. The inner catch covers only the
  // parsing, where the status is known and kept.
  try {
    const response = await demo.get(path);
    const text = await response.text();
    try {
      return { status: response.status, json: JSON.parse(text) };
    } catch (error) {
      return { status: response.status, error: (error as Error).name };
    }
  } catch (error) {
    return { status: 0, error: (error as Error).name };
  }
}

describe('fault kinds', () => {
  // The error name tells the failures apart: SyntaxError means an answer came but was no JSON, as
  // with an empty body, and TypeError is how fetch reports a broken connection. The reset in the
  // middle of the body gives status 0 because the body could not be read to its end.
  it.each([
    ['a status with an HTML body', { kind: 'status', status: 503 }, { status: 503, error: 'SyntaxError' }],
    ['an empty body', { kind: 'empty' }, { status: 200, error: 'SyntaxError' }],
    ['invalid JSON', { kind: 'invalid-json' }, { status: 200, error: 'SyntaxError' }],
    ['a dropped connection', { kind: 'drop' }, { status: 0, error: 'TypeError' }],
    ['a refused connection', { kind: 'refuse' }, { status: 0, error: 'TypeError' }],
    ['a reset in the middle of the body', { kind: 'reset-mid-body' }, { status: 0, error: 'TypeError' }],
    ['a JSON answer of the test', { kind: 'json', status: 500, body: { error: 'OVER_QUERY_LIMIT' } }, { status: 500, json: { error: 'OVER_QUERY_LIMIT' } }],
  ] as const)('%s', async (_name, fault, expected) => {
    await demo.client.addFault({ path: paths.outages, ...fault });
    expect(await readAsApp(paths.outages)).toEqual(expected);
    // Other paths are untouched.
    expect((await readAsApp(paths.pollState)).status).toBe(200);
  });

  it('a status fault carries an HTML page', async () => {
    await demo.client.addFault({ path: paths.pollState, kind: 'status', status: 502 });
    const response = await demo.get(paths.pollState);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<html>');
  });

  it('a status fault carries the headers it is given, e.g. a page that refuses to be framed', async () => {
    // The service root is named by its path as received, with the mount prefix.
    await demo.client.addFault({ path: '/faultdesk', kind: 'status', status: 200, body: '<html>FAQ</html>', headers: { 'X-Frame-Options': 'DENY' } });
    const response = await fetch(demo.serviceUrl);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(await response.text()).toBe('<html>FAQ</html>');
  });

  it('delays the normal answer by the given time', async () => {
    await demo.client.addFault({ path: paths.regions, kind: 'delay', ms: 300 });
    const started = Date.now();
    const result = await readAsApp(paths.regions);
    // Ten milliseconds of slack, since a timer and the clock may disagree slightly about when 300
    // ms have passed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(result.json).toHaveProperty('Unplanned');
  });

  it('a stalled body: the status and half the body come, the rest never does', async () => {
    await demo.client.addFault({ path: paths.outages, kind: 'stall', status: 200 });
    // The signal covers the body as well as the headers, so it also ends the read that would
    // otherwise wait for ever.
    const response = await fetch(`${demo.serviceUrl}${paths.outages}`, { signal: AbortSignal.timeout(1_000) });
    expect(response.status).toBe(200);
    // Reading piece by piece shows what has arrived so far; `text()` would wait for the whole body
    // and give nothing.
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toMatch(/^\{"unplanned":/);
    // The announced length is greater than what came, so the client knows the body is unfinished
    // and keeps waiting.
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(first.value?.length ?? 0);
    await expect(reader.read()).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('a reset in the middle of the body comes after the status and a part of the body', async () => {
    await demo.client.addFault({ path: paths.outages, kind: 'reset-mid-body' });
    const response = await fetch(`${demo.serviceUrl}${paths.outages}`);
    // Fetch resolves once the headers are in, so the status can be seen here; only reading the
    // body fails. `readAsApp` would turn the same case into status 0.
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('never answers a hanging path', async () => {
    await demo.client.addFault({ path: paths.pollState, kind: 'hang' });
    // Called directly in order to pass a signal. TimeoutError proves that nothing came within 400
    // ms, where a dropped connection would have given a TypeError.
    const request = fetch(`${demo.serviceUrl}${paths.pollState}`, { signal: AbortSignal.timeout(400) });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
  });
});

describe('held requests', () => {
  it('keeps a request until it is let go, then gives it the normal answer', async () => {
    await demo.client.addFault({ path: paths.regions, kind: 'hold' });
    // A flag is needed because a promise cannot be asked whether it is still pending.
    let answered = false;
    // Not awaited here: the answer comes only after the release further down, so waiting now would
    // never end.
    const request = readAsApp(paths.regions).then((result) => {
      answered = true;
      return result;
    });
    // The request must have reached the server before the checks below mean anything.
    const [held] = await waitForHeld(1);
    expect(held).toMatchObject({ method: 'GET', path: paths.regions });
    // Other paths, and the control interface, go on answering meanwhile.
    expect((await readAsApp(paths.pollState)).status).toBe(200);
    expect(answered).toBe(false);
    // A release of another path lets nothing go.
    expect(await demo.client.releaseHeld(paths.outages)).toBe(0);
    expect(answered).toBe(false);

    // The call returns how many requests it let go. The hold fault is still set, yet the released
    // request gets its normal answer and is not held a second time.
    expect(await demo.client.releaseHeld(paths.regions)).toBe(1);
    expect((await request).json).toHaveProperty('Unplanned');
    expect(await demo.client.held()).toEqual([]);
  });

  it('forgets a request whose client gave up, and answers nothing for it', async () => {
    await demo.client.addFault({ path: paths.pollState, kind: 'hold' });
    const exchange = new AbortController();
    const request = fetch(`${demo.serviceUrl}${paths.pollState}`, { signal: exchange.signal });
    // Without this wait the client could give up before the server had the request, and nothing
    // would have been held.
    await waitForHeld(1);
    exchange.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    // The server learns of the closed connection a little later, so the empty list is waited for
    // and not expected at once.
    await waitForHeld(0);
    expect(await demo.client.releaseHeld()).toBe(0);
  });

  it('a reset lets every held request go', async () => {
    await demo.client.addFault({ path: paths.outages, kind: 'hold' });
    const requests = [readAsApp(paths.outages), readAsApp(paths.outages)];
    await waitForHeld(2);
    await demo.client.reset();
    // Both requests must get the normal answer. If the reset merely forgot them, this would wait
    // without end.
    for (const result of await Promise.all(requests)) expect(result.json).toHaveProperty('unplanned');
  });

  it('the control interface refuses a release it cannot read', async () => {
    // Sent as raw text to reach the server's own checks: a list in place of an object, a path that
    // is no text, and a path without its leading slash.
    for (const body of ['[1]', '{"path": 7}', '{"path": "api"}']) {
      const response = await fetch(`${demo.serviceUrl}/__control/held/release`, { method: 'POST', body });
      expect(response.status).toBe(400);
    }
  });

  it('keeps at most so many waiting: one more lets the oldest go, and each goes after an hour', async () => {
    // Fake timers let the hour pass at once. They must be in place before the first wait, so that
    // its time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      const held = new HeldRequests();
      const gone: (() => void)[] = [];
      const outcomes: string[] = [];
      // The `<=` makes one request more than the limit. `gone[i]` is the listener that tells the
      // queue that the client of request i went away.
      for (let i = 0; i <= MAX_HELD_REQUESTS; i++) {
        void held.wait({ method: 'GET', path: `/p${i}`, since: i }, (listener) => gone.push(listener)).then((outcome) => outcomes.push(`${i} ${outcome}`));
      }
      // The outcomes are pushed in promise callbacks, which run only when the test yields; without
      // this line the list would still be empty.
      await Promise.resolve();
      expect(outcomes).toEqual(['0 released']);
      expect(held.list()).toHaveLength(MAX_HELD_REQUESTS);
      // The list runs from oldest to newest, so with /p0 let go it begins at /p1.
      expect(held.list()[0]?.path).toBe('/p1');

      gone[1]?.();
      await Promise.resolve();
      expect(outcomes).toEqual(['0 released', '1 gone']);
      // A client that goes away after its release changes nothing.
      gone[0]?.();

      // 3,600,000 ms is one hour, the longest a request is held.
      jest.advanceTimersByTime(3_600_000);
      await Promise.resolve();
      expect(held.list()).toEqual([]);
      // Each request ends exactly once: one pushed out by the limit, one whose client left, and
      // the remaining MAX_HELD_REQUESTS - 1 after the hour.
      expect(outcomes).toHaveLength(MAX_HELD_REQUESTS + 1);
      expect(outcomes.filter((outcome) => outcome.endsWith('gone'))).toEqual(['1 gone']);
    } finally {
      // Restored even after a failure, since other tests here poll with real timers and would hang
      // on fake ones.
      jest.useRealTimers();
    }
  });
});

/**
 * Asks every 20 ms until exactly `count` requests are held, then returns them. It gives up after
 * about 4 seconds (201 pauses of 20 ms) with an error that says how many there were, so a request
 * that never arrives does not loop for ever.
 */
async function waitForHeld(count: number) {
  for (let tries = 0; ; tries++) {
    const held = await demo.client.held();
    if (held.length === count) return held;
    if (tries > 200) throw new Error(`${held.length} held requests, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('fault matching', () => {
  it('matches a prefix when asked, an exact path otherwise', async () => {
    await demo.client.addFault({ path: '/api/mobile/v1.0/outage/', match: 'prefix', kind: 'status', status: 500 });
    await demo.client.addFault({ path: '/api/mobile/v1.0/outages', kind: 'status', status: 501 });
    // The prefix ends in a slash, so it covers /outage/41004/info but not /outages/regions. The
    // second fault is exact, so /outages does not cover /outages/regions either, and that path
    // answers normally.
    expect((await readAsApp('/api/mobile/v1.0/outage/41004/info')).status).toBe(500);
    expect((await readAsApp('/api/mobile/v1.0/outages/regions')).status).toBe(200);
  });

  it('takes the service path or the path as received, and a method', async () => {
    // Includes the mount prefix, so it matches the path as received; the subscribe fault below
    // uses the service path without it.
    await demo.client.addFault({ path: '/faultdesk/ping', kind: 'status', status: 503, method: 'GET' });
    expect((await fetch(`${demo.serviceUrl}/ping`)).status).toBe(503);
    await demo.client.addFault({ path: paths.subscribe, kind: 'drop', method: 'POST' });
    await expect(fetch(demo.serviceUrl + paths.subscribe, { method: 'POST', body: '{}' })).rejects.toThrow();
  });

  it('lifts a fault after its number of times, and the newest fault wins', async () => {
    await demo.client.addFault({ path: paths.polygons, kind: 'status', status: 500 });
    // Added last, so it hides the 500 fault for two requests. Once its two times are used up it is
    // gone, and the third request meets the older fault.
    await demo.client.addFault({ path: paths.polygons, kind: 'empty', times: 2 });
    expect(await readAsApp(paths.polygons)).toEqual({ status: 200, error: 'SyntaxError' });
    expect(await readAsApp(paths.polygons)).toEqual({ status: 200, error: 'SyntaxError' });
    expect((await readAsApp(paths.polygons)).status).toBe(500);
  });

  it('applies faults at the origin (the connectivity check) and lists, removes and clears them', async () => {
    const fault = await demo.client.addFault({ path: '/generate_204', kind: 'status', status: 200, body: 'captive portal' });
    // Without the fault this path answers 204, as it does again after the removal below, so 200
    // can only come from the fault.
    expect((await fetch(`${demo.origin}/generate_204`)).status).toBe(200);
    expect((await demo.client.faults()).map((f) => f.id)).toEqual([fault.id]);
    await demo.client.removeFault(fault.id);
    expect((await fetch(`${demo.origin}/generate_204`)).status).toBe(204);
    // This prefix matches every path, yet the call that clears it still gets through: faults do
    // not apply to the control interface.
    await demo.client.addFault({ path: '/', match: 'prefix', kind: 'drop' });
    await demo.client.clearFaults();
    expect((await readAsApp(paths.outages)).status).toBe(200);
  });
});

describe('fault rules', () => {
  // Null means the rule is accepted. Several rows sit right at a limit: a delay of 3,600,000 ms
  // passes, while 17 headers, a header value of 4097 characters and a body of (1 << 20) + 1 =
  // 1,048,577 characters are each one too many. A JSON body of null is a body, whereas a missing
  // one is refused. A header value with a line break is refused because it would begin a header of
  // its own.
  it.each([
    [{ kind: 'delay', ms: 10, path: '/x' }, null],
    [{ kind: 'json', body: null, path: '/x' }, null],
    [{ kind: 'status', status: 503, path: 'x' }, 'path must start with "/"'],
    [{ kind: 'status', status: 99, path: '/x' }, 'status needs a status code'],
    [{ kind: 'delay', path: '/x' }, 'delay needs ms'],
    [{ kind: 'json', path: '/x' }, 'json needs a body'],
    [{ kind: 'explode', path: '/x' }, expect.stringContaining('kind must be')],
    [{ kind: 'hang', path: '/x', times: 0 }, 'times must be a positive whole number'],
    [{ kind: 'hang', path: '/x', match: 'regex' }, 'match must be "exact" or "prefix"'],
    [{ kind: 'delay', ms: 3_600_000, path: '/x' }, null],
    [{ kind: 'hold', path: '/x', times: 1 }, null],
    [{ kind: 'status', status: 200, headers: { 'X-Frame-Options': 'DENY' }, path: '/x' }, null],
    [{ kind: 'status', status: 200, headers: ['DENY'], path: '/x' }, 'headers must be an object of texts'],
    [{ kind: 'status', status: 200, headers: { 'Bad Name': 'x' }, path: '/x' }, '"Bad Name" is no header name'],
    [{ kind: 'status', status: 200, headers: { 'X-A': 'one\r\nSet-Cookie: x=1' }, path: '/x' }, expect.stringContaining('one line')],
    [{ kind: 'status', status: 200, headers: { 'X-A': 1 }, path: '/x' }, expect.stringContaining('one line')],
    [{ kind: 'status', status: 200, headers: { 'X-A': 'x'.repeat(4097) }, path: '/x' }, expect.stringContaining('4096')],
    [{ kind: 'status', status: 200, headers: Object.fromEntries(Array.from({ length: 17 }, (_, i) => [`X-${i}`, 'x'])), path: '/x' }, 'at most 16 headers'],
    [{ kind: 'delay', ms: 1e300, path: '/x' }, 'ms must be from 0 to 3600000'],
    [{ kind: 'delay', ms: -1, path: '/x' }, 'ms must be from 0 to 3600000'],
    [{ kind: 'delay', ms: '10', path: '/x' }, 'ms must be from 0 to 3600000'],
    [{ kind: 'hang', delayMs: 1e300, path: '/x' }, 'delayMs must be a number of ms from 0 to 3600000'],
    [{ kind: 'json', body: { a: [{ b: [1] }] }, path: '/x' }, null],
    [{ kind: 'json', body: 'x'.repeat((1 << 20) + 1), path: '/x' }, 'body is longer than 1048576 characters'],
    [{ kind: 'status', status: 500, body: 'x'.repeat((1 << 20) + 1), path: '/x' }, 'body is longer than 1048576 characters'],
  ])('%j → %p', (rule, problem) => {
    expect(faultProblem(rule)).toEqual(problem);
  });

  it('refuses a JSON body nested a million deep, which it could never write out again', async () => {
    // Built as text by repetition, and sent with a plain fetch, because `JSON.stringify` on a
    // value this deep would overflow the stack. Each bracket is one level, so this has 1,000,000
    // levels against the 64 allowed.
    const deep = '['.repeat(1_000_000) + ']'.repeat(1_000_000);
    const response = await fetch(`${demo.serviceUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"path":"${paths.outages}","kind":"json","body":${deep}}`,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'body nests deeper than 64 levels' });
    // The refused rule must not have been stored, and the next line checks that the service still
    // answers after parsing it.
    expect(await demo.client.faults()).toEqual([]);
    expect((await readAsApp(paths.outages)).status).toBe(200);
  });

  it('the control interface refuses a bad rule with 400', async () => {
    // The rule lacks its status; `as never` gets it past the compiler so that the server has to
    // refuse it.
    await expect(demo.client.addFault({ kind: 'status', path: '/x' } as never)).rejects.toMatchObject({ status: 400 });
    expect(await demo.client.faults()).toEqual([]);
  });

  it('a fault table keeps counting hits per fault', () => {
    const table = new FaultTable();
    table.add({ path: '/a', kind: 'hang' });
    expect(table.take('GET', ['/b'])).toBeNull();
    // `take` gets the paths a request may be known by and counts the current hit before it
    // returns, so the first match already shows 1. A miss returns null and counts nothing.
    expect(table.take('GET', ['/a'])?.hits).toBe(1);
    expect(table.take('GET', ['/a'])?.hits).toBe(2);
  });
});
