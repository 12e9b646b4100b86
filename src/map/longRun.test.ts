import { createAppStore, type AppStore } from '../core/app/appState';
import { createConnectivityMonitor, type ConnectivityMonitor } from '../core/connectivity';
import { paths } from '../core/service/outageService';

import { createOutageMapController, type OutageMapController } from './outageMapController';

// A day of the app on a controlled clock: the poll every minute, the outage data changing every
// ten minutes, another screen opened over the map and closed again every hour. Nothing may grow.

const MINUTE = 60_000;
const START = new Date('2026-03-01T10:00:00Z').getTime();

/** The service: answers every request at once; the eTag changes at each ten-minute mark. */
function serviceAnswer(url: string): string {
  const path = url.replace(/^.*?(\/api\/|\/ping|\/generate_204)/, '$1').replace(/\?.*$/, '');
  const tenMinutes = Math.floor((Date.now() - START) / (10 * MINUTE));
  switch (path) {
    case paths.pollState:
      return JSON.stringify({
        eTag: `tag-${tenMinutes}`,
        loadControlEnabled: '0',
        emergencyBannerSettings: { bannerEnabled: 0, bannerType: 'danger', bannerExcerpt: 'Major Outage', bannerMessage: '' },
        mapOverrides: { showNorth: 1, showSouth: 0 },
      });
    case paths.outages:
      return JSON.stringify({ unplanned: [{ id: tenMinutes, lat: -35.1, lng: 173.9 }], planned: [], plannedActive: [] });
    case paths.polygons:
      return JSON.stringify({ polygonsAllUnplanned: [[{ latitude: -35.1, longitude: 173.9 }]] });
    default:
      return '';
  }
}

let store: AppStore;
let monitor: ConnectivityMonitor;
let map: OutageMapController;
let sent: string[];
let subscribers: number;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  sent = [];
  (globalThis as { fetch?: unknown }).fetch = jest.fn((url: string) => {
    sent.push(url.replace(/^.*?(\/api\/[^?]*|\/ping|\/generate_204).*$/, '$1'));
    const body = serviceAnswer(url);
    return Promise.resolve({ status: body === '' ? 204 : 200, text: () => Promise.resolve(body) });
  });
  store = createAppStore();
  // Count who listens to the app state, to see that closed screens let go.
  subscribers = 0;
  const subscribe = store.subscribe;
  store.subscribe = (listener) => {
    subscribers++;
    const unsubscribe = subscribe(listener);
    return () => {
      subscribers--;
      unsubscribe();
    };
  };
  monitor = createConnectivityMonitor(store, { logError: () => undefined });
  map = createOutageMapController({
    store,
    updateState: () => undefined,
    runTurn: (onEnd) => {
      setTimeout(onEnd, 750);
    },
    screen: { screenWidth: () => 400, onScreenChange: () => () => undefined },
  });
});

afterEach(() => {
  map.unmount();
  monitor.stop();
  jest.useRealTimers();
});

const count = (path: string) => sent.filter((entry) => entry === path).length;

it('24 hours: exact request counts, and no growth in timers, subscribers or registry entries', async () => {
  map.mount();
  map.handleFocus();
  monitor.handleConnectionChange({ isConnected: true });
  await jest.advanceTimersByTimeAsync(MINUTE / 2);
  const baseline = { timers: jest.getTimerCount(), subscribers };

  for (let hour = 0; hour < 24; hour++) {
    // Another screen opens over the map for ten minutes, then closes.
    map.handleBlur();
    const overlay = store.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    overlay();
    map.handleFocus();
    await jest.advanceTimersByTimeAsync(50 * MINUTE);
    expect(jest.getTimerCount()).toBe(baseline.timers);
    expect(subscribers).toBe(baseline.subscribers);
  }

  const state = store.getState();
  // The poll at start and one a minute for 24 hours, plus the poll of each return to the map.
  expect(count(paths.pollState)).toBe(1 + 24 * 60 + 24);
  // The first load at the connection report, again at the first poll (the first tag it sees), then
  // one fetch per change of the data: 24 × 6 ten-minute marks. Unchanged polls and returns fetch nothing.
  expect(count(paths.outages)).toBe(2 + 24 * 6);
  expect(count(paths.polygons)).toBe(2 + 24 * 6);
  // Every request answered in time: no ping ever went out.
  expect(count('/ping') + count('/generate_204')).toBe(0);
  expect(state.incompleteRequests).toEqual({});
  expect(state.requestErrors).toEqual({});
  expect(map.getState().markersUnplanned.map((item) => item.key)).toEqual([String(24 * 6)]);
  process.stdout.write(
    `24 simulated hours: ${count(paths.pollState)} polls, ${count(paths.outages)} outages and ${count(paths.polygons)} polygons requests; ` +
      `${jest.getTimerCount()} timers and ${subscribers} app-state subscribers at the end, as after the first minute\n`,
  );
});
