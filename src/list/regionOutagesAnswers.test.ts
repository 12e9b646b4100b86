/*
 * Feeds generated service answers, many of them malformed, to the region outages screen and
 * compares the outcome with a small independent model. For every generated body, expectedScreen
 * predicts cards, a message or an error, while shown reads the same from the real store and
 * controller and builds the cards as the screen would. A good answer is then served to prove that
 * nothing from the bad one lingers. One app and store serve all the runs, so each run has to close
 * its screens before the next begins.
 */
import * as fc from 'fast-check';

import { answeringApp, collectUncaughtErrors } from '../core/app/answeringApp.testing';
import { describeSectionError, getRelevantError } from '../core/errorSection';
import {
  asServed,
  caseFigures,
  expectPlainText,
  isJsonObject,
  isShownValue,
  regionName,
  regionStreets,
  runOptions,
} from '../core/service/generatedAnswers.testing';
// Dot-only IDs and names send nothing at all (servicePaths.test.ts).
import { canNameResource } from '../core/service/outageService';
import { roadsParagraphText } from '../map/detail/roadsParagraph';

import { regionOutageCard } from './regionOutageCard';
import { createRegionOutagesController, type RegionOutagesController } from './regionOutagesController';

// Generated answers of one region's outages, current and scheduled, through the request layer, the
// screen's data rules and the card each outage gets.
const countCase = caseFigures('malformed answers');
/**
 * Gathered for the whole file and checked in every run, so an error thrown outside the awaited
 * calls fails the property too.
 */
const uncaught = collectUncaughtErrors();

/**
 * Covers both forms of ID, number and string, and both ways to have no roads: streets set to null
 * and streets left out.
 */
const GOOD = {
  data: [
    [
      41001,
      {
        startDate: '23/12/2026',
        startTime: '06:40',
        endDate: '23/12/2026',
        endTime: '14:00',
        cause: 'Tree on line',
        feeder: 'Kerewai',
        customersAffected: 12,
        streets: null,
        offsupply: '0',
      },
    ],
    [
      'P2103',
      {
        startDate: '24/12/2026',
        startTime: '09:00',
        endDate: '24/12/2026',
        endTime: '15:00',
        cause: '',
        feeder: 'Omaunu',
        customersAffected: 0,
        offsupply: '1',
      },
    ],
  ],
};

const shownMembers = ['startDate', 'startTime', 'endDate', 'endTime', 'cause', 'feeder', 'customersAffected', 'offsupply'];

/** An element the card can show: an id and a record of texts and numbers, with roads of texts. */
function isCardElement(value: unknown): boolean {
  // Extra elements after the first two are tolerated; fewer than two leave no record to show.
  if (!Array.isArray(value) || value.length < 2) return false;
  const [id, outage] = value as unknown[];
  if (typeof id !== 'number' && typeof id !== 'string') return false;
  if (!isJsonObject(outage) || !shownMembers.every((name) => isShownValue(outage[name]))) return false;
  const roads = outage.streets;
  // Roads may be absent, but if present they must be readable, otherwise the whole element is
  // dropped and not just its roads.
  return roads === undefined || roads === null || (isJsonObject(roads) && isShownValue(roads.showStreets) && isShownValue(roads.hiddenStreets));
}

type Expected = { view: 'cards'; ids: unknown[] } | { view: 'message' } | { view: 'error' };

/** What the screen must show: a card for every element it can read, in order; the others are left out. */
function expectedScreen(body: unknown): Expected {
  if (!isJsonObject(body)) return { view: 'error' };
  // The member's presence decides, not its value, and it is tested before data: a body with both
  // no_results and a valid data list gives the message.
  if ('no_results' in body) return { view: 'message' };
  if (!Array.isArray(body.data)) return { view: 'error' };
  // Unreadable elements do not turn the answer into an error. A list with none readable gives
  // cards with an empty ids array.
  return { view: 'cards', ids: (body.data as unknown[]).filter(isCardElement).map((value) => (value as unknown[])[0]) };
}

const app = answeringApp();
const { settle } = app;

async function show(suburb: string, type: 'Unplanned' | 'Planned'): Promise<RegionOutagesController> {
  const controller = createRegionOutagesController({ store: app.store, suburb, type, openMap: () => undefined, openSubscription: () => undefined });
  app.keep(controller);
  controller.mount();
  // The request starts in mount, so its answer has to be worked through before the state is read.
  await settle();
  return controller;
}

/** What the screen shows now, with each card's texts. */
function shown(controller: RegionOutagesController, body: unknown) {
  const now = app.store.getState();
  // The error is looked up before the loading state because a failed streets request leaves
  // animating true; in the other order every error would read as loading.
  const message = describeSectionError(now.isConnected, getRelevantError(controller.requestUris, now.requestErrors));
  if (message !== null) return { view: 'error' as const, code: message.errorMessageCode };
  const state = controller.getState();
  if (state.animating) return { view: 'loading' as const };
  if (state.outageDoesNotExist) return { view: 'message' as const };
  const cards = (state.suburbData?.data ?? []).map(([id, outage]) => regionOutageCard(controller.type, id, outage, now.mapOverrideStatus));
  for (const card of cards) {
    // Both title and lines are checked against the served body, since a wrongly converted value
    // would surface in these texts.
    [card.title, ...card.lines].forEach((line) => expectPlainText(line, body));
    // This line is pushed last and without a condition, so even an empty record's card ends with
    // it.
    expect(card.lines[card.lines.length - 1]).toMatch(/^Customers affected: /);
    if (card.streets !== null) {
      // The collapsed and the expanded paragraph are both built, so hidden streets are checked
      // too.
      for (const expanded of [false, true]) expectPlainText(roadsParagraphText(card.streets, expanded).roads, body);
    }
  }
  return { view: 'cards' as const, ids: cards.map((card) => card.id) };
}

describe('generated region outages never break the region outages screen, and a good answer afterwards restores it', () => {
  it.each([
    ['current', 'Unplanned'],
    ['scheduled', 'Planned'],
  ] as const)('region streets (%s): the readable cards, "This outage no longer exists.", or a C01-SE error; then the good cards', async (kind, type) => {
    await fc.assert(
      fc.asyncProperty(regionName.filter(canNameResource), fc.constantFrom(0, 1, 3), regionStreets, async (region, mapOverrideStatus, body) => {
        countCase(`region streets (${kind})`);
        // The override affects only the map button, so the expected view and IDs are the same for
        // 0, 1 and 3.
        app.store.setState({ mapOverrideStatus });
        app.serve(body);
        const controller = await show(region, type);
        expect(controller.type).toBe(kind);
        const expected = expectedScreen(asServed(body));
        const now = shown(controller, body);
        if (expected.view === 'error') expect(now).toEqual({ view: 'error', code: 'C01-SE' });
        else expect(now).toEqual(expected);
        expect(app.store.getState().incompleteRequests).toEqual({});
        // A timer still pending here would belong to a request that was never finished off.
        expect(jest.getTimerCount()).toBe(0);

        // After an error the retry's poll asks again; a shown answer stays until the screen is closed.
        app.serve(GOOD);
        if (expected.view === 'error') {
          await app.poll();
          expect(shown(controller, GOOD)).toEqual({ view: 'cards', ids: [41001, 'P2103'] });
        }
        // A new controller for the same region must fetch afresh and show the good cards, whatever
        // the first one ended with.
        controller.unmount();
        expect(shown(await show(region, type), GOOD)).toEqual({ view: 'cards', ids: [41001, 'P2103'] });
        // The good answer must also have removed the error recorded for this path, or the next run
        // would start with it.
        expect(app.store.getState().requestErrors).toEqual({});
        expect(uncaught).toEqual([]);
        app.closeAll();
      }),
      runOptions,
    );
  });
});
