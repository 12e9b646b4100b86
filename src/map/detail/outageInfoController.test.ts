/*
 * Runs the outage detail controller on an app store of its own with a fake network, and checks
 * when it asks, what it shows and which errors stay recorded. Mounting sends the first request; a
 * test then answers or fails that exchange, and a simulated poll may cause the next one. Results
 * are read in two places: the controller's state, and the store's requestErrors, which are keyed
 * by request path and outlive the controller.
 */
import { createAppStore, type AppStore } from '@/core/app/appState';
import { URL } from '@/core/config';

import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';

import { createOutageInfoController, initialOutageInfoState, outageInfoView } from './outageInfoController';
import { NO_INFORMATION_MESSAGE } from './outageInfoLines';

/**
 * Serves as both the JSON sent and the content expected, so a missing value is written as null:
 * undefined would be lost in JSON.stringify.
 */
const RECORD = { noticeType: 'Unplanned', startTime: '06:40', lastUpdateTime: '08:15', streets: null };
/**
 * Belongs to the default marker 41004 of shown(); the two must change together, since errors are
 * looked up under this path.
 */
const PATH = '/api/mobile/v1.0/outage/41004/info';

let net: FakeFetch;
let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  store.setState({ isConnected: true });
});
afterEach(() => jest.useRealTimers());

function shown(markerId: string | number = 41004) {
  const controller = createOutageInfoController({ store, markerId });
  controller.mount();
  return controller;
}

/**
 * The default index is worked out at each call, so it means the newest exchange. A string goes out
 * raw, which lets a test send a body that is no JSON. Advancing by 0 ms lets the pending promise
 * callbacks run before the test looks at the state.
 */
async function answer(body: unknown, index = net.exchanges.length - 1) {
  net.exchanges[index]?.respond(typeof body === 'string' ? body : JSON.stringify(body));
  await jest.advanceTimersByTimeAsync(0);
}

async function failLast() {
  net.exchanges[net.exchanges.length - 1]?.failExchange();
  await jest.advanceTimersByTimeAsync(0);
}

/** A successful poll as the connectivity monitor writes it. */
function poll(fields: Record<string, unknown> = {}) {
  jest.advanceTimersByTime(60_000);
  // The controller reacts to a changed lastRefreshTime, kept in whole seconds; the minute added
  // above makes each poll differ from the one before.
  store.setState({ lastRefreshTime: Math.round(Date.now() / 1000), ...fields });
}

describe('outage detail request', () => {
  it('asks once for the outage, its id one path segment; the record replaces the loading view', async () => {
    const controller = shown(41004);
    expect(net.exchanges).toHaveLength(1);
    // The sent address ends in a numeric "_" parameter, while errors are recorded under the path
    // without it.
    expect(net.exchanges[0]?.url).toMatch(new RegExp(`^${URL}${PATH}\\?_=\\d+$`));
    expect(outageInfoView(controller.getState(), false)).toBe('loading');
    await answer(RECORD);
    expect(controller.getState()).toMatchObject({ animating: false, content: RECORD, errorMessage: null });
    expect(outageInfoView(controller.getState(), false)).toBe('details');
  });

  it.each([
    ['a slash', 'A/B', '/api/mobile/v1.0/outage/A%2FB/info'],
    ['a question mark', 'x?y', '/api/mobile/v1.0/outage/x%3Fy/info'],
  ])('an id with %s cannot reach another path', (_case, id, path) => {
    const controller = shown(id);
    expect(controller.fetchOutageInfoUri).toBe(path);
  });

  it('"no_results", whatever its value: the message, and an error recorded earlier is removed', async () => {
    const controller = shown();
    await failLast();
    expect(store.getState().requestErrors[PATH]).toMatchObject({ tag: 'C06', hasTimedOut: false, error: { name: 'TypeError' } });
    poll();
    // The controller tests for the key with "in", so null counts as well. This answers the second
    // exchange, which the poll started because the first had failed.
    await answer({ no_results: null });
    expect(controller.getState()).toMatchObject({ animating: false, errorMessage: NO_INFORMATION_MESSAGE, content: null });
    expect(store.getState().requestErrors).toEqual({});
    expect(outageInfoView(controller.getState(), false)).toBe('message');
  });

  it('an answer that is no outage record is kept as an unreadable body (C06-SE)', async () => {
    const controller = shown();
    // An object as noticeType parses as JSON but is refused by the record check, so read returns
    // null and the loading state stays.
    await answer({ noticeType: { nested: true } });
    expect(store.getState().requestErrors[PATH]).toMatchObject({ tag: 'C06', error: { name: 'SyntaxError' } });
    expect(controller.getState().animating).toBe(true);
  });

  it('a failure keeps the loading state under the error section', async () => {
    const controller = shown();
    await answer('<html>');
    expect(store.getState().requestErrors[PATH]).toMatchObject({ tag: 'C06', error: { name: 'SyntaxError' } });
    expect(controller.getState()).toEqual(initialOutageInfoState);
    expect(outageInfoView(controller.getState(), true)).toBe('nothing');
  });
});

describe('asking again', () => {
  it('only a successful poll while its own error is recorded; the success removes the error', async () => {
    const controller = shown();
    await failLast();
    // A store change that leaves lastRefreshTime alone must not repeat the request, even with the
    // error recorded.
    store.setState({ isConnected: true });
    expect(net.exchanges).toHaveLength(1);
    poll();
    expect(net.exchanges).toHaveLength(2);
    await answer(RECORD);
    expect(store.getState().requestErrors).toEqual({});
    expect(controller.getState().content).toEqual(RECORD);
    poll();
    expect(net.exchanges).toHaveLength(2);
  });

  it('a new entity tag does not reload details already shown', async () => {
    shown();
    await answer(RECORD);
    poll({ outagesEntityTag: 'a' });
    poll({ outagesEntityTag: 'b' });
    expect(net.exchanges).toHaveLength(1);
  });

  it("another path's error does not make it ask again", async () => {
    shown();
    await answer(RECORD);
    // The controller passes just its own path to requestErrorExists, so this entry does not count
    // at the next poll.
    store.getState().addOrUpdateRequestError('/api/mobile/v1.1/outages', { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } });
    poll();
    expect(net.exchanges).toHaveLength(1);
  });

  it('a refused repeat records nothing', () => {
    shown();
    // Same outage, same path, and the first request is still unanswered: no second exchange
    // starts.
    const second = createOutageInfoController({ store, markerId: 41004 });
    second.mount();
    expect(net.exchanges).toHaveLength(1);
    expect(store.getState().requestErrors).toEqual({});
  });
});

describe('after the screen closed', () => {
  it('a late answer is dropped', async () => {
    const controller = shown();
    controller.unmount();
    await answer(RECORD);
    expect(controller.getState()).toEqual(initialOutageInfoState);
  });

  it('a late failure is still recorded, and the next success for the same outage removes it', async () => {
    const controller = shown();
    controller.unmount();
    await failLast();
    expect(store.getState().requestErrors[PATH]).toMatchObject({ tag: 'C06' });
    poll();
    // The error is there and a poll came, but an unmounted controller no longer follows the store.
    expect(net.exchanges).toHaveLength(1);
    shown();
    await answer(RECORD);
    expect(store.getState().requestErrors).toEqual({});
  });
});
