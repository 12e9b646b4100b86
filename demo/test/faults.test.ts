import { paths } from '../../src/core/outageService';
import { faultProblem, FaultTable } from '../src/faults';
import { startTestDemo, type TestDemo } from './serve';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startTestDemo();
});
afterAll(() => demo.close());
afterEach(() => demo.client.clearFaults());

/** How the app's request layer would read the answer: JSON whatever the status. */
async function readAsApp(path: string): Promise<{ status: number; json?: unknown; error?: string }> {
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

  it('delays the normal answer by the given time', async () => {
    await demo.client.addFault({ path: paths.regions, kind: 'delay', ms: 300 });
    const started = Date.now();
    const result = await readAsApp(paths.regions);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(result.json).toHaveProperty('Unplanned');
  });

  it('a stalled body: the status and half the body come, the rest never does', async () => {
    await demo.client.addFault({ path: paths.outages, kind: 'stall', status: 200 });
    const response = await fetch(`${demo.serviceUrl}${paths.outages}`, { signal: AbortSignal.timeout(1_000) });
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toMatch(/^\{"unplanned":/);
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(first.value?.length ?? 0);
    await expect(reader.read()).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('a reset in the middle of the body comes after the status and a part of the body', async () => {
    await demo.client.addFault({ path: paths.outages, kind: 'reset-mid-body' });
    const response = await fetch(`${demo.serviceUrl}${paths.outages}`);
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('never answers a hanging path', async () => {
    await demo.client.addFault({ path: paths.pollState, kind: 'hang' });
    const request = fetch(`${demo.serviceUrl}${paths.pollState}`, { signal: AbortSignal.timeout(400) });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
  });
});

describe('fault matching', () => {
  it('matches a prefix when asked, an exact path otherwise', async () => {
    await demo.client.addFault({ path: '/api/mobile/v1.0/outage/', match: 'prefix', kind: 'status', status: 500 });
    await demo.client.addFault({ path: '/api/mobile/v1.0/outages', kind: 'status', status: 501 });
    expect((await readAsApp('/api/mobile/v1.0/outage/41004/info')).status).toBe(500);
    expect((await readAsApp('/api/mobile/v1.0/outages/regions')).status).toBe(200);
  });

  it('takes the service path or the path as received, and a method', async () => {
    await demo.client.addFault({ path: '/faultdesk/ping', kind: 'status', status: 503, method: 'GET' });
    expect((await fetch(`${demo.serviceUrl}/ping`)).status).toBe(503);
    await demo.client.addFault({ path: paths.subscribe, kind: 'drop', method: 'POST' });
    await expect(fetch(demo.serviceUrl + paths.subscribe, { method: 'POST', body: '{}' })).rejects.toThrow();
  });

  it('lifts a fault after its number of times, and the newest fault wins', async () => {
    await demo.client.addFault({ path: paths.polygons, kind: 'status', status: 500 });
    await demo.client.addFault({ path: paths.polygons, kind: 'empty', times: 2 });
    expect(await readAsApp(paths.polygons)).toEqual({ status: 200, error: 'SyntaxError' });
    expect(await readAsApp(paths.polygons)).toEqual({ status: 200, error: 'SyntaxError' });
    expect((await readAsApp(paths.polygons)).status).toBe(500);
  });

  it('applies faults at the origin (the connectivity check) and lists, removes and clears them', async () => {
    const fault = await demo.client.addFault({ path: '/generate_204', kind: 'status', status: 200, body: 'captive portal' });
    expect((await fetch(`${demo.origin}/generate_204`)).status).toBe(200);
    expect((await demo.client.faults()).map((f) => f.id)).toEqual([fault.id]);
    await demo.client.removeFault(fault.id);
    expect((await fetch(`${demo.origin}/generate_204`)).status).toBe(204);
    await demo.client.addFault({ path: '/', match: 'prefix', kind: 'drop' });
    await demo.client.clearFaults();
    expect((await readAsApp(paths.outages)).status).toBe(200);
  });
});

describe('fault rules', () => {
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
    const deep = '['.repeat(1_000_000) + ']'.repeat(1_000_000);
    const response = await fetch(`${demo.serviceUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"path":"${paths.outages}","kind":"json","body":${deep}}`,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'body nests deeper than 64 levels' });
    expect(await demo.client.faults()).toEqual([]);
    expect((await readAsApp(paths.outages)).status).toBe(200);
  });

  it('the control interface refuses a bad rule with 400', async () => {
    await expect(demo.client.addFault({ kind: 'status', path: '/x' } as never)).rejects.toMatchObject({ status: 400 });
    expect(await demo.client.faults()).toEqual([]);
  });

  it('a fault table keeps counting hits per fault', () => {
    const table = new FaultTable();
    table.add({ path: '/a', kind: 'hang' });
    expect(table.take('GET', ['/b'])).toBeNull();
    expect(table.take('GET', ['/a'])?.hits).toBe(1);
    expect(table.take('GET', ['/a'])?.hits).toBe(2);
  });
});
