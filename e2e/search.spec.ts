/*
 * Types into the map's search bar and checks the outcomes: an outage ID that opens its details, an
 * address that moves the map, texts that end in a message, and a search that is cancelled. Where
 * the map should move, the distance of an outage's marker from the map's centre stands for the
 * camera position. The demo's request log shows whether a search reached the service and with
 * which path.
 */
import { DemoClient } from '../demo/src/client';
import { gazetteer } from '../demo/src/gazetteer';

import { distanceFromMapCentre, lightBoxMessage, mapMarker, screenTitle, searchFor, searchInput } from './support/mapPage';
import { expect, test } from './support/test';

/**
 * Ends in a slash because the typed text follows as the rest of the path; requests and faults are
 * therefore matched by prefix.
 */
const SEARCH = '/api/mobile/v1.0/search/';

test('a typed ID known only among planned outages switches to "All Outages", centres it and opens its details', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const planned = (await service.outages()).find((outage) => outage.kind === 'planned');
  if (!planned) throw new Error('the demo has no planned outage');
  await page.clock.install();
  await page.goto('/');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  // The planned outage has no marker yet, so its later appearance in the middle of the map comes
  // from the switch to "All Outages".
  await expect(mapMarker(page, planned)).toHaveCount(0);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchInput(page)).toBeFocused();
  // Lower case on purpose: an ID that contains letters must be found however it is typed.
  await searchInput(page).fill(String(planned.id).toLowerCase());
  // The details open half a second after the search: the page's clock stands still until the test
  // has seen the map switch, or on a busy machine the details may already cover it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await searchInput(page).press('Enter');
  await expect(searchInput(page)).toHaveCount(0);
  // The title follows the map's next frame.
  await page.clock.runFor(100);
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
  await page.clock.runFor(400);
  await expect(screenTitle(page, `Outage ID #${String(planned.id)}`)).toBeVisible();
  // Time flows again, since the steps that follow wait for the page without moving its clock by
  // hand.
  await page.clock.resume();
  await expect(page.getByText('TREAT ALL LINES AS LIVE AT ALL TIMES')).toBeVisible();
  // Back on the map, the outage is in the middle of it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
  await expect.poll(() => distanceFromMapCentre(page, planned)).toBeLessThan(4);
  // The lookup is among the outages already loaded: nothing was asked of the service.
  expect(await service.requests({ pathPrefix: SEARCH })).toEqual([]);
});

test.describe('messages in the light box', () => {
  // Each row becomes a test of its own. barStays tells whether the search bar outlives the
  // message: it closes for an ID that is not found, but stays with its text for a refused
  // character or an unknown address.
  for (const { name, text, message, barStays } of [
    { name: 'an unknown outage ID', text: '999999', message: 'This outage could not be found.', barStays: false },
    {
      name: 'a character outside the allowed set',
      text: 'Pūriri Valley',
      message: 'Sorry, you can only search with numbers, letters, commas, hyphens and forward slashes.',
      barStays: true,
    },
    { name: 'an unknown address', text: '1 Queen Street, Auckland', message: 'Sorry, there were no search results.', barStays: true },
  ]) {
    test(name, async ({ page }) => {
      await page.clock.install();
      await page.goto('/');
      await searchFor(page, text);
      await expect(lightBoxMessage(page, message)).toBeVisible();
      // last() picks the final Close button in the page; a click on a locator that matches several
      // elements would fail.
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      await expect(page.getByTestId('light-box')).toHaveCount(0);
      if (barStays) await expect(searchInput(page)).toHaveValue(text);
      else await expect(searchInput(page)).toHaveCount(0);
    });
  }

  test('a fault of the search service', async ({ page, demo }) => {
    const service = new DemoClient(demo.serviceUrl);
    // The prefix makes the fault apply to any searched text, and the error in the body must lead
    // to a different message from an empty result.
    await service.addFault({ path: SEARCH, match: 'prefix', kind: 'json', body: { error: 'OVER_QUERY_LIMIT' } });
    await page.clock.install();
    await page.goto('/');
    await searchFor(page, 'Cobham Road');
    await expect(lightBoxMessage(page, 'Sorry, something went wrong. Please try again later.')).toBeVisible();
    // Told in the light box only: the map is not covered by the error section.
    await expect(page.getByTestId('reloadable-section')).toHaveCount(0);
  });
});

test('a found address moves the map there and closes the bar', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const place = gazetteer.find((entry) => entry.label.startsWith('12 Oxley Street'));
  if (!place) throw new Error('the gazetteer has no 12 Oxley Street');
  // An outage right at the address shows where the camera went.
  const there = await service.addOutage({ kind: 'unplanned', lat: place.lat, lng: place.lng, region: 'Rarawa Plains' });
  await page.clock.install();
  await page.goto('/');
  await expect(mapMarker(page, there)).toBeVisible();
  // Measured before the search and checked at the end to be above 20, so the small distance
  // afterwards proves that the map moved rather than that it began there.
  const before = await distanceFromMapCentre(page, there);

  await searchFor(page, '3/12 Oxley Street');
  await expect(searchInput(page)).toHaveCount(0);
  await expect.poll(() => distanceFromMapCentre(page, there)).toBeLessThan(4);
  expect(before).toBeGreaterThan(20);
  const [request] = await service.requests({ pathPrefix: SEARCH });
  // The unit number's slash stays a plain slash in the path while spaces become %20, so "3/12
  // Oxley Street" is sent as "/3/12%20Oxley%20Street" with nothing after it.
  expect(request?.rawPath).toMatch(/\/search\/3\/12%20Oxley%20Street$/);
  // No details open for an address.
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
});

test('cancel (or Escape) closes the bar and forgets the text; the bar takes the keyboard on opening', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  // The macron is outside the allowed characters, so this search ends in a message and leaves the
  // bar open with its text. The message has to be closed before Cancel can be pressed.
  await searchFor(page, 'Pūriri');
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(searchInput(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchInput(page)).toBeFocused();
  // The bar is a reopened one here, so an empty field shows that cancelling dropped the text and
  // did not just hide it.
  await expect(searchInput(page)).toHaveValue('');
  await searchInput(page).press('Escape');
  await expect(searchInput(page)).toHaveCount(0);
});
