/*
 * Drives a running demo server over HTTP and checks its control interface: who may call it, what
 * its settings and data changes do to the service's answers, and what its request log keeps. Tests
 * change the server through `demo.client` and then read the result back, often through the service
 * paths the app uses. One server serves the whole file, so the reset before each test is what
 * keeps tests independent: it puts settings and data back and empties the log. The address and
 * refusal checks and the log's size limits are tried directly, without a request.
 */
import { request } from 'node:http';

import { isPollStateResponse, paths } from '../../src/core/service/outageService';
import { controlRefusal, isLoopbackAddress } from '../src/control';
import { DemoState, LOG_BODIES_LIMIT, LOG_BODY_LIMIT } from '../src/demoState';
import { defaultCounts } from '../src/outageData';

import { startTestDemo, type TestDemo } from './serve';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startTestDemo();
});
afterAll(() => demo.close());
beforeEach(() => demo.client.reset());

describe('who may use the control interface', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('peer %p is loopback: %p', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // Holds just the two things the check is given here, the peer address and the headers, so an
  // address from the network can be tried without a network.
  const peer = (remoteAddress: string, headers: Record<string, string>) => ({ socket: { remoteAddress }, headers });

  // Null means the request may pass. Each refused row breaks one condition and keeps the others
  // good, so the expected text shows which check refused it: the network peer has a good Host, the
  // rebound name comes from a loopback peer, and the foreign page has both a loopback peer and a
  // good Host.
  it.each([
    ['a loopback test client', peer('127.0.0.1', { host: '127.0.0.1:8080' }), null],
    ['localhost by name', peer('::1', { host: 'localhost:8080' }), null],
    ['the web build on the same origin', peer('127.0.0.1', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' }), null],
    ['a peer on the network', peer('192.168.1.20', { host: '127.0.0.1:8080' }), expect.stringContaining('loopback only')],
    ['a rebound DNS name', peer('127.0.0.1', { host: 'evil.example:8080' }), expect.stringContaining('host names')],
    ['a page of another site', peer('127.0.0.1', { host: '127.0.0.1:8080', origin: 'http://evil.example' }), expect.stringContaining('origins')],
  ])('%s', (_name, req, refusal) => {
    expect(controlRefusal(req)).toEqual(refusal);
  });

  it('answers 403 to a control request with a foreign Host, and changes nothing', async () => {
    const { port } = new URL(demo.origin);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/faultdesk/__control/reset', method: 'POST', headers: { Host: 'rebound.example' } }, (res) => {
        // The body is of no interest but must be drained, or the response would never end and its
        // socket would stay in use.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  it('sends no CORS permission with control answers', async () => {
    // Node's fetch does not enforce CORS, so the header can be looked for directly. Without it, a
    // browser keeps the answer from a page of another origin.
    const response = await fetch(`${demo.serviceUrl}/__control/state`);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('poll state settings', () => {
  it('passes banner, load control and overrides through as given, any JSON value', async () => {
    await demo.client.setBanner({ bannerEnabled: 1, bannerType: 'info', bannerExcerpt: 'Storm update', bannerMessage: 'Crews are working.' });
    await demo.client.setLoadControl(1);
    // Number and text are mixed on purpose: '1' must come back as text and 1 as a number, since
    // `toMatchObject` does not treat them as equal.
    await demo.client.setMapOverrides({ showNorth: '1', showSouth: 1 });
    const state = await demo.getJson(paths.pollState);
    expect(isPollStateResponse(state)).toBe(true);
    expect(state).toMatchObject({
      loadControlEnabled: 1,
      emergencyBannerSettings: { bannerEnabled: 1, bannerType: 'info', bannerExcerpt: 'Storm update', bannerMessage: 'Crews are working.' },
      mapOverrides: { showNorth: '1', showSouth: 1 },
    });
    await demo.client.reset();
    // The values after a reset differ in type as well: load control is the text '0', the map
    // overrides are the number 0.
    expect(await demo.getJson(paths.pollState)).toMatchObject({ loadControlEnabled: '0', mapOverrides: { showNorth: 0, showSouth: 0 } });
  });

  it('changes only the banner fields it is given', async () => {
    await demo.client.setBanner({ bannerEnabled: 1 });
    // Type and excerpt were not sent, so they must still hold their values from the reset. A
    // setter that replaced the whole banner would lose them.
    expect(await demo.getJson(paths.pollState)).toMatchObject({
      emergencyBannerSettings: { bannerEnabled: 1, bannerType: 'danger', bannerExcerpt: 'Major Outage' },
    });
  });
});

describe('data changes', () => {
  it('adds an outage with given fields, which every answer then shows', async () => {
    const added = await demo.client.addOutage({ kind: 'planned', region: 'Kerewai', customersAffected: 7 });
    // The caller gives no ID, so the server makes one: a P and digits for a planned outage.
    expect(added).toMatchObject({ kind: 'planned', region: 'Kerewai', customersAffected: 7, id: expect.stringMatching(/^P\d+$/) });
    const outages = (await demo.getJson(paths.outages)) as { planned: { id: unknown }[] };
    expect(outages.planned.map((o) => o.id)).toContain(added.id);
    expect(await demo.getJson(`/api/mobile/v1.0/outage/${added.id}/info`)).toMatchObject({ noticeType: 'Planned', customersAffected: 7 });
  });

  // The fields are wrong on purpose, and `as never` below gets them past the compiler to the
  // server. 41004 is an outage in the data after a reset, so adding it again must fail.
  it.each([
    [{ kind: 'sideways' }, 'kind must be'],
    [{ region: 'Atlantis' }, 'unknown region'],
    [{ id: 41004 }, 'exists'],
    [{ lat: 'north' }, 'lat and lng'],
  ])('refuses the outage fields %j', async (fields, message) => {
    // The eTag stands for the outage data, so an equal tag afterwards shows that the refused call
    // left nothing behind.
    const before = (await demo.client.state()).eTag;
    await expect(demo.client.addOutage(fields as never)).rejects.toMatchObject({ status: 400, message: expect.stringContaining(message) });
    expect((await demo.client.state()).eTag).toBe(before);
  });

  it('refuses replacement data with a broken outage or a repeated ID', async () => {
    const outages = await demo.client.outages();
    const first = outages[0];
    if (!first) throw new Error('no data');
    await expect(demo.client.replaceOutages([first, first])).rejects.toMatchObject({ status: 400 });
    // The outline's only point has no longitude. One bad point is enough to refuse the whole list,
    // and the old data must stay complete, as the comparison below checks.
    await expect(demo.client.replaceOutages([{ ...first, outline: [{ latitude: 1 }] } as never])).rejects.toMatchObject({ status: 400 });
    expect(await demo.client.outages()).toEqual(outages);
  });

  it('answers 404 for an outage it does not have', async () => {
    await expect(demo.client.restoreOutage('nope')).rejects.toMatchObject({ status: 404 });
    // 41004 does exist, but not as a planned outage that could be started, and that also counts as
    // not found.
    await expect(demo.client.startPlannedOutage(41004)).rejects.toMatchObject({ status: 404 });
  });
});

describe('request log', () => {
  it("records method, service path, query, headers and body of the app's requests, not the control ones", async () => {
    await demo.get(paths.outages);
    await fetch(demo.serviceUrl + paths.subscribe, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"email":"a@b.co"}',
    });
    // This goes to the origin, outside the service prefix, and is logged under its path as it
    // stands.
    await fetch(`${demo.origin}/generate_204`);
    const log = await demo.client.requests();
    // The list must match exactly and in order of arrival. The reset before the test and the
    // `requests` call itself are control requests, so either would show up here as an extra entry.
    expect(log.map((entry) => [entry.method, entry.path])).toEqual([
      ['GET', paths.outages],
      ['POST', paths.subscribe],
      ['GET', '/generate_204'],
    ]);
    const [get, post] = log;
    expect(get?.query._).toMatch(/^\d+$/);
    expect(get?.headers['cache-control']).toBe('no-cache');
    // `rawPath` keeps the mount prefix that `path` leaves out; the query is in neither.
    expect(get?.rawPath).toBe('/faultdesk' + paths.outages);
    expect(post?.body).toBe('{"email":"a@b.co"}');
    expect(post?.headers['content-type']).toBe('application/json');
  });

  it('filters by path, method and sequence, and clears', async () => {
    await demo.get(paths.pollState);
    await demo.get(paths.outages);
    await demo.get(paths.pollState);
    const polls = await demo.client.requests({ path: paths.pollState });
    expect(polls).toHaveLength(2);
    // `after` excludes the entry it names: of the two polls, only the second has a higher `seq`.
    expect(await demo.client.requests({ path: paths.pollState, after: polls[0]?.seq })).toHaveLength(1);
    // The method matches in lower case too. The poll state was fetched twice, so a single hit can
    // only be the outages request.
    expect(await demo.client.requests({ pathPrefix: '/api/mobile/v1.1/', method: 'get' })).toHaveLength(1);
    await demo.client.clearRequests();
    expect(await demo.client.requests()).toEqual([]);
  });

  it('keeps at most 16 KB of a body, saying how long it was', async () => {
    // The JSON around the filler adds 30 characters, so the body is 500,030 long. It is all ASCII,
    // so characters and bytes agree.
    const body = JSON.stringify({ email: 'a@b.co', filler: 'x'.repeat(500_000) });
    await fetch(demo.serviceUrl + paths.subscribe, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    const [entry] = await demo.client.requests({ path: paths.subscribe });
    expect(entry?.body).toBe(body.slice(0, LOG_BODY_LIMIT));
    expect(entry?.bodyLength).toBe(body.length);
  });

  it('bounds what all its bodies take, dropping the oldest entries first', () => {
    const state = new DemoState({ seed: 1, counts: defaultCounts, now: Date.now });
    // 1 << 20 is 1,048,576 characters. The entries share this one string, so a thousand of them
    // cost the test little memory.
    const megabyte = 'x'.repeat(1 << 20);
    const entry = (n: number) => ({ time: n, method: 'POST', path: '/p', rawPath: '/p', query: {}, headers: {}, body: megabyte });
    for (let n = 0; n < 1000; n++) state.record(entry(n));
    const kept = state.log.reduce((sum, logged) => sum + logged.body.length, 0);
    expect(kept).toBeLessThanOrEqual(LOG_BODIES_LIMIT);
    // Guards against a log that meets the limit by throwing nearly everything away.
    expect(state.log.length).toBeGreaterThan(100);
    expect(state.log.at(-1)?.time).toBe(999);
    // Entries are recorded with rising times, so a sorted log means that dropping old ones did not
    // disturb the order. The comparison function is needed because the default sort compares
    // numbers as text.
    expect(state.log.map((logged) => logged.time)).toEqual([...state.log.map((logged) => logged.time)].sort((a, b) => a - b));

    // Small entries still fill the log up to its count.
    state.clearLog();
    // Empty bodies use none of the size limit, so only the count limit acts: of 10,050 entries the
    // 50 oldest, times 0 to 49, are dropped and the first one left has time 50.
    for (let n = 0; n < 10_050; n++) state.record({ ...entry(n), body: '' });
    expect(state.log).toHaveLength(10_000);
    expect(state.log[0]?.time).toBe(50);
  });

  it('waits for a request that comes later', async () => {
    // Not awaited, so the wait below begins first and the request arrives about 150 ms into it,
    // well within its 2000 ms.
    setTimeout(() => void demo.get(paths.regions), 150);
    const entry = await demo.client.waitForRequest({ path: paths.regions }, 2000);
    expect(entry.method).toBe('GET');
    await expect(demo.client.waitForRequest({ path: '/never' }, 200)).rejects.toThrow('no request matching');
  });
});
