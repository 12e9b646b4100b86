/*
 * Exercises the app store's operations group by group: the two request registries, the
 * manual-refresh limit, the search bar, the section flags, ping freshness and the defaults in
 * force before a root exists. Every test starts with a new store on a clock that moves only when
 * told, so age limits can be checked at their exact edges. Where an operation must change nothing,
 * a subscriber that is not called proves that no update went out.
 */
import { URL } from '../config';
import { DUPLICATE_REQUEST, type FailureRecord } from '../service/failure';

import { createAppStore, pingTimestampCheck, type AppStore } from './appState';

const OUTAGES = '/api/mobile/v1.1/outages';
const POLYGONS = '/api/mobile/v1.1/outages/polygons';
const POLL = '/api/mobile/v1.0/poll/state';
const timeout = (tag: string): FailureRecord => ({ tag, hasTimedOut: true, canReachConnectivityCheck: true, canReachService: false });

let store: AppStore;
/**
 * Asks the store anew on each call; a state object kept in a variable would not show later
 * changes.
 */
const state = () => store.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
  store = createAppStore();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('request errors', () => {
  // One hit is enough: in the fifth case two paths miss before the last one matches. No argument
  // is answered before any lookup, and an empty list has nothing to match.
  it.each([
    ['no argument', undefined, false],
    ['an empty list', [], false],
    ['a path with an entry', POLL, true],
    ['a path without one', OUTAGES, false],
    ['three paths, only the last recorded', [OUTAGES, POLYGONS, POLL], true],
    ['paths none of which is recorded', [OUTAGES, POLYGONS], false],
  ])('requestErrorExists with %s gives %p', (_case, paths, expected) => {
    state().addOrUpdateRequestError(POLL, timeout('C07'));
    expect(state().requestErrorExists(paths)).toBe(expected);
  });

  // The new record replaces the old one whole, without merging: the two canReach fields of the
  // time-out must be gone, or toEqual fails. The duplicate marker is recognised before anything is
  // written.
  it('a second failure replaces the first; "duplicate request" is refused and changes nothing', () => {
    state().addOrUpdateRequestError(OUTAGES, timeout('C02'));
    const replacement: FailureRecord = { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } };
    expect(state().addOrUpdateRequestError(OUTAGES, replacement)).toBe(true);
    expect(state().requestErrors).toEqual({ [OUTAGES]: replacement });

    // Subscribed only now, so that the writes above are not counted.
    const listener = jest.fn();
    store.subscribe(listener);
    expect(state().addOrUpdateRequestError(POLYGONS, DUPLICATE_REQUEST)).toBe(false);
    expect(state().requestErrors).toEqual({ [OUTAGES]: replacement });
    expect(listener).not.toHaveBeenCalled();
  });

  // An absent path returns before the update, so subscribers are not woken for nothing; the result
  // tells the caller which case it was.
  it('removing an error that is not there gives false and changes nothing', () => {
    state().addOrUpdateRequestError(OUTAGES, timeout('C02'));
    const listener = jest.fn();
    store.subscribe(listener);
    expect(state().removeRequestErrorIfExists(POLL)).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(state().removeRequestErrorIfExists(OUTAGES)).toBe(true);
    expect(state().requestErrors).toEqual({});
  });
});

describe('incomplete requests', () => {
  // The limit is strict: at 54,900 ms the request still counts as running, and 100 ms later, at
  // exactly 55,000, it does not. Age is judged on reading, so an expired entry stays in the record
  // until it is removed.
  it('are keyed by path and count as running for less than 55 s', () => {
    state().addIncompleteRequest(URL + OUTAGES);
    expect(state().incompleteRequests).toEqual({ [OUTAGES]: Date.now() });
    jest.advanceTimersByTime(54_900);
    expect(state().incompleteRequestExists(URL + OUTAGES)).toBe(true);
    jest.advanceTimersByTime(100);
    expect(state().incompleteRequestExists(URL + OUTAGES)).toBe(false);
    // Still there until its request completes.
    expect(OUTAGES in state().incompleteRequests).toBe(true);
    state().removeIncompleteRequest(URL + OUTAGES);
    expect(state().incompleteRequests).toEqual({});
  });

  // After 60,000 ms the first start time has expired. The second call writes the current time
  // under the same key, so the age begins again at 0.
  it('a repeat replaces the start time; removing an absent entry changes nothing', () => {
    state().addIncompleteRequest(URL + OUTAGES);
    jest.advanceTimersByTime(60_000);
    state().addIncompleteRequest(URL + OUTAGES);
    expect(state().incompleteRequestExists(URL + OUTAGES)).toBe(true);

    const listener = jest.fn();
    store.subscribe(listener);
    state().removeIncompleteRequest(URL + POLL);
    expect(listener).not.toHaveBeenCalled();
  });

  // String.replace with a plain string changes the first match alone, so a base URL further along
  // remains part of the key.
  it('only the first occurrence of the base URL is removed from the URI', () => {
    const odd = `/api/mobile/v1.0/search/${URL}`;
    state().addIncompleteRequest(URL + odd);
    expect(Object.keys(state().incompleteRequests)).toEqual([odd]);
  });
});

describe('manualRefreshAllowed', () => {
  // The elapsed seconds must exceed 5: an offset of -5 asks whether 5 > 5 and is refused, -6 asks
  // whether 6 > 5 and is allowed. Null, meaning no poll yet, is allowed without any arithmetic.
  it.each([
    ['before the first poll', null, true],
    ['5 whole seconds after it', -5, false],
    ['6 seconds after it', -6, true],
    ['in the same second', 0, false],
  ])('%s gives %p', (_case, offset, expected) => {
    // The clock stands on a whole second here, so rounding does not shift the edge.
    const now = Math.round(Date.now() / 1000);
    store.setState({ lastRefreshTime: offset === null ? null : now + offset });
    expect(state().manualRefreshAllowed()).toBe(expected);
  });
});

describe('search bar and retry buttons', () => {
  it('toggleSearch does nothing while a retry button is on screen', () => {
    state().updateConnectionMessageIsShowing(true);
    expect(state().toggleSearch()).toBe(false);
    expect(state().searchVisible).toBe(false);
    state().updateConnectionMessageIsShowing(false);
    expect(state().toggleSearch()).toBe(true);
    expect(state().searchVisible).toBe(true);
  });

  // A count and not a flag, since several buttons can be on screen together: with a boolean, the
  // first to go would free the search bar while another was still showing.
  it('two buttons coming and one going leaves the count at 1', () => {
    state().updateConnectionMessageIsShowing(true);
    state().updateConnectionMessageIsShowing(true);
    state().updateConnectionMessageIsShowing(false);
    expect(state().connectionMessageShowingCount).toBe(1);
    expect(state().isConnectionMessageShowing()).toBe(true);
  });

  // Starting from closed, the toggles give open, closed, open. Setting true on an open bar leaves
  // it open, where a toggle would have closed it.
  it('toggleSearch flips the bar; setSearchVisible sets it, whatever it was', () => {
    state().toggleSearch();
    state().toggleSearch();
    expect(state().searchVisible).toBe(false);
    state().toggleSearch();
    expect(state().searchVisible).toBe(true);
    state().setSearchVisible(true);
    expect(state().searchVisible).toBe(true);
    state().setSearchVisible(false);
    expect(state().searchVisible).toBe(false);
  });
});

describe('updateReloadableSectionVisible', () => {
  it('sets the section flag and runs afterApplied after subscribers have seen the change', () => {
    const order: string[] = [];
    // Logs a change of the map flag only, so the later list update adds no entry, and it passes no
    // callback either.
    store.subscribe((after, before) => {
      if (after.reloadableSectionVisibilityMap !== before.reloadableSectionVisibilityMap) order.push('seen');
    });
    state().updateReloadableSectionVisible('map', true, () => order.push('afterApplied'));
    state().updateReloadableSectionVisible('list', true);
    expect(order).toEqual(['seen', 'afterApplied']);
    expect(state()).toMatchObject({ reloadableSectionVisibilityMap: true, reloadableSectionVisibilityList: true });
  });
});

describe('ping validity', () => {
  // The limit is inclusive: an age of exactly 120,000 ms still passes and 121,000 does not. The
  // table holds offsets because it is built before beforeEach sets the clock; the time is added
  // inside the test.
  it.each([
    [null, false],
    [0, true],
    [-119_000, true],
    [-120_000, true],
    [-121_000, false],
  ])('a time stamp %p ms from now is valid: %p', (offset, expected) => {
    expect(pingTimestampCheck(offset === null ? null : Date.now() + offset)).toBe(expected);
  });

  // The two stamps are independent: after a service ping the connectivity one is still null, which
  // reads as not recent. Moving on 1,000 ms first shows that the second stamp is taken at its own
  // call.
  it('the update operations stamp the current time', () => {
    state().recordServicePingSuccess();
    expect(state().hasRecentServicePing()).toBe(true);
    expect(state().hasRecentConnectivityCheck()).toBe(false);
    jest.advanceTimersByTime(1000);
    state().recordConnectivityCheckSuccess();
    expect(state().lastConnectivityCheckSuccessAt).toBe(Date.now());
  });
});

// A new store carries placeholder operations until a connectivity monitor supplies real ones;
// false tells the caller that nothing was sent or armed.
it('without a root, pollState and startTimeoutPing do nothing', () => {
  expect(state().pollState()).toBe(false);
  expect(state().startTimeoutPing()).toBe(false);
  expect(state().cancelTimeoutPing()).toBeUndefined();
});
