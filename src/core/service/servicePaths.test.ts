/*
 * Checks that awkward IDs and region names travel as a single path segment, and that names made of
 * dots send no request. The tests open an outage or region controller on a fresh store and a fake
 * fetch, then read the recorded URL, so encoding, URL parsing and the resulting state are
 * exercised together. `SENT` and `NOT_SENT` each feed an outage test and a region test, so a new
 * row is checked on both paths.
 */
import { createRegionOutagesController } from '@/list/regionOutagesController';
import { createOutageInfoController } from '@/map/detail/outageInfoController';
import { NO_INFORMATION_MESSAGE } from '@/map/detail/outageInfoLines';

import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import { createAppStore, type AppStore } from '../app/appState';
import { URL as BASE_URL } from '../config';

import { canNameResource, outageInfoPath, regionStreetsPath } from './outageService';

// An outage ID or a region name comes from the service or from an address the customer opened:
// whatever it holds, the request that leaves asks for that outage or region, or none goes out.

const BASE_PATH = new URL(BASE_URL).pathname.replace(/\/$/, '');

/** The path the request asks for once a URL parser (the browser's, the phone's) has read it. */
function pathThatLeaves(url: string): string {
  // Parsing resolves `.` and `..` segments, also when spelled `%2e`, so a path that climbed out of
  // its place shows here and not in the raw string.
  const parsed = new URL(url);
  // An unescaped `?` in an ID would start the query early: `/outage/?/info?_=1` gives the search
  // `?/info?_=1`, which fails this pattern.
  expect(parsed.search).toMatch(/^\?_=\d+$/);
  expect(parsed.hash).toBe('');
  return parsed.pathname.slice(BASE_PATH.length);
}

/** The one piece between prefix and suffix, decoded as the service reads it; null if the path left its place. */
function segmentOf(path: string, prefix: string, suffix = ''): string | null {
  if (!path.startsWith(prefix) || !path.endsWith(suffix)) return null;
  const piece = path.slice(prefix.length, path.length - suffix.length);
  // The slash test comes before decoding: `a%2Fb` is one piece and becomes `a/b`, while a raw
  // `a/b` gives null. Decoding runs once, so `%2541` comes back as the text `%41`.
  return piece.includes('/') ? null : decodeURIComponent(piece);
}

const SENT = [
  ['a plain ID', '41004'],
  ['an empty ID', ''],
  ['a slash', 'a/b'],
  ['a question mark', '?'],
  ['a hash', '#'],
  ['a lone percent sign', '%'],
  ['a percent escape taken as text', '%41'],
  ['a double-encoded dot', '%252e'],
  ['a space only', ' '],
  ['spaces', 'Whiro Creek / Omaunu'],
  ['a dot inside', 'St. Marys'],
  ['dots and a letter', '..a'],
  ['macrons', 'Ōtāhuhu Māngere'],
] as const;

/**
 * A URL parser gives `...` no special meaning, yet it is expected to be refused like `.` and `..`.
 */
const NOT_SENT = [
  ['one dot', '.'],
  ['two dots', '..'],
  ['three dots', '...'],
  ['two encoded dots', '%2e%2e'],
  ['two encoded dots in capitals', '%2E%2E'],
  ['one dot encoded', '.%2e'],
] as const;

let net: FakeFetch;
let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  // With the store marked connected, a missing request cannot be put down to being offline.
  store.setState({ isConnected: true });
});
afterEach(() => jest.useRealTimers());

function openOutage(markerId: string) {
  const controller = createOutageInfoController({ store, markerId });
  controller.mount();
  return controller;
}

function openRegion(suburb: string) {
  const controller = createRegionOutagesController({ store, suburb, type: 'Planned', openMap: jest.fn(), openSubscription: jest.fn() });
  controller.mount();
  return controller;
}

describe('an outage ID or region name that can be sent', () => {
  it.each(SENT)('%s (%j) reaches its own outage', (_case, id) => {
    expect(canNameResource(id)).toBe(true);
    const controller = openOutage(id);
    expect(net.exchanges).toHaveLength(1);
    const path = pathThatLeaves(net.exchanges[0]!.url);
    // The path is written out here, so an error in `outageInfoPath` cannot hide by appearing on
    // both sides.
    expect(segmentOf(path, '/api/mobile/v1.0/outage/', '/info')).toBe(id);
    expect(controller.requestUris).toEqual([outageInfoPath(id)]);
  });

  it.each(SENT)('%s (%j) reaches its own region', (_case, region) => {
    const controller = openRegion(region);
    expect(net.exchanges).toHaveLength(1);
    const path = pathThatLeaves(net.exchanges[0]!.url);
    expect(segmentOf(path, '/api/mobile/v1.0/outages/streets/scheduled/')).toBe(region);
    expect(controller.requestUris).toEqual([regionStreetsPath('scheduled', region)]);
  });
});

describe('an outage ID or region name of dots only, or none', () => {
  it.each(NOT_SENT)('%s (%j): no request, and the detail screen says it has no information', (_case, id) => {
    expect(canNameResource(id)).toBe(false);
    const controller = openOutage(id);
    expect(net.exchanges).toHaveLength(0);
    // No response is given, so the state must already have settled during `mount()`.
    expect(controller.getState()).toMatchObject({ animating: false, errorMessage: NO_INFORMATION_MESSAGE, content: null });
    // A poll that follows asks for nothing either.
    jest.advanceTimersByTime(60_000);
    store.setState({ lastRefreshTime: Math.round(Date.now() / 1000) });
    expect(net.exchanges).toHaveLength(0);
  });

  it.each(NOT_SENT)('%s (%j): no request, and the region screen says the outage no longer exists', (_case, region) => {
    const controller = openRegion(region);
    expect(net.exchanges).toHaveLength(0);
    expect(controller.getState()).toMatchObject({ animating: false, outageDoesNotExist: true, suburbData: null });
  });

  it('a number ID is its text', () => {
    // Zero is falsy but still a valid ID.
    expect(canNameResource(0)).toBe(true);
    expect(segmentOf(outageInfoPath(12.5), '/api/mobile/v1.0/outage/', '/info')).toBe('12.5');
  });
});
