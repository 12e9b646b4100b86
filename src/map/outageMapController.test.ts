/*
 * Runs the outage map controller against a real app store and connectivity monitor, with the
 * network, the clock, the turn animation and the screen size faked. Tests push in connection
 * reports, poll answers, presses and focus changes, then read the requests sent, the controller's
 * state and the errors recorded in the store. Most start from `settledMap`, which leaves two
 * outages and two polygons requests behind, so a later count of 3 means one more refresh.
 */
import { installFakeFetch, type FakeFetch } from '../../jest/fakeFetch';
import { advance, flushPromises } from '../../jest/timers';
import { createAppStore, type AppStore } from '../core/app/appState';
import { createConnectivityMonitor, type ConnectivityMonitor } from '../core/connectivity';
import { paths } from '../core/service/outageService';

import { createOutageMapController, requestUris, type OutageMapController } from './outageMapController';

/**
 * Milliseconds on the fake clock from the start of a turn to its `onEnd`.
 */
const TURN = 750;
/**
 * One marker per list, with ids both as numbers and as a string: the number 57 has to come out as
 * the key '57'. The `extra` field shows that `updateState` receives the parsed answer unreduced.
 */
const OUTAGES = JSON.stringify({
  unplanned: [{ id: 57, lat: -35.1, lng: 173.5 }],
  planned: [{ id: 'P12', lat: -35.2, lng: 173.6 }],
  plannedActive: [{ id: 9, lat: -35.3, lng: 173.7, extra: 'ignored' }],
});
/**
 * A single unplanned outline, so a stored answer shows as length 1 and an emptied group as length
 * 0.
 */
const POLYGONS = JSON.stringify({
  polygonsAllUnplanned: [
    [
      { latitude: -35, longitude: 173 },
      { latitude: -35.1, longitude: 173.1 },
      { latitude: -35, longitude: 173.2 },
    ],
  ],
  polygonsAllPlanned: [],
});

/**
 * The eTag and the override status are the two values of a poll that decide whether the map
 * refreshes; `showNorth` above 0 also makes the polygons awaited.
 */
function pollBody(eTag: string | null, showNorth = 0, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    eTag,
    loadControlEnabled: '0',
    emergencyBannerSettings: { bannerEnabled: 0, bannerType: 'info', bannerExcerpt: '', bannerMessage: '' },
    mapOverrides: { showNorth, showSouth: 0 },
    ...extra,
  });
}

let net: FakeFetch;
let store: AppStore;
let monitor: ConnectivityMonitor;
let controller: OutageMapController;
let updateState: jest.Mock;
let screenWidth: number;
let screenListeners: (() => void)[];

function createController(): OutageMapController {
  return createOutageMapController({
    store,
    updateState,
    // Nothing but `onEnd` tells the controller that a turn is over, so its choice between another
    // turn and a stop falls at exact multiples of TURN.
    runTurn: (onEnd) => {
      setTimeout(onEnd, TURN);
    },
    screen: {
      screenWidth: () => screenWidth,
      // Listeners are kept in a list the tests can call and count. Unsubscribing takes the
      // listener out again, so the list's length tells whether the controller still waits for a
      // size change.
      onScreenChange: (listener) => {
        screenListeners.push(listener);
        return () => {
          screenListeners = screenListeners.filter((l) => l !== listener);
        };
      },
    },
  });
}

beforeEach(() => {
  // The clock is faked before the store, monitor and controller are made, so the times they read
  // and the timers they start follow `advance`.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  // This ping never settles, so no result of the connectivity check arrives during a test.
  monitor = createConnectivityMonitor(store, { ping: () => new Promise(() => undefined), logError: () => undefined });
  updateState = jest.fn();
  screenWidth = 400;
  screenListeners = [];
  controller = createController();
});

afterEach(() => {
  // Taken down while the fake clock is still installed, because a timer set on it cannot be
  // cleared once the real ones are back.
  controller.unmount();
  monitor.stop();
  jest.useRealTimers();
});

/**
 * Counts each request to the path since the test began, answered or not.
 */
const sent = (path: string) => net.to(path).length;
/**
 * The newest request to a path. Throwing here names the path when an expected request was not
 * sent, instead of failing later on undefined.
 */
const last = (path: string) => {
  const list = net.to(path);
  const exchange = list[list.length - 1];
  if (exchange === undefined) throw new Error(`no request to ${path}`);
  return exchange;
};
/**
 * Reads the state anew on each call, so an expectation sees the state of that moment.
 */
const map = () => controller.getState();
const errors = () => store.getState().requestErrors;

/**
 * Answers the newest request to the path, then flushes promises so that the handlers have run
 * before the next expectation.
 */
async function answer(path: string, body: string): Promise<void> {
  last(path).respond(body);
  await flushPromises();
}

/** Connected, first poll answered, first load complete and turns stopped. */
async function settledMap(eTag = 'e1', showNorth = 0): Promise<void> {
  // The order matters. The connection report sends the first outages and polygons requests, and
  // these must be answered before the poll: the poll's first eTag starts a second refresh, and a
  // request to a path still in flight would be refused as a duplicate. With this order a second
  // pair goes out and can be answered.
  controller.mount();
  monitor.handleConnectionChange({ isConnected: true });
  await answer(paths.outages, OUTAGES);
  await answer(paths.polygons, POLYGONS);
  await answer(paths.pollState, pollBody(eTag, showNorth));
  await answer(paths.outages, OUTAGES);
  await answer(paths.polygons, POLYGONS);
  await advance(TURN * 3);
  // Guards the starting point: a turn still running here would blur what the tests measure.
  expect(map().spinAnimating).toBe(false);
}

describe('first load', () => {
  it('turns from creation and fetches once the network is reported up', async () => {
    controller.mount();
    expect(map().spinAnimating).toBe(true);
    expect(map().pendingFetches).toEqual(['outages']);
    expect(net.exchanges).toHaveLength(0);

    // Both requests go out within this call; no timer or promise has to run first.
    monitor.handleConnectionChange({ isConnected: true });
    expect(sent(paths.outages)).toBe(1);
    expect(sent(paths.polygons)).toBe(1);

    await answer(paths.outages, OUTAGES);
    expect(updateState).toHaveBeenCalledWith('markers', JSON.parse(OUTAGES));
    expect(map().markersUnplanned.map((m) => m.key)).toEqual(['57']);
    expect(map().markersPlanned.map((m) => m.marker)).toEqual([{ id: 'P12', lat: -35.2, lng: 173.6 }]);
    expect(map().markersPlannedActive.map((m) => m.type)).toEqual(['plannedActive']);
    expect(map().firstLoad).toBe(false);
    // Polygons are not awaited before the first poll: the status is still unknown.
    expect(map().pendingFetches).toEqual([]);

    // The running turn is allowed to finish, and with nothing awaited no other follows.
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
    await advance(TURN * 4);
    expect(sent(paths.outages)).toBe(1);
  });

  it('keeps turning while offline at start, and sends nothing', async () => {
    controller.mount();
    store.setState({ isConnected: false });
    // The outages stay awaited while there is no connection to fetch them over, so ten turns pass
    // without a stop, and being offline is not recorded as an error.
    await advance(TURN * 10);
    expect(map().spinAnimating).toBe(true);
    expect(net.exchanges).toHaveLength(0);
    expect(errors()).toEqual({});
  });

  it('already connected at creation: the first app-state change of any kind starts it, once', () => {
    store.setState({ isConnected: true });
    controller.mount();
    // Mounting does not look at the connection by itself; the controller reacts to the next
    // change, even one as unrelated as the search field's visibility.
    expect(sent(paths.outages)).toBe(0);

    store.getState().setSearchVisible(true);
    expect(sent(paths.outages)).toBe(1);
    expect(map().isWaitingForFirstLoad).toBe(false);

    // The first load has been started by now, so neither a store change nor an input change starts
    // it again.
    store.getState().setSearchVisible(false);
    controller.handleInputsChange();
    expect(sent(paths.outages)).toBe(1);
  });

  it('already connected at creation: a change of the inputs starts it too', () => {
    store.setState({ isConnected: true });
    controller.mount();
    controller.handleInputsChange();
    expect(sent(paths.outages)).toBe(1);
  });

  it('the first poll starts a second refresh; what is still in flight is not sent twice', async () => {
    controller.mount();
    monitor.handleConnectionChange({ isConnected: true });
    // The poll is answered first here, while both requests of the first refresh are open. Its
    // override status of 1 adds the polygons to what is awaited.
    await answer(paths.pollState, pollBody('e1', 1));
    // Both of the first refresh's requests are still running: refused as duplicates.
    expect(sent(paths.outages)).toBe(1);
    expect(map().pendingFetches).toEqual(['outages', 'polygons']);

    await answer(paths.outages, OUTAGES);
    // The answer to the first outages request serves the second refresh too. Only the polygons are
    // missing now, and they alone keep the turns going.
    await advance(TURN * 2);
    expect(map().spinAnimating).toBe(true);
    await answer(paths.polygons, POLYGONS);
    expect(map().polygons.polygonsUnplanned).toHaveLength(1);
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
  });

  it('a connection that comes back refreshes at once', async () => {
    await settledMap();
    store.setState({ isConnected: false });
    // Going from lost to connected is enough: the third outages request leaves without waiting for
    // a poll.
    store.setState({ isConnected: true });
    expect(sent(paths.outages)).toBe(3);
  });
});

describe('poll rule', () => {
  it('an unchanged poll fetches nothing', async () => {
    await settledMap('e1', 0);
    const before = net.exchanges.length;
    // A minute on the clock brings the next poll, which `answer` then finds as the newest request.
    await advance(60_000);
    await answer(paths.pollState, pollBody('e1', 0));
    expect(store.getState().lastRefreshTime).not.toBeNull();
    // The one extra exchange is the poll itself.
    expect(net.exchanges.length).toBe(before + 1);
    expect(map().spinAnimating).toBe(false);
  });

  it.each([
    ['a changed eTag', pollBody('e2', 0)],
    ['a changed override status', pollBody('e1', 1)],
  ])('%s refreshes outages and polygons', async (_case, body) => {
    await settledMap('e1', 0);
    await advance(60_000);
    await answer(paths.pollState, body);
    expect(sent(paths.outages)).toBe(3);
    expect(sent(paths.polygons)).toBe(3);
    expect(map().spinAnimating).toBe(true);
  });

  // Eight-fold care is not needed per path: the poll's eTag and status stay as they were, so the
  // recorded error is the sole reason for the refresh.
  it.each(requestUris)('an error recorded under %s refreshes at the next successful poll', async (path) => {
    await settledMap('e1', 0);
    store.getState().addOrUpdateRequestError(path, { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } });
    await advance(60_000);
    await answer(paths.pollState, pollBody('e1', 0));
    expect(sent(paths.outages)).toBe(3);
  });

  it("sees the failed poll's error beside the new poll time, so a recovered poll refreshes", async () => {
    await settledMap('e1', 0);
    await advance(60_000);
    last(paths.pollState).failExchange();
    await flushPromises();
    expect(errors()[paths.pollState]).toMatchObject({ tag: 'C07' });

    await advance(60_000);
    await answer(paths.pollState, pollBody('e1', 0));
    // The success has removed the error, yet the refresh was started with the eTag and status
    // unchanged. The new poll time must therefore reach the controller while the error is still
    // recorded; clearing the error first would lose this refresh.
    expect(errors()).toEqual({});
    expect(sent(paths.outages)).toBe(3);
  });

  it('without an eTag only the connection rule can start a refresh', async () => {
    controller.mount();
    monitor.handleConnectionChange({ isConnected: true });
    await answer(paths.outages, OUTAGES);
    await answer(paths.polygons, POLYGONS);
    store.getState().addOrUpdateRequestError(paths.outages, { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } });
    // The recorded error and the override status of 1 would each start a refresh beside an eTag.
    // With null the poll time is still stored, but the count stays at the first load's one
    // request.
    await answer(paths.pollState, pollBody(null, 1));
    expect(store.getState().lastRefreshTime).not.toBeNull();
    expect(sent(paths.outages)).toBe(1);
  });

  it('two polls in the same second count as one change', async () => {
    await settledMap('e1', 0);
    await advance(60_000);
    await answer(paths.pollState, pollBody('e1', 0));
    // The clock has not moved since the poll was answered, so the poll time is the same and the
    // new eTag alone does not count as another poll.
    store.setState({ outagesEntityTag: 'e2' });
    expect(sent(paths.outages)).toBe(2);
  });
});

describe('polygons', () => {
  it('with no override they are fetched but not awaited, and their failure shows nothing', async () => {
    await settledMap('e1', 0);
    await advance(60_000);
    await answer(paths.pollState, pollBody('e2', 0));
    // Without an override the polygons request is sent all the same, but only the outages hold the
    // turns.
    expect(map().pendingFetches).toEqual(['outages']);
    await answer(paths.outages, OUTAGES);
    last(paths.polygons).failExchange();
    await flushPromises();
    // The outline stored while settling is dropped by the failure, although no error is recorded.
    expect(map().polygons.polygonsUnplanned).toEqual([]);
    expect(errors()).toEqual({});
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
  });

  it('before the first poll (override status unknown) their failure records nothing', async () => {
    controller.mount();
    monitor.handleConnectionChange({ isConnected: true });
    // An unknown status is treated like no override: the failure is not recorded and does not hold
    // up the turns.
    expect(store.getState().mapOverrideStatus).toBeNull();
    last(paths.polygons).failExchange();
    await flushPromises();
    expect(errors()).toEqual({});
    await answer(paths.outages, OUTAGES);
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
  });

  it('with an override they are awaited, and a failure is recorded as C04 and stops the turns', async () => {
    await settledMap('e1', 1);
    expect(map().polygons.polygonsUnplanned).toHaveLength(1);
    await advance(60_000);
    await answer(paths.pollState, pollBody('e2', 1));
    expect(map().pendingFetches).toEqual(['outages', 'polygons']);
    await answer(paths.outages, OUTAGES);
    // The outages have arrived, so these three turns are owed to the polygons alone.
    await advance(TURN * 3);
    expect(map().spinAnimating).toBe(true);

    // A body that is not JSON fails in parsing, which gives the SyntaxError recorded below. The
    // failure also ends the waiting, so the turns stop after the running one.
    last(paths.polygons).respond('<html>oops</html>');
    await flushPromises();
    expect(errors()[paths.polygons]).toEqual({ tag: 'C04', hasTimedOut: false, error: expect.objectContaining({ name: 'SyntaxError' }) });
    expect(map().polygons).toMatchObject({ polygonsUnplanned: [], polygonsPlanned: [], polygonsPlannedActive: [] });
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
    await advance(TURN * 4);
    expect(map().spinAnimating).toBe(false);
  });

  it('groups: first "All" removed, an unmentioned group kept, a non-array value empties, others stored uncoloured', async () => {
    await settledMap('e1', 0);
    const outline = [{ latitude: -35.5, longitude: 173.5 }];
    controller.updatePolygons();
    // Only the first "All" is cut from a name: `polygonsAllPlanned` becomes `polygonsPlanned`,
    // while `AllpolygonsAllPlannedActive` becomes `polygonsAllPlannedActive`. That is not the
    // known group `polygonsPlannedActive`, so it is stored under its own name with empty colours
    // and the known group stays empty.
    await answer(
      paths.polygons,
      JSON.stringify({ polygonsAllPlanned: [outline, outline], polygonsAllUnplanned: 'none', AllpolygonsAllPlannedActive: [outline] }),
    );
    const polygons = map().polygons;
    // Keys come from the group and the index, so two equal outlines still get different ones.
    expect(polygons.polygonsPlanned?.map((p) => p.key)).toEqual(['polygonsPlanned_0', 'polygonsPlanned_1']);
    expect(polygons.polygonsPlanned?.[0]).toEqual({
      key: 'polygonsPlanned_0',
      coordinates: outline,
      strokeColor: '#32abab',
      fillColor: 'rgba(50,171,171,0.5)',
      strokeWidth: 1,
    });
    expect(polygons.polygonsUnplanned).toEqual([]);
    expect(polygons.polygonsAllPlannedActive?.[0]).toMatchObject({ strokeColor: '', fillColor: '' });
    expect(polygons.polygonsPlannedActive).toEqual([]);

    controller.updatePolygons();
    // This answer names only the unplanned group, which goes from 0 outlines to 1; the planned
    // group keeps its 2 from the answer before.
    await answer(paths.polygons, JSON.stringify({ polygonsAllUnplanned: [outline] }));
    expect(map().polygons.polygonsUnplanned).toHaveLength(1);
    expect(map().polygons.polygonsPlanned).toHaveLength(2);
  });

  it('an answer that is no object counts as a failed answer', async () => {
    await settledMap('e1', 1);
    controller.updatePolygons();
    // A list is valid JSON, so parsing succeeds and the SyntaxError comes from the check of the
    // answer's shape.
    await answer(paths.polygons, '[1,2]');
    expect(map().polygons.polygonsUnplanned).toEqual([]);
    expect(errors()[paths.polygons]).toMatchObject({ tag: 'C04', error: { name: 'SyntaxError' } });
  });
});

describe('outages failures', () => {
  it('are recorded as C02 and keep the last markers; the turns stop', async () => {
    await settledMap('e1', 0);
    await advance(60_000);
    await answer(paths.pollState, pollBody('e2', 0));
    // The request is left unanswered until it has been given up, which is recorded with
    // `hasTimedOut` and no underlying error.
    await advance(55_000);
    expect(errors()[paths.outages]).toEqual({ tag: 'C02', hasTimedOut: true, canReachConnectivityCheck: false, canReachService: false });
    expect(map().markersUnplanned).toHaveLength(1);
    // The running turn completes; no other follows.
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
    await advance(TURN * 3);
    expect(map().spinAnimating).toBe(false);
  });

  it.each([
    ['a missing array', JSON.stringify({ unplanned: [], planned: [] })],
    ['a list', '[]'],
    ['a JSON null', 'null'],
  ])('an answer with %s is recorded as an unreadable body and changes no marker', async (_case, body) => {
    await settledMap('e1', 0);
    updateState.mockClear();
    controller.updateOutages();
    // Each body parses as JSON but lacks the three arrays, and it is refused as a whole: the empty
    // `unplanned` list of the first case does not clear the marker already shown.
    await answer(paths.outages, body);
    expect(errors()[paths.outages]).toMatchObject({ tag: 'C02', hasTimedOut: false, error: { name: 'SyntaxError' } });
    expect(updateState).not.toHaveBeenCalled();
    expect(map().markersUnplanned).toHaveLength(1);
  });

  it('a success removes the recorded error', async () => {
    await settledMap('e1', 0);
    store.getState().addOrUpdateRequestError(paths.outages, { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } });
    controller.updateOutages();
    await answer(paths.outages, OUTAGES);
    expect(errors()).toEqual({});
  });

  it('a refused duplicate is ignored', async () => {
    await settledMap('e1', 0);
    controller.updateOutages();
    controller.updateOutages();
    // Two calls make one request, the third after the two from settling, and the refused call
    // leaves no error behind.
    expect(sent(paths.outages)).toBe(3);
    expect(errors()).toEqual({});
  });
});

describe('manual refresh', () => {
  let pollState: jest.Mock;

  /** Settled, and an unchanged poll has just succeeded on the minute. */
  async function settledWithSpy(): Promise<void> {
    await settledMap('e1', 0);
    // Moves to the next whole minute, where a poll is due: from 2,250 ms past the minute it
    // advances 57,750 ms. The tests below then count their seconds from a poll made exactly on the
    // minute.
    await advance(60_000 - (Date.now() % 60_000));
    await answer(paths.pollState, pollBody('e1', 0));
    // Wraps the store's own function, so calls are counted while real requests still go out to be
    // answered. It is installed after the poll above, which leaves the count at 0.
    pollState = jest.fn(store.getState().pollState);
    store.setState({ pollState });
  }

  it('no more than 5 whole seconds after a poll: no request, one turn with the map hidden', async () => {
    await settledWithSpy();
    // Five seconds is the last value that still counts as fresh; the next test polls at six.
    await advance(5_000);
    const before = net.exchanges.length;
    // The press is still acknowledged by hiding the map for a single turn.
    controller.triggerRefresh();
    expect(map().isMapLoading).toBe(true);
    expect(map().spinAnimating).toBe(true);
    expect(pollState).not.toHaveBeenCalled();
    await advance(TURN);
    expect(map().isMapLoading).toBe(false);
    expect(map().spinAnimating).toBe(false);
    expect(net.exchanges.length).toBe(before);
  });

  it('6 seconds after: polls; an unchanged poll ends the refresh with the running turn', async () => {
    await settledWithSpy();
    await advance(6_000);
    controller.triggerRefresh();
    expect(pollState).toHaveBeenCalledTimes(1);
    // Puts the poll's answer 250 ms into the 750 ms turn, so that the answer and the end of the
    // turn can be told apart.
    await advance(TURN / 3);
    await answer(paths.pollState, pollBody('e1', 0));
    expect(map().pendingFetches).toEqual([]);
    expect(sent(paths.outages)).toBe(2);
    // The map stays hidden until the running turn has ended, not from the poll's answer on.
    expect(map().isMapLoading).toBe(true);
    // 750 - 250 - 1 = 499 ms, which stops one millisecond short of the turn's end.
    await advance(TURN - TURN / 3 - 1);
    expect(map().isMapLoading).toBe(true);
    expect(map().spinAnimating).toBe(true);
    await advance(1);
    expect(map().isMapLoading).toBe(false);
    expect(map().spinAnimating).toBe(false);
  });

  it('6 seconds after with a changed eTag: markers stay hidden until the new outages arrive', async () => {
    await settledWithSpy();
    await advance(6_000);
    controller.triggerRefresh();
    await answer(paths.pollState, pollBody('e2', 0));
    // The new eTag has started a refresh, and the map stays hidden for as long as its outages are
    // awaited, however many turns that takes.
    await advance(TURN * 3);
    expect(map().isMapLoading).toBe(true);
    await answer(paths.outages, OUTAGES);
    // The polygons request is still open here; without an override it does not keep the map
    // hidden.
    await advance(TURN);
    expect(map().isMapLoading).toBe(false);
  });

  it('a failed poll during a manual refresh stops the turns and shows the map again', async () => {
    await settledWithSpy();
    await advance(6_000);
    controller.triggerRefresh();
    // A failed poll starts no refresh, so nothing is left to wait for and the running turn is the
    // last.
    last(paths.pollState).failExchange();
    await flushPromises();
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
    expect(map().isMapLoading).toBe(false);
  });

  it.each([
    ['while a turn runs', () => controller.startReloadAnimation()],
    ['while the network is reported lost', () => store.setState({ isConnected: false })],
  ])('a press %s does nothing', async (_case, arrange) => {
    await settledWithSpy();
    // Enough time has passed for a poll to be allowed, so only the arranged condition can be what
    // stops the press.
    await advance(6_000);
    arrange();
    controller.triggerRefresh();
    expect(map().isMapLoading).toBe(false);
    expect(pollState).not.toHaveBeenCalled();
  });

  it('before the connection is known and before any poll, the turns go on until data or an error', async () => {
    controller.mount();
    // Turns from creation go on while the first outages are awaited; a blur ends them.
    controller.handleBlur();
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
    // The connection is unknown here, not reported lost, and so the press is accepted.
    controller.triggerRefresh();
    expect(map().isMapLoading).toBe(true);
    await advance(TURN * 5);
    expect(map().spinAnimating).toBe(true);
    expect(map().isMapLoading).toBe(true);
    // An error recorded in the store is enough to end the waiting; no request of this test has to
    // fail.
    store.getState().addOrUpdateRequestError(paths.pollState, { tag: 'C07', hasTimedOut: false, error: { name: 'TypeError' } });
    await advance(TURN);
    expect(map().spinAnimating).toBe(false);
    expect(map().isMapLoading).toBe(false);
  });
});

describe('focus and blur', () => {
  it('focus shows the section and polls when allowed; blur hides it and drops what was awaited', async () => {
    await settledMap('e1', 0);
    const pollState = jest.fn();
    store.setState({ pollState });

    // The last poll was 2,250 ms ago, three turns of settling, so it is too recent for another.
    controller.handleFocus();
    expect(store.getState().reloadableSectionVisibilityMap).toBe(true);
    expect(pollState).not.toHaveBeenCalled();

    await advance(6_000);
    controller.handleFocus();
    expect(pollState).toHaveBeenCalledTimes(1);

    // Gives the blur something to drop; the settled map awaits nothing.
    controller.setupPendingFetches();
    controller.handleBlur();
    expect(store.getState().reloadableSectionVisibilityMap).toBe(false);
    expect(map().pendingFetches).toEqual([]);
  });

  it('focus before the first load polls nothing', () => {
    const pollState = jest.fn();
    store.setState({ pollState, isConnected: true });
    controller.mount();
    controller.handleFocus();
    expect(pollState).not.toHaveBeenCalled();
  });

  it('screen-width check: a wide screen at once; else the first size change decides, then no more', () => {
    controller.mount();
    // Wide enough to decide at once, so no listener is added.
    screenWidth = 1200;
    controller.handleFocus();
    expect(map().hasCopyrightLogo).toBe(true);
    expect(screenListeners).toHaveLength(0);

    // A width of 1000 does not count as wide while 1001 below does, so the limit lies above 1000.
    // The logo is off for now and one listener waits for the first size change.
    screenWidth = 1000;
    controller.handleFocus();
    expect(map().hasCopyrightLogo).toBe(false);
    expect(screenListeners).toHaveLength(1);
    screenWidth = 900;
    // This one change settles the question, and the listener is removed even though the answer is
    // still no.
    screenListeners[0]?.();
    expect(map().hasCopyrightLogo).toBe(false);
    expect(screenListeners).toHaveLength(0);

    controller.handleFocus();
    screenWidth = 1001;
    screenListeners[0]?.();
    expect(map().hasCopyrightLogo).toBe(true);

    screenWidth = 500;
    controller.handleFocus();
    expect(screenListeners).toHaveLength(1);
    // A listener that has not been called yet must go with the blur, or a later size change would
    // still reach the controller.
    controller.handleBlur();
    expect(screenListeners).toHaveLength(0);
  });
});

describe('after removal', () => {
  it('a success changes nothing, not even the pending fetches or the recorded errors', async () => {
    // An override status of 1 means the polygons would be awaited and their failures recorded, so
    // the silence below is due to the removal alone.
    await settledMap('e1', 1);
    store.getState().addOrUpdateRequestError(paths.outages, { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } });
    controller.updateOutages();
    controller.updatePolygons();
    controller.setupPendingFetches();
    const seen = map();
    controller.unmount();
    updateState.mockClear();

    // Applied, these empty lists would clear the marker and the outline.
    await answer(paths.outages, JSON.stringify({ unplanned: [], planned: [], plannedActive: [] }));
    await answer(paths.polygons, JSON.stringify({ polygonsAllUnplanned: [] }));
    // Compares identity, so even replacing the state with an equal object would fail.
    expect(map()).toBe(seen);
    expect(updateState).not.toHaveBeenCalled();
    // While mounted, a success removes this error; after removal it stays.
    expect(errors()[paths.outages]).toBeDefined();
  });

  it('a failure is still recorded; the polygons stay as they were', async () => {
    await settledMap('e1', 1);
    controller.updateOutages();
    controller.updatePolygons();
    controller.unmount();
    last(paths.outages).failExchange();
    last(paths.polygons).failExchange();
    await flushPromises();
    expect(errors()[paths.outages]).toMatchObject({ tag: 'C02' });
    expect(errors()[paths.polygons]).toMatchObject({ tag: 'C04' });
    // While mounted, a failure empties the polygon groups; here the outline is kept.
    expect(map().polygons.polygonsUnplanned).toHaveLength(1);
  });

  it('no further turn and no reaction to the app state', async () => {
    controller.mount();
    controller.unmount();
    // The same report starts the first load when the controller is mounted.
    monitor.handleConnectionChange({ isConnected: true });
    await advance(TURN * 3);
    expect(sent(paths.outages)).toBe(0);
  });
});
