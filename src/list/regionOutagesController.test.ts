/*
 * Drives the region outages controller against a real store and connectivity monitor, with only
 * the network and the clock faked. Tests send connection changes, answer or fail the captured
 * requests by path, and then read the controller's state, the store's recorded errors and the
 * number of requests sent. Most start from opened(), which finishes the first poll and leaves the
 * streets request waiting for its answer. The setup is rebuilt before each test, so request counts
 * start at zero.
 */
import { installFakeFetch, type FakeFetch } from '../../jest/fakeFetch';
import { advance, flushPromises } from '../../jest/timers';
import { createAppStore, type AppStore } from '../core/app/appState';
import { URL } from '../core/config';
import { createConnectivityMonitor, type ConnectivityMonitor } from '../core/connectivity';
import { paths } from '../core/service/outageService';

import { pollBody } from './listTests.testing';
import { createRegionOutagesController, type RegionOutagesController } from './regionOutagesController';

/**
 * The region name is a single path segment: its spaces become %20 and its slash %2F, so the slash
 * cannot split the path.
 */
const STREETS = '/api/mobile/v1.0/outages/streets/current/Whiro%20Creek%20%2F%20Omaunu';
const record = { startDate: '23/12/2026', startTime: '07:45', customersAffected: 3 };

let net: FakeFetch;
let store: AppStore;
let monitor: ConnectivityMonitor;
let controller: RegionOutagesController;
let openMap: jest.Mock;
let openSubscription: jest.Mock;

function create(type = 'Unplanned', suburb = 'Whiro Creek / Omaunu'): RegionOutagesController {
  return createRegionOutagesController({ store, suburb, type, openMap, openSubscription });
}

beforeEach(() => {
  // The fake clock is installed before the store and the monitor exist, so timers they start run
  // on it.
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  // The ping promise never settles, so no ping result can change the connection state during a
  // test.
  monitor = createConnectivityMonitor(store, { ping: () => new Promise(() => undefined), logError: () => undefined });
  openMap = jest.fn();
  openSubscription = jest.fn();
  controller = create();
});

afterEach(() => {
  // This also runs after tests that have already unmounted the controller, so a second unmount has
  // to be harmless.
  controller.unmount();
  monitor.stop();
  jest.useRealTimers();
});

const sent = (path: string) => net.to(path).length;
const screen = () => controller.getState();
const errors = () => store.getState().requestErrors;

/**
 * By default the newest request to the path is answered. A string is sent as it is, which allows a
 * body that is not JSON; other values are serialized first.
 */
async function answer(path: string, body: unknown, index = -1): Promise<void> {
  const exchange = net.to(path).at(index);
  if (exchange === undefined) throw new Error(`no request to ${path}`);
  exchange.respond(typeof body === 'string' ? body : JSON.stringify(body));
  await flushPromises();
}

/**
 * Coming online sends the first poll, which is answered with tag e1 before the mount. The streets
 * request is therefore still open when this returns.
 */
async function opened(): Promise<void> {
  monitor.handleConnectionChange({ isConnected: true });
  await answer(paths.pollState, pollBody('e1'));
  controller.mount();
}

describe('streets request', () => {
  it.each([
    ['Unplanned', 'Kerewai', '/api/mobile/v1.0/outages/streets/current/Kerewai'],
    ['Planned', 'Pūriri Valley', '/api/mobile/v1.0/outages/streets/scheduled/P%C5%ABriri%20Valley'],
    ['anything else', 'A/B?c#d', '/api/mobile/v1.0/outages/streets/scheduled/A%2FB%3Fc%23d'],
  ])('type %s of %s asks for %s, the region as one path segment', (type, suburb, path) => {
    // Connected is set straight in the store and not through the monitor, so no poll is sent and
    // the streets request is the only exchange.
    store.setState({ isConnected: true });
    const other = create(type, suburb);
    other.mount();
    expect(other.requestUris).toEqual([path]);
    // The query that differs from request to request is cut off before the addresses are compared.
    expect(net.exchanges.map((exchange) => exchange.url.replace(/\?_=\d+$/, ''))).toEqual([URL + path]);
    other.unmount();
  });

  it('keeps the outages of the answer, dropping elements that are not an id and a record', async () => {
    await opened();
    const good = [41007, record];
    // Only the first element survives: the others lack a record, have a non-object record, a null
    // ID, or a cause that is an object and cannot be shown as text.
    await answer(STREETS, { data: [good, 'x', [41008], [41009, 'not a record'], [null, record], ['P2', { ...record, cause: {} }]] });
    expect(screen()).toMatchObject({ animating: false, outageDoesNotExist: false, suburbData: { data: [good] } });
  });

  it.each([
    ['data that is not a list', { data: { 41007: record } }, 'SyntaxError'],
    ['a body that is not an object', [[41007, record]], 'SyntaxError'],
    ['a body that is not JSON', '<html>', 'SyntaxError'],
  ])('%s is recorded with C01 and the screen keeps loading', async (_case, body, name) => {
    await opened();
    await answer(STREETS, body);
    expect(errors()[STREETS]).toMatchObject({ tag: 'C01', error: { name } });
    // The loading state stays on after a failure; the recorded error is what tells the screen that
    // the request has failed.
    expect(screen()).toMatchObject({ animating: true, suburbData: null });
  });

  it('no_results says the outage no longer exists, and also clears an earlier error', async () => {
    await opened();
    net.to(STREETS)[0]!.failExchange();
    await flushPromises();
    expect(errors()[STREETS]).toMatchObject({ tag: 'C01', error: { name: 'TypeError' } });

    // A minute later the next poll goes out. It brings the same tag e1, so the second streets
    // request can only come from the recorded error.
    await advance(60_000);
    await answer(paths.pollState, pollBody('e1'));
    expect(sent(STREETS)).toBe(2);
    // no_results is false here and valid data comes with it, yet the member's mere presence
    // decides and no outages are kept.
    await answer(STREETS, { no_results: false, data: [[1, record]] });
    expect(screen()).toMatchObject({ outageDoesNotExist: true, animating: false, suburbData: null });
    expect(errors()).toEqual({});
  });

  it('asks again only after a poll while its error is recorded, never for a new tag', async () => {
    await opened();
    // An empty list is a complete answer, so no error is recorded and the later change from e1 to
    // e2 sends nothing.
    await answer(STREETS, { data: [] });
    await advance(60_000);
    await answer(paths.pollState, pollBody('e2'));
    expect(sent(STREETS)).toBe(1);
  });

  // This differs from the region list, which passes its mounted check as shouldRecordFailure and
  // so drops late failures.
  it('a failure after the screen closed is still recorded for its address', async () => {
    await opened();
    controller.unmount();
    net.to(STREETS)[0]!.failExchange();
    await flushPromises();
    expect(errors()[STREETS]).toMatchObject({ tag: 'C01' });
  });

  it('opened offline: sends nothing until the connection is back, then asks once', async () => {
    monitor.handleConnectionChange({ isConnected: false });
    controller.mount();
    expect(net.exchanges).toHaveLength(0);
    // An unrelated store change notifies the controller while offline and must not set off the
    // request.
    store.getState().setSearchVisible(true);
    expect(sent(STREETS)).toBe(0);

    monitor.handleConnectionChange({ isConnected: true });
    // The request goes out on reconnection itself, before the poll has been answered.
    expect(sent(STREETS)).toBe(1);
    await answer(paths.pollState, pollBody('e1'));
    monitor.handleConnectionChange({ isConnected: false });
    monitor.handleConnectionChange({ isConnected: true });
    // The streets request is still unanswered here, so dropping and regaining the connection must
    // not send a duplicate.
    expect(sent(STREETS)).toBe(1);
  });
});

describe('card actions', () => {
  it('expands the roads of one outage only', async () => {
    await opened();
    controller.handleShowMoreStreets(41007);
    controller.handleShowMoreStreets('P2');
    // Each ID has its own flag, and setting the second keeps the first.
    expect(screen().expandedStreets).toEqual({ showTheStreets41007: true, showTheStreetsP2: true });
  });

  it('"View on Map" blanks the screen before it opens the map; "Receive Updates" leaves it as it is', async () => {
    await opened();
    // The check sits inside the mock because only there can the state be seen at the moment the
    // map opens; the later check that openMap was called proves that it ran.
    openMap.mockImplementation(() => expect(screen().showContent).toBe(false));
    // Subscribing is tried first, while the content is still shown, since the map button blanks
    // it.
    controller.handleSubscribe('P2');
    expect(openSubscription).toHaveBeenCalledWith('P2');
    expect(screen().showContent).toBe(true);
    controller.handleViewOnMapButton(41007);
    expect(openMap).toHaveBeenCalledWith(41007);
  });
});
