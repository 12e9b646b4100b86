/*
 * Tests the region list's controller without rendering anything, on a real store and connectivity
 * monitor with fetch and the clock faked. Going online starts the polls, and the entity tag in a
 * poll's answer decides whether the regions are asked for again. Tests therefore move time
 * forward, answer the poll, then answer the regions, in that order. Two flags tell the loads
 * apart: animating for the loading view, refreshing for a pull.
 */
import { installFakeFetch, type FakeFetch } from '../../jest/fakeFetch';
import { advance, flushPromises } from '../../jest/timers';
import { createAppStore, type AppStore } from '../core/app/appState';
import { createConnectivityMonitor, type ConnectivityMonitor } from '../core/connectivity';
import { paths } from '../core/service/outageService';

import { pollBody } from './listTests.testing';
import { createRegionListController, type RegionListController } from './regionListController';
import { getConcatOutageData, regionRowLabel } from './regionListItems';

const REGIONS = {
  Unplanned: { Kerewai: { 41001: {}, 41003: {} }, 'Pūriri Valley': { 41002: {} } },
  Planned: { 'Whiro Creek / Omaunu': { P2101: {} } },
  UnplannedCustomersAffected: 212,
};

let net: FakeFetch;
let store: AppStore;
let monitor: ConnectivityMonitor;
let controller: RegionListController;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  // The ping never settles, so no ping result can change the connection state during a test; the
  // tests report it through handleConnectionChange.
  monitor = createConnectivityMonitor(store, { ping: () => new Promise(() => undefined), logError: () => undefined });
  controller = createRegionListController({ store });
});

// The controller and the monitor are stopped while the fake clock is still installed, so timers
// they clear belong to the clock that made them.
afterEach(() => {
  controller.unmount();
  monitor.stop();
  jest.useRealTimers();
});

/**
 * Counts every request to the path since the test began, answered or not, so the expected numbers
 * grow through a test.
 */
const sent = (path: string) => net.to(path).length;
const list = () => controller.getState();
const errors = () => store.getState().requestErrors;

/**
 * Answers the latest request to the path and throws when there is none, so a request that was
 * never sent fails at this spot. A string goes out as it is, which lets a test choose the exact
 * JSON text; anything else is serialised first.
 */
async function answer(path: string, body: unknown): Promise<void> {
  const exchanges = net.to(path);
  const exchange = exchanges[exchanges.length - 1];
  if (exchange === undefined) throw new Error(`no request to ${path}`);
  exchange.respond(typeof body === 'string' ? body : JSON.stringify(body));
  await flushPromises();
}

/** Connected, first poll and first regions answered. */
async function shownList(eTag = 'e1'): Promise<void> {
  // Mounting while connected sends the regions request at once, so the first poll is answered
  // while that request is running. The count of 1 shows that the first tag does not cause a second
  // fetch.
  monitor.handleConnectionChange({ isConnected: true });
  controller.mount();
  await answer(paths.pollState, pollBody(eTag));
  await answer(paths.regions, REGIONS);
  expect(sent(paths.regions)).toBe(1);
  expect(list()).toMatchObject({ animating: false, refreshing: false });
}

describe('regions request', () => {
  it('fetches when shown and keeps the groups and the customers of the answer', async () => {
    await shownList();
    expect(list()).toMatchObject({
      outageRegionsUnplanned: REGIONS.Unplanned,
      outageRegionsPlanned: REGIONS.Planned,
      unplannedCustomersAffected: 212,
      noResults: false,
    });
    expect(net.to(paths.regions)[0]!.init).toMatchObject({ headers: { 'Cache-Control': 'no-cache' } });
  });

  it('an answer with no_results, whatever its value, leaves nothing to list', async () => {
    await shownList();
    // The next poll is sent within this minute; its new tag is what makes the controller ask for
    // the regions again.
    await advance(60_000);
    await answer(paths.pollState, pollBody('e2'));
    // The key alone counts: its value is null, and the Unplanned group beside it is still ignored.
    await answer(paths.regions, { no_results: null, Unplanned: REGIONS.Unplanned });
    expect(list()).toMatchObject({ noResults: true, outageRegionsUnplanned: null, outageRegionsPlanned: null, animating: false });
  });

  // An empty list stands for an empty map, both as a group and as a region's outages. Such a
  // region keeps its row with a count of 0, and the label stays singular because the plural starts
  // above 1.
  it.each([
    ['an empty group and a region without outages as []', '{"Unplanned": {"Kerewai": []}, "Planned": []}', ['Kerewai 0 Unplanned Outage']],
    ['both groups as []', '{"Unplanned": [], "Planned": [], "UnplannedCustomersAffected": 0}', []],
    [
      'a region without outages as {} beside one as []',
      '{"Planned": {"Kerewai": {}, "Ōtāne": [], "Te Awa": {"P1": {}}}}',
      ['Kerewai 0 Planned Outage', 'Ōtāne 0 Planned Outage', 'Te Awa 1 Planned Outage'],
    ],
  ])('%s is read as empty, not refused', async (_case, body, rows) => {
    monitor.handleConnectionChange({ isConnected: true });
    controller.mount();
    await answer(paths.pollState, pollBody('e1'));
    await answer(paths.regions, body);
    expect(errors()).toEqual({});
    expect(list()).toMatchObject({ animating: false, noResults: false });
    const items = getConcatOutageData({ Unplanned: list().outageRegionsUnplanned, Planned: list().outageRegionsPlanned }, () => undefined);
    expect(items.map(regionRowLabel)).toEqual(rows);
  });

  // The faults are functions because this table is built before beforeEach has made the fake
  // network. A list with members, [1, 2], is refused where an empty one is accepted, and valid
  // JSON of a wrong shape is recorded as a SyntaxError like unreadable text.
  it.each([
    ['a failed exchange', 'TypeError', (path: string) => net.to(path)[0]!.failExchange()],
    ['a body that is not JSON', 'SyntaxError', (path: string) => net.to(path)[0]!.respond('<html>')],
    ['JSON of another shape', 'SyntaxError', (path: string) => net.to(path)[0]!.respond('{"Unplanned": [1, 2]}')],
    ['a list instead of an object', 'SyntaxError', (path: string) => net.to(path)[0]!.respond('[]')],
  ])('%s is recorded under the regions path with C09, and a good answer after the retry poll clears it', async (_case, name, fault) => {
    monitor.handleConnectionChange({ isConnected: true });
    controller.mount();
    await answer(paths.pollState, pollBody('e1'));
    fault(paths.regions);
    await flushPromises();
    expect(errors()[paths.regions]).toMatchObject({ tag: 'C09', hasTimedOut: false, error: { name } });
    expect(list().animating).toBe(false);

    // The section's retry is a poll; its success finds the error and asks again.
    await advance(6_000);
    store.getState().pollState();
    // The tag is still e1, so the second regions request comes from the recorded error and not
    // from a change of data.
    await answer(paths.pollState, pollBody('e1'));
    expect(sent(paths.regions)).toBe(2);
    expect(list().animating).toBe(true);
    await answer(paths.regions, REGIONS);
    expect(errors()).toEqual({});
    expect(list().outageRegionsUnplanned).toEqual(REGIONS.Unplanned);
  });

  it('a refused repeat of a running request records nothing', async () => {
    await shownList();
    controller.fetchRegionData();
    controller.fetchRegionData();
    // One request is from the first load and one from the first call above; the second call finds
    // that one running and sends nothing.
    expect(sent(paths.regions)).toBe(2);
    expect(errors()).toEqual({});
  });

  it('offline when opened: sends nothing, and fetches after the first poll once the connection is back', async () => {
    monitor.handleConnectionChange({ isConnected: false });
    controller.mount();
    expect(net.exchanges).toHaveLength(0);
    // The loading view stays on while offline, as nothing has been answered yet.
    expect(list().animating).toBe(true);

    monitor.handleConnectionChange({ isConnected: true });
    // The connection alone does not fetch the regions; the answer to the poll it starts does.
    expect(sent(paths.regions)).toBe(0);
    await answer(paths.pollState, pollBody('e1'));
    expect(sent(paths.regions)).toBe(1);
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    monitor.handleConnectionChange({ isConnected: true });
    controller.mount();
    controller.unmount();
    // The request outlives the screen. Its failure must not be recorded, or an error would be left
    // in the shared store for a list that is closed.
    net.to(paths.regions)[0]!.failExchange();
    await flushPromises();
    expect(errors()).toEqual({});
    expect(list().animating).toBe(true);
  });
});

describe('poll rule', () => {
  it('a poll with the same tag fetches nothing; a new tag refetches with the loading view', async () => {
    await shownList('e1');
    await advance(60_000);
    // The answer repeats e1, so the count stays at 1 and the loading view does not flash.
    await answer(paths.pollState, pollBody('e1'));
    expect(sent(paths.regions)).toBe(1);
    expect(list().animating).toBe(false);

    await advance(60_000);
    await answer(paths.pollState, pollBody('e2'));
    expect(sent(paths.regions)).toBe(2);
    expect(list()).toMatchObject({ animating: true, refreshing: false });
    await answer(paths.regions, REGIONS);
    expect(list().animating).toBe(false);
  });

  it('a failed poll is the list’s error too, and its recovery refetches the regions', async () => {
    await shownList('e1');
    await advance(60_000);
    // Index 1 is the second poll; index 0 was answered while the list was first loaded.
    net.to(paths.pollState)[1]!.failExchange();
    await flushPromises();
    expect(errors()[paths.pollState]).toMatchObject({ tag: 'C07' });
    await advance(60_000);
    await answer(paths.pollState, pollBody('e1'));
    // The tag did not change across the failure, so the recovery itself causes this fetch.
    expect(sent(paths.regions)).toBe(2);
    expect(errors()).toEqual({});
  });
});

describe('pull-to-refresh', () => {
  it('within 5 whole seconds of a poll does nothing; from 6 s on it polls', async () => {
    await shownList('e1');
    // Exactly 5 seconds after the poll is still too early; the further second below makes 6, and
    // the same call goes through.
    await advance(5_000);
    controller.onRefresh();
    expect(list().refreshing).toBe(false);
    expect(sent(paths.pollState)).toBe(1);

    await advance(1_000);
    controller.onRefresh();
    expect(list().refreshing).toBe(true);
    expect(sent(paths.pollState)).toBe(2);
    // The pull has sent a poll and nothing more: the regions wait for the tag in its answer.
    expect(sent(paths.regions)).toBe(1);
  });

  it('an unchanged tag only polls and springs back; a new one refetches under the pull indicator', async () => {
    await shownList('e1');
    await advance(6_000);
    controller.onRefresh();
    await answer(paths.pollState, pollBody('e1'));
    expect(sent(paths.regions)).toBe(1);
    // With an unchanged tag the pull ends at the poll's answer; with a new one, below, it lasts
    // until the regions are answered.
    expect(list().refreshing).toBe(false);

    await advance(6_000);
    controller.onRefresh();
    await answer(paths.pollState, pollBody('e2'));
    expect(sent(paths.regions)).toBe(2);
    // The list stays on screen: no loading view during a pull.
    expect(list()).toMatchObject({ refreshing: true, animating: false });
    await answer(paths.regions, REGIONS);
    expect(list().refreshing).toBe(false);
  });

  it('a poll that fails during a pull stops the indicator', async () => {
    await shownList('e1');
    await advance(6_000);
    controller.onRefresh();
    net.to(paths.pollState)[1]!.failExchange();
    await flushPromises();
    // No regions request follows a failed poll, so the indicator has to be stopped here or it
    // would keep turning.
    expect(list().refreshing).toBe(false);
  });
});

describe('focus', () => {
  it('marks the list visible and polls on return only when a poll is due', async () => {
    monitor.handleConnectionChange({ isConnected: true });
    controller.mount();
    controller.handleFocus();
    expect(store.getState().reloadableSectionVisibilityList).toBe(true);
    // Before the first answer the regions request itself is what is awaited.
    expect(sent(paths.pollState)).toBe(1);

    await answer(paths.pollState, pollBody('e1'));
    await answer(paths.regions, REGIONS);
    controller.handleBlur();
    expect(store.getState().reloadableSectionVisibilityList).toBe(false);
    // The return at 5 seconds sends no poll. After one more second, at 6, the same blur and focus
    // send the second one, the limit that also holds for a pull.
    await advance(5_000);
    controller.handleFocus();
    expect(sent(paths.pollState)).toBe(1);

    controller.handleBlur();
    await advance(1_000);
    controller.handleFocus();
    expect(sent(paths.pollState)).toBe(2);
  });
});
