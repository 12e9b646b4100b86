/*
 * Runs generated response bodies through the address search and checks the visible result against
 * the one `searchOutcome` works out for the same body. The controller's camera moves and light box
 * messages land in two arrays shared by the whole test, which `searchFor` empties before it
 * submits. Each generated body is followed by a known good one, so a state left broken by the
 * first answer shows up in the second search.
 */
import * as fc from 'fast-check';

import { answeringApp, collectUncaughtErrors } from '@/core/app/answeringApp.testing';
import { caseFigures, runOptions, search, searchOutcome } from '@/core/service/generatedAnswers.testing';

import type { Region } from '../mapView/types';

import { createOutageSearchController, searchMessages, type OutageSearchController } from './outageSearchController';

// Generated answers of the address search, through the request layer and the search bar's rules.
const countCase = caseFigures('malformed answers');
const uncaught = collectUncaughtErrors();

const GOOD = { lat: -35.1, lng: 173.9, formattedAddress: '12 Oxley Street, Rarawa Plains' };

/**
 * One app and its store serve the test; the controller built below is attached to that same store,
 * so the bar's visibility can be read from either side.
 */
const app = answeringApp();
let controller: OutageSearchController;
const camera: Region[] = [];
const told: string[] = [];

// This runs once per test, not once per generated body. All bodies therefore meet the same
// controller and store, and the good search at the end of a round also leaves the bar ready for
// the next.
beforeEach(() => {
  controller = createOutageSearchController({
    store: app.store,
    inputs: {
      markers: { unplanned: [], planned: [], plannedActive: [] },
      currentMapToggle: 'all',
      updateMapToggle: () => undefined,
      openOutageDetails: () => undefined,
      mapRef: { current: { animateToRegion: (region) => camera.push(region), fitToCoordinates: () => undefined } },
      lightBox: (_title, message) => told.push(message),
      zoomOut: () => undefined,
      searchOutageId: null,
      clearSearchOutageId: () => undefined,
    },
  });
  app.keep(controller).mount();
});

/** Opens the bar, types an address and submits it; the answer is in once this resolves. */
async function searchFor(text: string): Promise<void> {
  // The arrays are emptied in place because the controller's callbacks push into these very
  // objects.
  camera.length = 0;
  told.length = 0;
  app.store.getState().setSearchVisible(true);
  controller.updateSearch(text);
  controller.onSearch();
  // Past the bar's keyboard focus, 200 ms after it opened.
  await jest.advanceTimersByTimeAsync(250);
}

describe('generated search answers never break the search, and a good answer afterwards restores it', () => {
  it('address search: the camera moves to a place on the globe, the light box tells why not, or nothing happens', async () => {
    await fc.assert(
      fc.asyncProperty(search, async (body) => {
        countCase('address search');
        app.serve(body);
        await searchFor('12 Oxley Street');
        const expected = searchOutcome(body);
        expect(controller.getState().isSearching).toBe(false);
        // The plain string has to be ruled out first: `in` throws on a string.
        if (expected === 'nothing' || 'message' in expected) {
          expect(camera).toEqual([]);
          expect(told).toEqual(expected === 'nothing' ? [] : [searchMessages[expected.message]]);
          // The text and the bar stay for another try.
          expect(controller.getState().search).toBe('12 Oxley Street');
          expect(app.store.getState().searchVisible).toBe(true);
        } else {
          expect(camera).toEqual([{ latitude: expected.camera.lat, longitude: expected.camera.lng, latitudeDelta: 0.03, longitudeDelta: 0.03 }]);
          expect(told).toEqual([]);
          expect(app.store.getState().searchVisible).toBe(false);
        }
        // Told in the light box only: never a request error, nothing left running.
        expect(app.store.getState().requestErrors).toEqual({});
        expect(app.store.getState().incompleteRequests).toEqual({});
        expect(jest.getTimerCount()).toBe(0);

        app.serve(GOOD);
        await searchFor('12 Oxley Street');
        expect(camera).toEqual([{ latitude: GOOD.lat, longitude: GOOD.lng, latitudeDelta: 0.03, longitudeDelta: 0.03 }]);
        // Unlike after a failed search, the text is cleared here.
        expect(controller.getState()).toEqual({ search: '', isSearching: false });
        expect(app.store.getState().searchVisible).toBe(false);
        expect(uncaught).toEqual([]);
      }),
      runOptions,
    );
  });
});
