/*
 * Drives a request from sending to its single outcome, over a fake fetch and a fake clock.
 * fetchWithTimeout enters the path in the store's incompleteRequests and sends the GET, fetchJson
 * turns the answer into a value or a named error, and makeFetchWithTimeout races that against 55
 * seconds. The tests settle exchanges by index, which is the order of sending, flush the promises,
 * and then look at the callbacks, the registry and the two ping mocks. The last group calls
 * makeFetchWithTimeout directly, for requests without a uri.
 */
import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import { advance, flushPromises } from '../../../jest/timers';
import { createAppStore, type AppStore } from '../app/appState';
import { URL } from '../config';
import { DUPLICATE_REQUEST, type Failure } from '../service/failure';

import { fetchJson } from './fetchJson';
import { fetchWithTimeout } from './fetchWithTimeout';
import { makeFetchWithTimeout } from './makeFetchWithTimeout';

const PATH = '/api/mobile/v1.1/outages';
const URI = URL + PATH;

let net: FakeFetch;
let store: AppStore;
let startTimeoutPing: jest.Mock;
let cancelTimeoutPing: jest.Mock;

beforeEach(() => {
  // The clock moves only when a test advances it, so Date.now() in an assertion equals the value
  // the request used for its suffix and its registry entry.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  net = installFakeFetch();
  // Running requests are counted per store in a WeakMap, so a new store also starts with an empty
  // count; requests left unanswered by one test cannot keep the ping armed in the next.
  store = createAppStore();
  startTimeoutPing = jest.fn();
  cancelTimeoutPing = jest.fn();
  // makeFetchWithTimeout looks these two actions up through getState() at each call, so replacing
  // them in the state before sending is enough for the mocks to be hit.
  store.setState({ startTimeoutPing, cancelTimeoutPing });
});

afterEach(() => {
  jest.useRealTimers();
});

function get(uri = URI) {
  const success = jest.fn<void, [unknown]>();
  const fail = jest.fn<void, [Failure]>();
  fetchWithTimeout({ uri, tag: 'C02', context: store, success, fail });
  return { success, fail };
}

describe('fetchWithTimeout', () => {
  it('sends one GET with a fresh "?_=" suffix and the one no-cache header', async () => {
    get();
    expect(net.exchanges).toHaveLength(1);
    const [exchange] = net.exchanges;
    expect(exchange?.url).toBe(`${URI}?_=${Date.now()}`);
    expect(exchange?.init).toEqual({
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache' },
      signal: expect.objectContaining({ aborted: false }),
    });
    // The registry key is the path without the host, and the value is the start time, which later
    // tells an old request from its repeat.
    expect(store.getState().incompleteRequests).toEqual({ [PATH]: Date.now() });

    exchange?.respond('{}');
    await flushPromises();
    // Without this second the clock would still show the same millisecond and both suffixes would
    // be equal.
    await advance(1000);
    get();
    expect(net.exchanges[1]?.url).toBe(`${URI}?_=${Date.now()}`);
    expect(net.exchanges[1]?.url).not.toBe(exchange?.url);
  });

  it('refuses a repeat while the first runs, and sends the next once it has completed', async () => {
    const first = get();
    const second = get();
    // The refusal is reported synchronously, before fetchWithTimeout returns, so no flush is
    // needed here.
    expect(second.fail).toHaveBeenCalledWith(DUPLICATE_REQUEST);
    expect(second.success).not.toHaveBeenCalled();
    expect(net.exchanges).toHaveLength(1);
    // A refusal arms nothing.
    expect(startTimeoutPing).toHaveBeenCalledTimes(1);

    net.exchanges[0]?.respond('{"unplanned":[]}');
    await flushPromises();
    expect(first.success).toHaveBeenCalledWith({ unplanned: [] });
    expect(store.getState().incompleteRequests).toEqual({});

    const third = get();
    expect(net.exchanges).toHaveLength(2);
    expect(third.fail).not.toHaveBeenCalled();
  });

  it('other paths run side by side', () => {
    get();
    const other = get(URL + '/api/mobile/v1.1/outages/polygons');
    expect(other.fail).not.toHaveBeenCalled();
    expect(net.exchanges).toHaveLength(2);
  });

  it('times out after 55 s with the ping results of that moment, then accepts a repeat', async () => {
    // A service ping is recorded at the start and still counts as recent 55 s later, while no
    // connectivity check is recorded at all. That is why the failure below reports true for one
    // and false for the other.
    store.setState({ lastServicePingSuccessAt: Date.now() });
    const first = get();
    await advance(54_999);
    expect(first.fail).not.toHaveBeenCalled();
    // One millisecond before the limit the entry still blocks a repeat; the next millisecond
    // brings the time-out.
    expect(get().fail).toHaveBeenCalledWith(DUPLICATE_REQUEST);

    await advance(1);
    expect(first.fail).toHaveBeenCalledTimes(1);
    expect(first.fail).toHaveBeenCalledWith({ tag: 'C02', hasTimedOut: true, canReachConnectivityCheck: false, canReachService: true });

    const repeat = get();
    expect(repeat.fail).not.toHaveBeenCalled();
    expect(net.exchanges).toHaveLength(2);
  });

  it('the time-out ends the exchange, whose completion then removes the entry and reports nothing more', async () => {
    const first = get();
    await advance(54_999);
    expect(net.exchanges[0]?.aborted).toBe(false);
    await advance(1);
    expect(net.exchanges[0]?.aborted).toBe(true);
    expect(first.fail).toHaveBeenCalledTimes(1);
    expect(first.fail).toHaveBeenCalledWith(expect.objectContaining({ hasTimedOut: true }));
    expect(first.success).not.toHaveBeenCalled();
    // The time-out callback does not remove the entry itself. It aborts the exchange, the fetch
    // rejects, and the completion handler deletes the entry before it notices the time-out and
    // returns without reporting.
    expect(store.getState().incompleteRequests).toEqual({});
  });

  it('an exchange that completes in time is never aborted', async () => {
    get();
    get(URL + '/api/mobile/v1.1/outages/polygons');
    net.exchanges[0]?.respond('{}');
    net.exchanges[1]?.failExchange();
    // Well past twice the limit: both a success and a failure must have cleared their timer, or
    // its callback would abort a finished exchange.
    await advance(120_000);
    expect(net.exchanges.map((exchange) => exchange.aborted)).toEqual([false, false]);
  });

  it('a time-out whose exchange ignores the abort keeps the entry until the late answer', async () => {
    // Platforms whose client cannot cut an exchange short still answer late; the registry rule
    // then holds as before: the stale entry stops blocking, and goes when the answer comes.
    (globalThis as { fetch?: unknown }).fetch = jest.fn(() => new Promise(() => undefined));
    // The stubbed promise never settles and pays no heed to the signal, so the completion handler
    // cannot run.
    const first = get();
    await advance(55_000);
    expect(first.fail).toHaveBeenCalledWith(expect.objectContaining({ hasTimedOut: true }));
    expect(PATH in store.getState().incompleteRequests).toBe(true);
    // The entry is still there but is 55 s old, and incompleteRequestExists no longer lets it
    // block.
    expect(get().fail).not.toHaveBeenCalled();
  });

  it('drops a late answer: no action runs, and the entry of the newer request survives', async () => {
    const first = get();
    await advance(55_000);
    const repeat = get();
    // The first request started at 10:00:00 and the repeat at 10:00:55. Completion removes an
    // entry only if its value equals the request's own start time, so the first cannot delete this
    // one.
    const repeatStartedAt = store.getState().incompleteRequests[PATH];

    await advance(2_000);
    // The time-out emptied the set of running requests and so disarmed the ping once already; that
    // call is cleared to leave only what the late answer might cause.
    cancelTimeoutPing.mockClear();
    net.exchanges[0]?.respond('{"late":true}');
    await flushPromises();
    expect(first.success).not.toHaveBeenCalled();
    expect(first.fail).toHaveBeenCalledTimes(1);
    expect(cancelTimeoutPing).not.toHaveBeenCalled();
    expect(store.getState().incompleteRequests[PATH]).toBe(repeatStartedAt);
    expect(get().fail).toHaveBeenCalledWith(DUPLICATE_REQUEST);

    net.exchanges[1]?.respond('{}');
    await flushPromises();
    expect(repeat.success).toHaveBeenCalledWith({});
    expect(store.getState().incompleteRequests).toEqual({});
  });

  it('a late answer of a request nobody repeated removes its own entry', async () => {
    const first = get();
    await advance(60_000);
    net.exchanges[0]?.failExchange();
    await flushPromises();
    expect(store.getState().incompleteRequests).toEqual({});
    expect(first.fail).toHaveBeenCalledTimes(1);
  });

  it('arms the shared ping at start and disarms it when the last running request completes in time', async () => {
    get();
    get(URL + '/api/mobile/v1.1/outages/polygons');
    expect(startTimeoutPing).toHaveBeenCalledTimes(2);

    // A fast answer must not silence the ping the other, slow request may need.
    await advance(1_000);
    net.exchanges[1]?.respond('{}');
    await flushPromises();
    // Two requests were running and one has left the set, so its size is 1 and the ping stays
    // armed. A failed exchange counts as completion too: the one below brings the size to 0 and
    // disarms it.
    expect(cancelTimeoutPing).not.toHaveBeenCalled();

    await advance(9_000);
    net.exchanges[0]?.failExchange();
    await flushPromises();
    expect(cancelTimeoutPing).toHaveBeenCalledTimes(1);
  });

  it('a timed-out request stops counting as running', async () => {
    get();
    await advance(30_000);
    const other = get(URL + '/api/mobile/v1.1/outages/polygons');
    // The first request is now 55 s old and the second 25 s, so only the first times out and the
    // running count drops from 2 to 1.
    await advance(25_000);
    // The first timed out; the second still runs, so the ping stays armed for it.
    expect(cancelTimeoutPing).not.toHaveBeenCalled();
    net.exchanges[1]?.respond('{}');
    await flushPromises();
    expect(other.success).toHaveBeenCalled();
    expect(cancelTimeoutPing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['status 500 with a JSON object', '{"error":"boom"}', 500, { error: 'boom' }],
    ['status 404 with a JSON string', '"success"', 404, 'success'],
    ['a JSON null', 'null', 200, null],
  ])('%s is a success, and the only outcome', async (_case, body, status, parsed) => {
    const { success, fail } = get();
    net.exchanges[0]?.respond(body, status);
    await flushPromises();
    // fetchJson does not look at the status, so any body that parses is a success, null included;
    // judging the content is left to the caller.
    expect(success).toHaveBeenCalledWith(parsed);
    // The time-out of an answered request never fires.
    await advance(60_000);
    expect(success).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty body', (f: FakeFetch) => f.exchanges[0]?.respond('', 204), 'SyntaxError'],
    ['an HTML page', (f: FakeFetch) => f.exchanges[0]?.respond('<html>502</html>', 502), 'SyntaxError'],
    ['a dead network', (f: FakeFetch) => f.exchanges[0]?.failExchange(), 'TypeError'],
    // Platforms reject with their own classes; the name is the same everywhere.
    ['a refused connection reported as a plain Error', (f: FakeFetch) => f.exchanges[0]?.failExchange(new Error('ECONNREFUSED')), 'TypeError'],
    ['a rejection that is no error at all', (f: FakeFetch) => f.exchanges[0]?.failExchange('offline'), 'TypeError'],
  ])('%s fails with an error named %s', async (_case, answer, name) => {
    // The name depends on the step that failed: fetch or reading the text gives TypeError,
    // JSON.parse gives SyntaxError. An empty string is not valid JSON, so a 204 without a body
    // ends up in the second group.
    const { success, fail } = get();
    answer(net);
    await flushPromises();
    await advance(60_000);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith({ tag: 'C02', hasTimedOut: false, error: expect.objectContaining({ name }) });
    expect(store.getState().incompleteRequests).toEqual({});
  });

  it('a body whose stream breaks is a failed exchange', async () => {
    (globalThis as { fetch?: unknown }).fetch = jest.fn(() => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('stream reset')) }));
    const { fail } = get();
    await flushPromises();
    // The fetch itself succeeded; reading the text shares its try block, so the break is still a
    // TypeError and keeps its own message. Only name and message are copied into the failure.
    expect(fail).toHaveBeenCalledWith({ tag: 'C02', hasTimedOut: false, error: { name: 'TypeError', message: 'stream reset' } });
  });
});

describe('makeFetchWithTimeout without uri (the subscription POST)', () => {
  it('is never refused as a duplicate and keeps no registry entry', async () => {
    const runs = [1, 2].map(() => {
      const success = jest.fn();
      const fail = jest.fn();
      // The duplicate check sits in fetchWithTimeout, which this call bypasses. Without a uri
      // there is no path either, so completion has no entry to look for.
      const request = fetchJson(URL + '/api/mobile/v1.0/subscribe', { method: 'POST', body: '{}' });
      makeFetchWithTimeout(request, { tag: 'C012', context: store, success, fail });
      return { success, fail };
    });
    expect(net.exchanges).toHaveLength(2);
    expect(store.getState().incompleteRequests).toEqual({});
    runs.forEach(({ fail }) => expect(fail).not.toHaveBeenCalled());

    // Answered in reverse order, to show that each callback gets the body of its own request.
    net.exchanges[1]?.respond('"success"');
    net.exchanges[0]?.respond('{"validator":["email"]}');
    await flushPromises();
    expect(runs[0]?.success).toHaveBeenCalledWith({ validator: ['email'] });
    expect(runs[1]?.success).toHaveBeenCalledWith('success');
    expect(store.getState().incompleteRequests).toEqual({});
  });

  it('times out like any request', async () => {
    const fail = jest.fn();
    // No abort is passed, so the time-out can only report. With no ping recorded in the new store,
    // both reachability flags are false.
    makeFetchWithTimeout(new Promise(() => undefined), { tag: 'C012', context: store, success: jest.fn(), fail });
    await advance(55_000);
    expect(fail).toHaveBeenCalledWith({ tag: 'C012', hasTimedOut: true, canReachConnectivityCheck: false, canReachService: false });
  });
});
