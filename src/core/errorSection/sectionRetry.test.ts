import { advance } from '../../../jest/timers';
import { createAppStore, type AppStore } from '../app/appState';
import { TIMEOUT_REQUEST, URL } from '../config';
import type { FailureRecord } from '../service/failure';
import { outageInfoPath, paths } from '../service/outageService';
import { SPIN_TURN_MS } from '../theme/spinEasing';

import { hasIncompleteRequests } from './hasIncompleteRequests';
import type { RunTurn } from './ReloadSpinner';
import { attachSectionRetry, type SectionRetry } from './sectionRetry';

/**
 * The poll's path is one of the map's own, so the poll's entry counts as a change there, while a
 * section made of `detailPath` alone ignores it. The same press therefore stops the two kinds of
 * section at different moments.
 */
const mapUris = [paths.outages, paths.polygons, paths.pollState];
const detailPath = outageInfoPath(4711);
const failed: FailureRecord = { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } };

/** Turns that take the button's 750 ms on the fake clock, counted. */
function countedTurns() {
  // A cancelled turn counts as started but not as ended, which tells an abandoned turn from a
  // finished one.
  const counter = { started: 0, ended: 0 };
  const runTurn: RunTurn = (onTurnEnd) => {
    counter.started += 1;
    const timer = setTimeout(() => {
      counter.ended += 1;
      onTurnEnd();
    }, SPIN_TURN_MS);
    return () => clearTimeout(timer);
  };
  return { counter, runTurn };
}

/**
 * A stand-in for the state poll: its entry comes at once, and after `ms` it either succeeds (new
 * refresh time, then its error goes) or fails.
 */
function fakePoll(store: AppStore, ms: number, outcome: 'success' | 'fail' = 'success') {
  return jest.fn(() => {
    const state = store.getState();
    if (state.incompleteRequestExists(URL + paths.pollState)) return true;
    // Added synchronously, so the retry's subscription sees the entry within the press itself,
    // after the spinner was restarted.
    state.addIncompleteRequest(URL + paths.pollState);
    setTimeout(() => {
      store.getState().removeIncompleteRequest(URL + paths.pollState);
      if (outcome === 'success') {
        // This change is what sets off `fakeDetailScreen`; the failing branch leaves the refresh
        // time alone, so no detail request follows it.
        store.setState({ lastRefreshTime: Math.round(Date.now() / 1000) });
        store.getState().removeRequestErrorIfExists(paths.pollState);
      } else {
        store.getState().addOrUpdateRequestError(paths.pollState, { tag: 'C07', hasTimedOut: false, error: { name: 'TypeError' } });
      }
    }, ms);
    return true;
  });
}

/** A stand-in for the outage detail screen: after a successful poll it fetches again, taking `ms`. */
function fakeDetailScreen(store: AppStore, ms: number) {
  return store.subscribe((after, before) => {
    // Only a new refresh time counts, so the entries added and removed below do not start the
    // fetch again.
    if (after.lastRefreshTime === before.lastRefreshTime || !after.requestErrorExists([detailPath])) return;
    after.addIncompleteRequest(URL + detailPath);
    setTimeout(() => {
      store.getState().removeIncompleteRequest(URL + detailPath);
      store.getState().removeRequestErrorIfExists(detailPath);
    }, ms);
  });
}

let retry: SectionRetry | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => {
  // Disposed while the fake clock is still installed, since the timer of a running turn belongs to
  // it. Emptying the variable keeps a test that attaches nothing from disposing the previous retry
  // again.
  retry?.dispose();
  retry = undefined;
  jest.useRealTimers();
});

describe('hasIncompleteRequests', () => {
  it('is true only while every path has a request younger than the request time-out', async () => {
    const store = createAppStore();
    // Taken once, yet it answers from the store's current entries. It is given the full address,
    // while the registry is keyed by the path alone.
    const { incompleteRequestExists } = store.getState();
    store.getState().addIncompleteRequest(URL + paths.outages);
    store.getState().addIncompleteRequest(URL + paths.polygons);
    expect(hasIncompleteRequests(mapUris, incompleteRequestExists)).toBe(false);
    store.getState().addIncompleteRequest(URL + paths.pollState);
    expect(hasIncompleteRequests(mapUris, incompleteRequestExists)).toBe(true);
    await advance(TIMEOUT_REQUEST - 100);
    expect(hasIncompleteRequests(mapUris, incompleteRequestExists)).toBe(true);
    // The age is now exactly `TIMEOUT_REQUEST`, which already counts as too old. The answer
    // changes with the clock alone, without any change to the store.
    await advance(100);
    // Still in the registry, but too old to count.
    expect(store.getState().incompleteRequests[paths.outages]).toBeDefined();
    expect(hasIncompleteRequests(mapUris, incompleteRequestExists)).toBe(false);
  });
});

describe('the retry press', () => {
  it('does nothing while every path of the section is being fetched', () => {
    const store = createAppStore();
    const pollState = jest.fn();
    store.setState({ pollState, requestErrors: { [paths.outages]: failed } });
    for (const path of mapUris) store.getState().addIncompleteRequest(URL + path);
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, mapUris, runTurn);
    // Attaching with an error and all three paths running already starts a turn, so the press is
    // measured against that count and not against zero.
    const turnsAtStart = counter.started;

    retry.handleRefreshPress();
    expect(pollState).not.toHaveBeenCalled();
    expect(counter.started).toBe(turnsAtStart);
  });

  // The start times are functions because this table is built before `beforeEach` installs the
  // fake clock; a plain value would hold real time.
  it.each([
    ['one of the paths has finished', () => Date.now()],
    ['the running requests are older than the request time-out', () => Date.now() - TIMEOUT_REQUEST],
  ])('spins and polls when %s', (_case, startedAt) => {
    const store = createAppStore();
    const pollState = jest.fn();
    // The current time seeds only two of the three entries; a time one full time-out back seeds
    // all three, but too old to count. Either way the section is not busy, so attaching starts no
    // turn and the one counted below comes from the press.
    const at = startedAt();
    store.setState({
      pollState,
      requestErrors: { [paths.outages]: failed },
      incompleteRequests:
        at === Date.now() ? { [paths.outages]: at, [paths.polygons]: at } : { [paths.outages]: at, [paths.polygons]: at, [paths.pollState]: at },
    });
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, mapUris, runTurn);

    retry.handleRefreshPress();
    expect(pollState).toHaveBeenCalledTimes(1);
    expect(counter.started).toBe(1);
    expect(retry.spinner.spinAnimating).toBe(true);
  });

  it('polls again but starts no second turn while one is running', () => {
    const store = createAppStore();
    const pollState = jest.fn();
    store.setState({ pollState, requestErrors: { [detailPath]: failed } });
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, [detailPath], runTurn);
    retry.handleRefreshPress();
    retry.handleRefreshPress();
    expect(pollState).toHaveBeenCalledTimes(2);
    expect(counter.started).toBe(1);
  });
});

describe('the stop rule', () => {
  it('on the map, a press makes exactly one turn that ends at 0', async () => {
    const store = createAppStore();
    store.setState({ requestErrors: { [paths.outages]: failed } });
    store.setState({ pollState: fakePoll(store, 300) });
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, mapUris, runTurn);

    retry.handleRefreshPress();
    // The poll's entry came while outages and polygons are idle.
    expect(retry.spinner.pendingStopAnimation).toBe(true);
    // The removal of the poll's entry at 300 ms asks for the same stop again. The turn runs out at
    // 750 ms, and the rest of the wait shows that no other follows.
    await advance(5000);
    expect(counter.started).toBe(1);
    expect(retry.spinner.spinAnimating).toBe(false);
    expect(counter.ended).toBe(1);
  });

  it('on a one-path section, turns until the request set off by the poll completes', async () => {
    const store = createAppStore();
    store.setState({ requestErrors: { [detailPath]: { tag: 'C06', hasTimedOut: false, error: { name: 'SyntaxError' } } } });
    store.setState({ pollState: fakePoll(store, 400) });
    const unsubscribeScreen = fakeDetailScreen(store, 1600);
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, [detailPath], runTurn);

    retry.handleRefreshPress();
    // Turns start at 0 and 750 ms, so two have begun by now. The detail entry that appeared at 400
    // ms is a change, but it leaves the section fully running, which holds the stop back.
    await advance(1000);
    // The poll succeeded and the detail request runs: not all paths finished, no stop yet.
    expect(store.getState().incompleteRequests[detailPath]).toBeDefined();
    expect(retry.spinner.pendingStopAnimation).toBe(false);
    expect(counter.started).toBe(2);

    // The detail request completes at 2000 ms, inside the third turn (1500–2250 ms).
    await advance(1000);
    // The flag only marks the stop: the turn goes on to 2250 ms, which the next 250 ms reach
    // exactly.
    expect(retry.spinner.pendingStopAnimation).toBe(true);
    expect(retry.spinner.spinAnimating).toBe(true);
    await advance(250);
    expect(retry.spinner.spinAnimating).toBe(false);
    await advance(3000);
    expect(counter.started).toBe(3);
    expect(counter.ended).toBe(3);
    unsubscribeScreen();
  });

  it('on a one-path section, keeps turning when the poll fails', async () => {
    const store = createAppStore();
    store.setState({ requestErrors: { [detailPath]: failed } });
    store.setState({ pollState: fakePoll(store, 400, 'fail') });
    const unsubscribeScreen = fakeDetailScreen(store, 1600);
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, [detailPath], runTurn);

    retry.handleRefreshPress();
    // Ten turns of 750 ms fill this wait. Without a new refresh time the detail path's entry never
    // changes, so nothing asks for a stop.
    await advance(7500);
    expect(counter.started).toBeGreaterThanOrEqual(10);
    expect(retry.spinner.spinAnimating).toBe(true);
    unsubscribeScreen();
  });

  it('counts a restarted request as a change', () => {
    const store = createAppStore();
    store.setState({ requestErrors: { [detailPath]: failed }, incompleteRequests: { [detailPath]: Date.now() - TIMEOUT_REQUEST } });
    const { runTurn } = countedTurns();
    retry = attachSectionRetry(store, [detailPath], runTurn);
    retry.handleRefreshPress();
    // The seeded entry was too old to refuse the press. This replaces its start time with the
    // current one: a change, but the only path is running again, so no stop follows.
    store.getState().addIncompleteRequest(URL + detailPath);
    expect(retry.spinner.pendingStopAnimation).toBe(false);
    // Unchanged entries do not stop it, even when nothing runs.
    store.setState({ incompleteRequests: { ...store.getState().incompleteRequests, [paths.regions]: Date.now() } });
    expect(retry.spinner.pendingStopAnimation).toBe(false);
    store.getState().removeIncompleteRequest(URL + detailPath);
    expect(retry.spinner.pendingStopAnimation).toBe(true);
  });

  it('forgets an earlier stop when pressed again', async () => {
    const store = createAppStore();
    store.setState({ requestErrors: { [detailPath]: failed } });
    store.setState({ pollState: fakePoll(store, 400) });
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, [detailPath], runTurn);
    // A detail request of earlier, ending while the section is shown, leaves a stop behind.
    store.getState().addIncompleteRequest(URL + detailPath);
    // The stop is noted although no turn is in progress. If the press did not clear it, the first
    // turn would also be the last.
    store.getState().removeIncompleteRequest(URL + detailPath);
    expect(retry.spinner.pendingStopAnimation).toBe(true);

    const unsubscribeScreen = fakeDetailScreen(store, 1600);
    retry.handleRefreshPress();
    await advance(5000);
    // Poll 400 ms, then the detail request until 2000 ms: three turns, not one.
    expect(counter.started).toBe(3);
    unsubscribeScreen();
  });
});

describe('coming on screen', () => {
  it.each([
    ['an error and every path fetching again', 1, true, true],
    ['an error and one path idle', 0, true, false],
    ['every path fetching but no error', 0, false, true],
  ])('with %s starts %d turn(s)', (_case, turns, hasError, allRunning) => {
    const store = createAppStore();
    const now = Date.now();
    // Seeded before attaching, so the subscription has no change to judge and only the check made
    // while attaching decides the count.
    store.setState({
      requestErrors: hasError ? { [paths.polygons]: failed } : {},
      incompleteRequests: allRunning
        ? { [paths.outages]: now, [paths.polygons]: now, [paths.pollState]: now }
        : { [paths.outages]: now, [paths.polygons]: now },
    });
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, mapUris, runTurn);
    expect(counter.started).toBe(turns);
  });

  it('stops with the end of the turn in which the running requests complete', async () => {
    const store = createAppStore();
    const now = Date.now();
    store.setState({ requestErrors: { [detailPath]: failed }, incompleteRequests: { [detailPath]: now } });
    const { counter, runTurn } = countedTurns();
    retry = attachSectionRetry(store, [detailPath], runTurn);
    await advance(1000);
    // The turn begun by attaching ended at 750 ms, so this falls in the second (750–1500 ms),
    // which becomes the last.
    store.getState().removeIncompleteRequest(URL + detailPath);
    await advance(3000);
    expect(counter.started).toBe(2);
  });
});

describe('going off screen', () => {
  it('abandons the turn and follows the app state no longer', async () => {
    const store = createAppStore();
    store.setState({ requestErrors: { [detailPath]: failed } });
    const { counter, runTurn } = countedTurns();
    const attached = attachSectionRetry(store, [detailPath], runTurn);
    attached.handleRefreshPress();
    await advance(300);
    attached.dispose();
    // Long enough for the first turn to end at 750 ms and others to follow, had disposing not cut
    // it off at 300 ms.
    await advance(3000);
    expect(counter.started).toBe(1);
    expect(attached.spinner.spinAnimating).toBe(false);
    store.getState().addIncompleteRequest(URL + detailPath);
    // With the subscription still in place, this removal would have marked a stop.
    store.getState().removeIncompleteRequest(URL + detailPath);
    expect(attached.spinner.pendingStopAnimation).toBe(false);
  });
});
