/*
 * Exercises the connectivity monitor together with the real app store and the real request layer;
 * only the network, the clock and the crash reporter's hand-over are faked. A test reports a
 * connection or starts a request, advances the clock, answers the captured exchange by hand and
 * flushes promises, then reads the result from the store. The net, store and monitor are rebuilt
 * before each test, so the first-success flag and the timers start fresh. An exchange left
 * unanswered stays running until its 55 s time-out, which several tests rely on and others avoid
 * by answering before the next tick.
 */
import { installFakeFetch, type FakeExchange, type FakeFetch } from '../../../jest/fakeFetch';
import { advance, flushPromises } from '../../../jest/timers';
import { createAppStore, type AppState, type AppStore } from '../app/appState';
import { CONNECTIVITY_CHECK_URL, URL } from '../config';
import { reportError } from '../crashReporter';
import { fetchWithTimeout } from '../request/fetchWithTimeout';

import { createConnectivityMonitor, MISSING_ENTRY_DIAGNOSTIC, type ConnectivityMonitor } from './createConnectivityMonitor';
import { getMapOverrideStatus } from './getMapOverrideStatus';

// Each platform has its own reporter (the web one loads its SDK later); what matters is the hand-over.
jest.mock('../crashReporter', () => ({ ...jest.requireActual('../crashReporter'), reportError: jest.fn() }));

const POLL = '/api/mobile/v1.0/poll/state';
const PING = URL + '/ping';

/**
 * Overrides are spread at the top level only: passing emergencyBannerSettings replaces the whole
 * banner object instead of merging into it. The default mapOverrides, north 1 and south 0, give
 * map status 1.
 */
function pollBody(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    eTag: 'tag-1',
    loadControlEnabled: '0',
    emergencyBannerSettings: { bannerEnabled: 1, bannerType: 'warning', bannerExcerpt: 'Storm', bannerMessage: 'Lines down' },
    mapOverrides: { showNorth: 1, showSouth: 0 },
    ...overrides,
  });
}

let net: FakeFetch;
let store: AppStore;
let monitor: ConnectivityMonitor;
let logError: jest.Mock;

/**
 * Polls are looked up by path because the request layer adds a query to their URL. The two ping
 * lists below compare the whole URL, so a ping sent with a suffix would be missing from them.
 */
const polls = () => net.to(POLL);
const pings = () => net.exchanges.filter((e) => e.url === PING);
const connectivityChecks = () => net.exchanges.filter((e) => e.url === CONNECTIVITY_CHECK_URL);
const last = (list: FakeExchange[]) => list[list.length - 1];

beforeEach(() => {
  // The fixed start makes times computable: the fake clock moves Date.now() along with the timers,
  // so lastRefreshTime and the age of a ping success follow from the advanced milliseconds.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
  net = installFakeFetch();
  store = createAppStore();
  logError = jest.fn();
  monitor = createConnectivityMonitor(store, { logError });
});

afterEach(() => {
  // Stopped while the fake clock is still installed, because the poll and ping timers were created
  // on it.
  monitor.stop();
  jest.useRealTimers();
});

/**
 * Answers the newest poll, then flushes so that the success handler has run before the caller
 * looks at the store. With no poll sent it does nothing and does not fail, so callers check the
 * number of polls themselves.
 */
async function answerLastPoll(body = pollBody()) {
  last(polls())?.respond(body);
  await flushPromises();
}

// The request layer is handed only the store, so the ping timer has to be reachable through it.
// Identity is compared because a wrapper around another monitor would keep separate timers.
it('installs its operations into the app state', () => {
  const state = store.getState();
  expect(state.pollState).toBe(monitor.pollState);
  expect(state.startTimeoutPing).toBe(monitor.startTimeoutPing);
  expect(state.cancelTimeoutPing).toBe(monitor.cancelTimeoutPing);
});

describe('following the network status', () => {
  // The null report equals the initial value and is dropped; false is stored but starts no timer.
  // The first true polls at once and sets the interval, so 59,999 ms later there is still one poll
  // and 1 ms more brings the second. Each poll is answered before the next tick, since a tick
  // during a running poll sends nothing.
  it('polls nothing before the first report of a connection, then at once and every 60 s', async () => {
    await advance(120_000);
    monitor.handleConnectionChange({ isConnected: null });
    monitor.handleConnectionChange({ isConnected: false });
    await advance(120_000);
    expect(net.exchanges).toHaveLength(0);
    expect(store.getState().isConnected).toBe(false);

    monitor.handleConnectionChange({ isConnected: true });
    expect(polls()).toHaveLength(1);
    await answerLastPoll();

    await advance(59_999);
    expect(polls()).toHaveLength(1);
    await advance(1);
    expect(polls()).toHaveLength(2);
    await answerLastPoll();
    await advance(60_000);
    expect(polls()).toHaveLength(3);
  });

  it('a report equal to the current value changes nothing', () => {
    const listener = jest.fn();
    store.subscribe(listener);
    // A report without isConnected is read as null, which is already the stored value.
    monitor.handleConnectionChange({});
    expect(listener).not.toHaveBeenCalled();
    monitor.handleConnectionChange({ isConnected: true });
    monitor.handleConnectionChange({ isConnected: true });
    // Counts only the changes of isConnected, because the poll that the connection starts may
    // change other parts of the state too.
    expect(listener.mock.calls.filter(([after, before]) => after.isConnected !== before.isConnected)).toHaveLength(1);
    expect(polls()).toHaveLength(1);
  });

  // The first poll goes out at 0 s and fails, so the first-fetch flag stays true. Reconnecting at
  // 20 s runs setupTimer again, which replaces the interval: nothing is sent at 60 s and the third
  // poll comes at 80 s. Without the clearing, both intervals would tick.
  it('before the first success, each reconnection polls at once and restarts the rhythm', async () => {
    monitor.handleConnectionChange({ isConnected: true });
    last(polls())?.failExchange();
    await flushPromises();
    expect(monitor.isFirstFetch()).toBe(true);

    await advance(20_000);
    monitor.handleConnectionChange({ isConnected: false });
    monitor.handleConnectionChange({ isConnected: true });
    expect(polls()).toHaveLength(2);
    last(polls())?.failExchange();
    await flushPromises();

    // The old rhythm (due at 60 s) is gone; the new one is due 60 s after the reconnection.
    await advance(40_000);
    expect(polls()).toHaveLength(2);
    await advance(20_000);
    expect(polls()).toHaveLength(3);
  });

  // Once a poll has succeeded, handleConnectionChange only stores the new status. The interval set
  // at 0 s keeps running through the gap, so the reconnection at 20 s sends nothing and the next
  // poll is due at 60 s, 40 s later.
  it('after the first success, a reconnection leaves the timer alone', async () => {
    monitor.handleConnectionChange({ isConnected: true });
    await answerLastPoll();
    expect(monitor.isFirstFetch()).toBe(false);

    await advance(10_000);
    monitor.handleConnectionChange({ isConnected: false });
    await advance(10_000);
    monitor.handleConnectionChange({ isConnected: true });
    expect(polls()).toHaveLength(1);
    await advance(40_000);
    expect(polls()).toHaveLength(2);
  });

  // The status has three values, and pollState demands exactly true, so null counts as not
  // connected in both cases.
  it.each([
    ['before any report', null],
    ['while the status cannot be told', 'unknown'],
  ] as const)('pollState %s sends nothing and gives false', (_case, report) => {
    if (report === 'unknown') monitor.handleConnectionChange({ isConnected: null });
    expect(store.getState().isConnected).toBeNull();
    expect(store.getState().pollState()).toBe(false);
    expect(net.exchanges).toHaveLength(0);
  });

  // The interval is not stopped by going offline: three ticks pass in 180 s, and each one ends at
  // the connection test in pollState.
  it('a tick while offline sends nothing; pollState offline gives false', async () => {
    monitor.handleConnectionChange({ isConnected: true });
    await answerLastPoll();
    monitor.handleConnectionChange({ isConnected: false });
    await advance(180_000);
    expect(polls()).toHaveLength(1);
    expect(store.getState().pollState()).toBe(false);
    expect(net.exchanges).toHaveLength(1);
  });
});

describe('one poll', () => {
  // Connecting sends the first poll, so every test in this group starts with one exchange waiting
  // for its answer and with the first fetch still outstanding.
  beforeEach(() => {
    monitor.handleConnectionChange({ isConnected: true });
  });

  it('goes through the request layer and copies the state into the app state in one change', async () => {
    // pollState passes the bare URL, so the numeric query shows that the request went through
    // fetchWithTimeout.
    expect(last(polls())?.url).toMatch(new RegExp(`^${URL}${POLL}\\?_=\\d+$`));
    const changes: [AppState, AppState][] = [];
    store.subscribe((after, before) => changes.push([after, before]));
    await advance(400);
    await answerLastPoll();

    const pollFields = [
      'outagesEntityTag',
      'loadControlEnabled',
      'emergencyBannerEnabled',
      'emergencyBannerType',
      'emergencyBannerExcerpt',
      'emergencyBannerMessage',
      'mapOverrideStatus',
      'lastRefreshTime',
    ] as const;
    // No subscriber sees a poll field change in a change of its own, before or after the others.
    const withPollFields = changes.filter(([after, before]) => pollFields.some((field) => after[field] !== before[field]));
    expect(withPollFields).toHaveLength(1);
    const withNewTime = changes.filter(([after, before]) => after.lastRefreshTime !== before.lastRefreshTime);
    expect(withNewTime).toHaveLength(1);
    // The state before the change still holds the initial values and the state after it holds all
    // the new ones. This is what lets a screen react to lastRefreshTime and read the matching tag
    // in the same step.
    expect(withNewTime[0]?.[1]).toMatchObject({ outagesEntityTag: null, mapOverrideStatus: null, emergencyBannerExcerpt: 'Major Outage' });
    expect(withNewTime[0]?.[0]).toMatchObject({
      outagesEntityTag: 'tag-1',
      loadControlEnabled: '0',
      emergencyBannerEnabled: 1,
      emergencyBannerType: 'warning',
      emergencyBannerExcerpt: 'Storm',
      emergencyBannerMessage: 'Lines down',
      mapOverrideStatus: 1,
      lastRefreshTime: Math.round(Date.now() / 1000),
    });
    expect(logError).not.toHaveBeenCalled();
  });

  it('the same eTag again changes lastRefreshTime and not outagesEntityTag', async () => {
    await answerLastPoll();
    const first = store.getState();
    await advance(60_000);
    // The banner object here has no texts. They must return to the initial values; keeping 'Storm'
    // from the first poll would show an old message with the new state.
    await answerLastPoll(pollBody({ emergencyBannerSettings: { bannerEnabled: 0 } }));
    const second = store.getState();
    expect(second.outagesEntityTag).toBe(first.outagesEntityTag);
    expect(second.lastRefreshTime).toBe((first.lastRefreshTime ?? 0) + 60);
    // Every field is written, texts the service left out fall back to their initial values.
    expect(second).toMatchObject({
      emergencyBannerEnabled: 0,
      emergencyBannerType: 'danger',
      emergencyBannerExcerpt: 'Major Outage',
      emergencyBannerMessage: '',
    });
  });

  // applyPollState writes the poll fields first and removes the recorded error afterwards, so a
  // subscriber can tell that this refresh ended a failure. The filter drops bookkeeping changes
  // made while the error is still there. Exactly two entries remain, so nothing else changes the
  // store once the error is gone.
  it('a success after a failure: the new time is seen while the poll error is still recorded, then the error goes', async () => {
    last(polls())?.failExchange();
    await flushPromises();
    expect(store.getState().requestErrors[POLL]).toEqual({ tag: 'C07', hasTimedOut: false, error: expect.objectContaining({ name: 'TypeError' }) });

    const seen: { newTime: boolean; errorRecorded: boolean }[] = [];
    store.subscribe((after, before) => seen.push({ newTime: after.lastRefreshTime !== before.lastRefreshTime, errorRecorded: POLL in after.requestErrors }));
    await advance(60_000);
    await answerLastPoll();
    expect(seen.filter((s) => s.newTime || !s.errorRecorded)).toEqual([
      { newTime: true, errorRecorded: true },
      { newTime: false, errorRecorded: false },
    ]);
  });

  // The throw happens inside the setState call of applyPollState. If it escaped, the lines after
  // that call would be skipped: the old error would stay and the first-fetch flag would remain
  // true, so later reconnections would restart the timer.
  it('a screen that throws on the poll does not stop its bookkeeping; the error goes to the crash reporter', async () => {
    last(polls())?.failExchange();
    await flushPromises();
    const fault = new Error('screen rule failed');
    store.subscribe((after, before) => {
      if (after.lastRefreshTime !== before.lastRefreshTime) throw fault;
    });
    // Subscribed after the throwing listener, to show that listeners behind it are still told.
    const later = jest.fn();
    store.subscribe(later);

    await advance(60_000);
    await answerLastPoll();
    expect(store.getState().lastRefreshTime).not.toBeNull();
    expect(POLL in store.getState().requestErrors).toBe(false);
    expect(monitor.isFirstFetch()).toBe(false);
    expect(later).toHaveBeenCalledWith(expect.objectContaining({ outagesEntityTag: 'tag-1' }), expect.anything());
    expect(reportError).toHaveBeenCalledWith(fault);
  });

  it('a failure records the C07 error and changes no poll field', async () => {
    await answerLastPoll();
    const before = store.getState();
    await advance(60_000);
    // The body is not JSON, so the recorded error is the parser's SyntaxError. The clock has moved
    // 60 s since the last success, so a wrongly written lastRefreshTime would differ.
    last(polls())?.respond('<html>', 502);
    await flushPromises();
    const after = store.getState();
    expect(after.requestErrors[POLL]).toMatchObject({ tag: 'C07', error: { name: 'SyntaxError' } });
    expect(after.lastRefreshTime).toBe(before.lastRefreshTime);
    expect(after.outagesEntityTag).toBe(before.outagesEntityTag);
  });

  // The true result means only that the app is connected and the poll was handed to the request
  // layer. The refusal arrives as a duplicate failure, which the fail handler drops; recording it
  // would show an error while the first poll may still succeed.
  it('a poll while one is running is refused quietly', () => {
    expect(store.getState().pollState()).toBe(true);
    expect(polls()).toHaveLength(1);
    expect(store.getState().requestErrors).toEqual({});
  });

  // The missing tag is stored as null and not as the text 'null', although other tags go through
  // String(). The rest of the body is applied as usual, so this still counts as the first success.
  it('eTag null is logged once with the one diagnostic, and the poll goes on', async () => {
    await answerLastPoll(pollBody({ eTag: null }));
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(MISSING_ENTRY_DIAGNOSTIC);
    expect(store.getState()).toMatchObject({ outagesEntityTag: null, emergencyBannerExcerpt: 'Storm' });
    expect(store.getState().lastRefreshTime).not.toBeNull();
    expect(monitor.isFirstFetch()).toBe(false);
  });

  // These bodies parse as JSON but fail isPollStateResponse, so the success handler leaves without
  // touching the state. The request itself has ended, as the empty incompleteRequests shows, so
  // the reconnection below is not refused as a duplicate.
  it.each([
    ['an array', '[]'],
    ['a JSON string', '"ok"'],
    ['no mapOverrides', JSON.stringify({ eTag: 'x', emergencyBannerSettings: {} })],
    ['no emergencyBannerSettings', JSON.stringify({ eTag: 'x', mapOverrides: { showNorth: 1 } })],
    ['mapOverrides null', JSON.stringify({ eTag: 'x', emergencyBannerSettings: {}, mapOverrides: null })],
  ])('a body that is %s changes nothing, records nothing and keeps firstFetch', async (_case, body) => {
    const before = store.getState();
    await answerLastPoll(body);
    expect(store.getState()).toMatchObject({
      lastRefreshTime: null,
      outagesEntityTag: null,
      mapOverrideStatus: null,
      requestErrors: {},
      incompleteRequests: {},
    });
    expect(store.getState().emergencyBannerExcerpt).toBe(before.emergencyBannerExcerpt);
    expect(monitor.isFirstFetch()).toBe(true);
    // Still before the first success: a reconnection polls at once.
    monitor.handleConnectionChange({ isConnected: false });
    monitor.handleConnectionChange({ isConnected: true });
    expect(polls()).toHaveLength(2);
  });
});

// North adds 1 and south adds 2, and only the number 1 switches a flag on. So '1', true and 2
// count as off: showNorth 2 with showSouth 1 gives 0 + 2 = 2.
describe('getMapOverrideStatus', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [0, 1, 2],
    [1, 1, 3],
    ['1', 0, 0],
    [1, '1', 1],
    [true, 1, 2],
    [undefined, null, 0],
    [2, 1, 2],
  ])('showNorth %p, showSouth %p → %p', (showNorth, showSouth, status) => {
    expect(getMapOverrideStatus({ mapOverrides: { showNorth, showSouth } })).toBe(status);
  });
});

describe('the slow-request ping', () => {
  // Starts a request that stays open until the test answers it or 55 s pass. It knows the monitor
  // only through the store, whose installed operations arm and disarm the ping timer.
  function slowGet(path: string) {
    const fail = jest.fn();
    fetchWithTimeout({ uri: URL + path, tag: 'C02', context: store, success: jest.fn(), fail });
    return fail;
  }

  // /a arms the timer at 0 s; /b at 10 s finds it armed and adds none, so the pings leave at 30 s
  // and nothing follows by 50 s. The answers at 50 s clear the pending flags; without them the
  // timer armed by /c would fire at 80 s and send nothing.
  it('one timer for overlapping requests: each ping goes out once, 30 s after the first start', async () => {
    slowGet('/a');
    await advance(10_000);
    slowGet('/b');
    await advance(19_999);
    expect(pings()).toHaveLength(0);
    await advance(1);
    expect(pings()).toHaveLength(1);
    expect(connectivityChecks()).toHaveLength(1);
    // Plain GETs: exact URLs, no header.
    expect(pings()[0]?.init?.headers).toBeUndefined();
    expect(connectivityChecks()[0]?.init?.headers).toBeUndefined();
    await advance(20_000);
    expect(pings()).toHaveLength(1);

    pings()[0]?.respond('', 204);
    connectivityChecks()[0]?.respond('', 204);
    await flushPromises();
    // A request started after the pings arms a new timer.
    slowGet('/c');
    await advance(30_000);
    expect(pings()).toHaveLength(2);
    expect(connectivityChecks()).toHaveLength(2);
  });

  // The timer is shared, so finishing /outages at 0.3 s must not disarm it while the poll still
  // runs. The pings leave at 0.3 + 29.7 = 30 s, and the poll times out at 55 s with both results
  // at hand.
  it('a fast request completing beside a slow poll leaves the poll its pings', async () => {
    monitor.handleConnectionChange({ isConnected: true });
    slowGet('/outages');
    await advance(300);
    net.to('/outages')[0]?.respond('{}');
    await flushPromises();
    await advance(29_700);
    expect(pings()).toHaveLength(1);
    expect(connectivityChecks()).toHaveLength(1);
    pings()[0]?.respond('', 204);
    connectivityChecks()[0]?.respond('', 204);
    await flushPromises();
    await advance(25_000);
    // Both pings answered: a dead service or a slow one, not a dead network.
    expect(store.getState().requestErrors[POLL]).toEqual({ tag: 'C07', hasTimedOut: true, canReachConnectivityCheck: true, canReachService: true });
  });

  // /a was the only running request, so its end at 5 s cancels the timer and no ping follows in
  // the next 60 s.
  it('a request completing in time disarms it; the next request arms it again', async () => {
    slowGet('/a');
    await advance(5_000);
    net.exchanges[0]?.respond('{}');
    await flushPromises();
    await advance(60_000);
    expect(pings()).toHaveLength(0);

    slowGet('/b');
    await advance(30_000);
    expect(pings()).toHaveLength(1);
  });

  // The service's 200 settles its ping without recording a success, while the 204 is stamped at 30
  // s. With a validity of 120 s, that stamp still counts after 119 s and no longer after 121 s.
  it('only 204 counts, and a success stays valid for 120 s', async () => {
    slowGet('/a');
    await advance(30_000);
    pings()[0]?.respond('', 200);
    connectivityChecks()[0]?.respond('', 204);
    await flushPromises();
    const state = () => store.getState();
    expect(state().lastServicePingSuccessAt).toBeNull();
    expect(state().lastConnectivityCheckSuccessAt).toBe(Date.now());
    expect([state().hasRecentServicePing(), state().hasRecentConnectivityCheck()]).toEqual([false, true]);

    await advance(119_000);
    expect(state().hasRecentConnectivityCheck()).toBe(true);
    await advance(2_000);
    expect(state().hasRecentConnectivityCheck()).toBe(false);

    // An answer that is no success still ends the ping: the next slow request pings again.
    slowGet('/b');
    await advance(30_000);
    expect(pings()).toHaveLength(2);
    expect(connectivityChecks()).toHaveLength(2);
  });

  // The pings leave at 30 s and are settled before the poll's 55 s limit, so the error can carry
  // both results. The 25 s between the two limits is the time a ping has to be of use to the
  // request that caused it.
  it('a poll that times out reports the ping results known by then', async () => {
    monitor.handleConnectionChange({ isConnected: true });
    await advance(30_000);
    pings()[0]?.respond('', 204);
    connectivityChecks()[0]?.failExchange();
    await flushPromises();
    await advance(25_000);
    expect(store.getState().requestErrors[POLL]).toEqual({ tag: 'C07', hasTimedOut: true, canReachConnectivityCheck: false, canReachService: true });
  });

  // At 60 s the service ping sent at 30 s is still pending, so only the connectivity check is sent
  // again. The ping's own 55 s limit ends at 85 s, which is the 25 s advance below.
  it('keeps one ping of each kind in flight, and gives up on a ping that never answers', async () => {
    slowGet('/a');
    await advance(30_000);
    connectivityChecks()[0]?.respond('', 204);
    await flushPromises();
    slowGet('/b');
    await advance(30_000);
    // The service ping is still running, the connectivity check's is not.
    expect(pings()).toHaveLength(1);
    expect(connectivityChecks()).toHaveLength(2);

    // 55 s after it went out the hung ping is aborted and the next timer sends a fresh one.
    const signal = (pings()[0]?.init as { signal?: AbortSignal } | undefined)?.signal;
    expect(signal?.aborted).toBe(false);
    await advance(25_000);
    expect(signal?.aborted).toBe(true);
    // The rejection that an aborted fetch gives is supplied by hand. It settles the ping as failed
    // and clears its pending flag, so the timer armed by /c at 85 s can send a new one at 115 s.
    pings()[0]?.failExchange(new Error('aborted'));
    await flushPromises();
    slowGet('/c');
    await advance(30_000);
    expect(pings()).toHaveLength(2);
    expect(store.getState().lastServicePingSuccessAt).toBeNull();
  });

  // The result tells whether this call armed the timer. Cancelling must also forget the old
  // handle, or every later start would be refused.
  it('startTimeoutPing while armed gives false; cancel lets it arm again', () => {
    expect(monitor.startTimeoutPing()).toBe(true);
    expect(monitor.startTimeoutPing()).toBe(false);
    monitor.cancelTimeoutPing();
    expect(monitor.startTimeoutPing()).toBe(true);
  });
});
