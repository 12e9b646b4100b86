/*
 * Drives a connectivity monitor, wired to a real store and a faked fetch, through bursts of
 * connection changes and counts the state polls it sends. Each test starts with a fresh network,
 * store and monitor on a fake clock, so minutes pass only when the test advances them. The test
 * answers polls by hand and notes them in `answered`; a poll neither noted nor aborted counts as
 * in flight. The same limits must hold whether or not a poll succeeded before the burst.
 */
import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import { advance, flushPromises } from '../../../jest/timers';
import { createAppStore, type AppStore } from '../app/appState';
import { paths } from '../service/outageService';

import { createConnectivityMonitor, type ConnectivityMonitor } from './createConnectivityMonitor';

const POLL_BODY = JSON.stringify({
  eTag: 'tag',
  loadControlEnabled: '0',
  emergencyBannerSettings: { bannerEnabled: 0, bannerType: 'danger', bannerExcerpt: 'Major Outage', bannerMessage: '' },
  mapOverrides: { showNorth: 0, showSouth: 0 },
});

let net: FakeFetch;
let store: AppStore;
let monitor: ConnectivityMonitor;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  // The ping never settles and error logging is silent, so what the test counts comes from polls
  // and timers alone.
  monitor = createConnectivityMonitor(store, { ping: () => new Promise(() => undefined), logError: () => undefined });
});

afterEach(() => {
  monitor.stop();
  jest.useRealTimers();
});

const polls = () => net.to(paths.pollState);
/**
 * A response given without adding its exchange to `answered` would still count as in flight, so
 * the two steps go together below.
 */
const unanswered = () => polls().filter((exchange) => !exchange.aborted && !answered.has(exchange));
const answered = new Set<unknown>();

function flap(times: number): void {
  // Even changes connect and odd ones disconnect: 100 changes are 50 of each, and the last, number
  // 99, leaves the monitor offline. That is why the test reports a connection once more
  // afterwards.
  for (let change = 0; change < times; change++) monitor.handleConnectionChange({ isConnected: change % 2 === 0 });
}

describe('a connection that flaps', () => {
  it.each([
    ['before the first poll has succeeded', false],
    ['after it', true],
  ])('%s: 100 changes leave one poll in flight and one poll a minute', async (_case, polledBefore) => {
    if (polledBefore) {
      monitor.handleConnectionChange({ isConnected: true });
      polls()[0]?.respond(POLL_BODY);
      answered.add(polls()[0]);
      await flushPromises();
    }
    const sentBefore = polls().length;
    flap(100);
    monitor.handleConnectionChange({ isConnected: true });
    // Every reconnection before the first success asks for a poll; the running one refuses the rest.
    expect(unanswered().length).toBeLessThanOrEqual(1);
    // Counted from `sentBefore`, so the poll answered in the second case does not use up the
    // allowance of one.
    expect(polls().length - sentBefore).toBeLessThanOrEqual(1);

    for (const exchange of unanswered()) {
      exchange.respond(POLL_BODY);
      answered.add(exchange);
    }
    await flushPromises();
    // Nothing runs but the one poll timer: no second interval, no time-out or ping left behind.
    expect(jest.getTimerCount()).toBe(1);
    const settled = polls().length;
    // One timer: one poll a minute, not one per reconnection.
    for (let minute = 1; minute <= 5; minute++) {
      await advance(60_000);
      expect(polls().length).toBe(settled + minute);
      // Each minute's poll is answered before the next minute begins; one left running would
      // refuse the next poll and the count would fall behind.
      for (const exchange of unanswered()) {
        exchange.respond(POLL_BODY);
        answered.add(exchange);
      }
      await flushPromises();
    }
    expect(store.getState().incompleteRequests).toEqual({});
    expect(jest.getTimerCount()).toBe(1);
  });
});
