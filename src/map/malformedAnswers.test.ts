/*
 * Feeds generated answers to the map's poll, outages and polygons requests, then checks that the
 * map holds only drawable data and that its error section is silent or shows an expected code.
 * Each generated case ends with a good answer that must restore a known state, which also gives
 * the next case a clean start. The rig joins a real app store, connectivity monitor and map
 * controller to one table of answers by path: outages and polygons arrive through an injected
 * request function, the poll through a fake global fetch. It is rebuilt for each test, not for
 * each generated case.
 */
import * as fc from 'fast-check';

import { createAppStore, type AppStore } from '../core/app/appState';
import { createConnectivityMonitor } from '../core/connectivity';
import { describeSectionError, getRelevantError } from '../core/errorSection';
import type { FetchOptions } from '../core/request';
import { answer, caseFigures, latitude, longitude, mangled, oddValue, runOptions } from '../core/service/generatedAnswers.testing';
import { paths } from '../core/service/outageService';

import { polygonGroupNames } from './layers/mapPolygons';
import { createOutageMapController, requestUris, type OutageMapController } from './outageMapController';

// Generated answers of the map's three endpoints, fed through the same guards and rules the app
// uses (generators and seed shared with the other screens' suites).
const countCase = caseFigures('malformed answers');

const pollState = answer(
  mangled({
    eTag: fc.oneof(fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 32, maxLength: 32 }), fc.constant(null)),
    loadControlEnabled: fc.constantFrom('0', '1', 1),
    emergencyBannerSettings: fc.oneof(
      mangled({
        bannerEnabled: fc.constantFrom(0, 1),
        bannerType: fc.constantFrom('danger', 'warning', 'info', 'purple'),
        bannerExcerpt: fc.string({ maxLength: 40 }),
        bannerMessage: fc.string({ maxLength: 200 }),
      }),
    ),
    mapOverrides: mangled({ showNorth: fc.constantFrom(0, 1, '1'), showSouth: fc.constantFrom(0, 1, '1') }),
  }),
);

const summary = mangled({ id: fc.oneof(fc.nat(), fc.string({ maxLength: 8 })), lat: latitude, lng: longitude });
/**
 * A bare entry in fc.oneof has weight 1, so about three draws in four are arrays and the rest put
 * an odd value in place of the whole list. The arrays can hold odd entries as well.
 */
const summaries = fc.oneof({ weight: 3, arbitrary: fc.array(fc.oneof(summary, oddValue), { maxLength: 8 }) }, oddValue);
const outages = answer(mangled({ unplanned: summaries, planned: summaries, plannedActive: summaries }));

/**
 * Infinity passes a typeof check for numbers; only a finiteness check such as the one in
 * expectDrawable tells it from a real coordinate.
 */
const point = mangled({ latitude: fc.oneof(latitude, fc.constantFrom(Infinity, -Infinity)), longitude });
const outline = fc.oneof({ weight: 3, arbitrary: fc.array(fc.oneof(point, oddValue), { maxLength: 5 }) }, oddValue);
const group = fc.oneof({ weight: 3, arbitrary: fc.array(outline, { maxLength: 4 }) }, oddValue);
/**
 * Odd values can appear at the level of a group, an outline or a point. The second alternative
 * files up to three groups under arbitrary names in place of the expected ones.
 */
const polygons = answer(
  fc.oneof(
    mangled({ polygonsAllUnplanned: group, polygonsPlannedActive: group, polygonsAllPlanned: group }),
    fc.dictionary(fc.string({ maxLength: 12 }), group, { maxKeys: 3 }),
  ),
);

// ---------- the app's side ----------

const goodPoll = {
  eTag: 'a'.repeat(32),
  loadControlEnabled: '0',
  emergencyBannerSettings: { bannerEnabled: 0, bannerType: 'danger', bannerExcerpt: 'Major Outage', bannerMessage: '' },
  mapOverrides: { showNorth: 1, showSouth: 0 },
};
/**
 * One id is a number and one a string, both of which the map accepts; 41001 comes back as the
 * marker key '41001' in the outages test.
 */
const goodOutages = { unplanned: [{ id: 41001, lat: -35.1, lng: 173.9 }], planned: [{ id: 'P2103', lat: -35.2, lng: 174 }], plannedActive: [] };
const triangle = [
  { latitude: -35.1, longitude: 173.9 },
  { latitude: -35.2, longitude: 174 },
  { latitude: -35.1, longitude: 174.1 },
];
/**
 * The one triangle under polygonsAllUnplanned is the single entry the polygons test later counts
 * in polygonsUnplanned.
 */
const goodPolygons = { polygonsAllUnplanned: [triangle], polygonsPlannedActive: [], polygonsAllPlanned: [triangle] };

interface Rig {
  store: AppStore;
  controller: OutageMapController;
  /** Answers every request of `path` with `body` (parsed, as the request layer hands it over). */
  answers: Map<string, unknown>;
  poll: () => void;
  stop: () => void;
}

/** The app state, the poll and the map's data rules, with a request layer that answers at once. */
function rig(): Rig {
  const store = createAppStore();
  const answers = new Map<string, unknown>();
  // Cuts off whatever precedes '/api/' so the rest can serve as the table's key, then calls
  // success before returning. The table is read at request time, so a changed answer takes effect
  // with the next request.
  const request = (options: FetchOptions) => {
    const path = options.uri.replace(/^.*?(\/api\/)/, '$1');
    options.success(answers.get(path));
  };
  // The ping stays pending for good, so no ping result can change the connection state in the
  // middle of a case.
  const monitor = createConnectivityMonitor(store, { ping: () => new Promise(() => undefined), logError: () => undefined });
  // The poll goes through the real request layer; answer it from the same table.
  (globalThis as { fetch?: unknown }).fetch = jest.fn((uri: string) =>
    Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(answers.get(paths.pollState)) ?? '') }),
  );
  const controller = createOutageMapController({
    store,
    updateState: () => undefined,
    // The turn ends in a microtask with no timed animation, so settling the promises is enough to
    // finish it.
    runTurn: (onEnd) => void Promise.resolve().then(onEnd),
    screen: { screenWidth: () => 400, onScreenChange: () => () => undefined },
    request,
  });
  controller.mount();
  return {
    store,
    controller,
    answers,
    // Looks the function up in the store at each call, so it uses whichever pollState the state
    // holds by then.
    poll: () => store.getState().pollState(),
    stop: () => {
      controller.unmount();
      monitor.stop();
    },
  };
}

/**
 * Moves the clock by 0 ms: pending promise callbacks run, but no time passes for timers that are
 * due later.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** What the map's error section says now: nothing, or a message with a code. */
function mapMessage(store: AppStore) {
  const state = store.getState();
  return describeSectionError(state.isConnected, getRelevantError(requestUris, state.requestErrors));
}

/**
 * Empty lists pass, as they must when a failed polygons answer leaves none to draw. Ids may be
 * numbers or strings, but each marker and each corner of a drawn outline needs two finite
 * coordinates.
 */
function expectDrawable(controller: OutageMapController): void {
  const map = controller.getState();
  for (const marker of [...map.markersUnplanned, ...map.markersPlanned, ...map.markersPlannedActive]) {
    expect(Number.isFinite(marker.marker.lat) && Number.isFinite(marker.marker.lng)).toBe(true);
    expect(['number', 'string']).toContain(typeof marker.marker.id);
  }
  // Groups of other names are kept but never drawn.
  for (const list of polygonGroupNames.map((name) => map.polygons[name])) {
    for (const polygon of list) {
      for (const { latitude: lat, longitude: lng } of polygon.coordinates) expect(Number.isFinite(lat) && Number.isFinite(lng)).toBe(true);
    }
  }
}

function expectMessageOrNothing(store: AppStore): void {
  const message = mapMessage(store);
  if (message !== null) {
    expect(message.errorMessageText.length).toBeGreaterThan(0);
    // Accepts C02, C04 and C07, alone or with a suffix after a hyphen: 'C07' and 'C02-SE' match,
    // 'C03' and 'C02-' do not.
    expect(message.errorMessageCode).toMatch(/^C0[247](-.+)?$/);
  }
}

let current: Rig;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  current = rig();
  // The good answers go in before the connection is reported and the poll runs, since either may
  // send requests at once and a path missing from the table would be answered with undefined.
  current.answers.set(paths.pollState, goodPoll);
  current.answers.set(paths.outages, goodOutages);
  current.answers.set(paths.polygons, goodPolygons);
  current.store.setState({ isConnected: true });
  current.poll();
  await settle();
});

afterEach(() => {
  current.stop();
  jest.useRealTimers();
});

describe('generated answers never break the map, and a good answer afterwards restores it', () => {
  it('poll state: the fields are copied or nothing changes, the section says nothing or a C07 code', async () => {
    const { store, answers, poll } = current;
    await fc.assert(
      fc.asyncProperty(pollState, async (body) => {
        countCase('poll state');
        const before = store.getState();
        answers.set(paths.pollState, body);
        // The branch below recognises a poll that was taken by its changed lastRefreshTime, so the
        // fake clock has to move between polls; at a standstill a taken poll would look like a
        // rejected one.
        await jest.advanceTimersByTimeAsync(6_000);
        poll();
        await settle();
        const after = store.getState();
        expect(after.incompleteRequests).toEqual({});
        if (after.lastRefreshTime === before.lastRefreshTime) {
          // Not taken: no field of the poll changed.
          expect(after.outagesEntityTag).toBe(before.outagesEntityTag);
          expect(after.mapOverrideStatus).toBe(before.mapOverrideStatus);
        } else {
          expect([0, 1, 2, 3]).toContain(after.mapOverrideStatus);
          // 'object' is listed because typeof null is 'object': the banner type may be null as
          // well as a string.
          expect(['string', 'object']).toContain(typeof after.emergencyBannerType);
        }
        expectMessageOrNothing(store);

        answers.set(paths.pollState, goodPoll);
        await jest.advanceTimersByTimeAsync(6_000);
        poll();
        await settle();
        // showNorth 1 with showSouth 0 gives override status 1, whatever the generated answer had
        // left there.
        expect(store.getState()).toMatchObject({ outagesEntityTag: goodPoll.eTag, mapOverrideStatus: 1 });
        expect(mapMessage(store)).toBeNull();
      }),
      runOptions,
    );
  });

  it('outages: markers that can be drawn, or the last ones kept under a C02-SE error', async () => {
    const { store, controller, answers } = current;
    await fc.assert(
      fc.asyncProperty(outages, async (body) => {
        countCase('outages');
        answers.set(paths.outages, body);
        controller.updateOutages();
        await settle();
        expectDrawable(controller);
        const message = mapMessage(store);
        // Silence is also valid here, since a generated body can be good enough to be taken.
        if (message !== null) expect(message.errorMessageCode).toBe('C02-SE');

        answers.set(paths.outages, goodOutages);
        controller.updateOutages();
        await settle();
        // Exactly one marker: those from the generated answer must be replaced, not added to.
        expect(controller.getState().markersUnplanned.map((item) => item.key)).toEqual(['41001']);
        expect(mapMessage(store)).toBeNull();
      }),
      runOptions,
    );
  });

  it('polygons: outlines that can be drawn, or none under a C04-SE error while an override is on', async () => {
    const { store, controller, answers } = current;
    // States what the cases below depend on: an override is on. The good poll of the setup brought
    // it about, and no case in this test changes the poll answer.
    expect(store.getState().mapOverrideStatus).toBe(1);
    await fc.assert(
      fc.asyncProperty(polygons, async (body) => {
        countCase('polygons');
        answers.set(paths.polygons, body);
        controller.updatePolygons();
        await settle();
        expectDrawable(controller);
        const message = mapMessage(store);
        if (message !== null) expect(message.errorMessageCode).toBe('C04-SE');

        answers.set(paths.polygons, goodPolygons);
        controller.updatePolygons();
        await settle();
        // The count also shows that outlines from the generated answer are gone once the good one
        // is in.
        expect(controller.getState().polygons.polygonsUnplanned).toHaveLength(1);
        expect(mapMessage(store)).toBeNull();
      }),
      runOptions,
    );
  });
});
