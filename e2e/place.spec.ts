/*
 * Drives the app in a browser to check the note shown for a place on the map and the marking of an
 * outage's pin. Places come from the demo gazetteer and outages from the demo service, and a
 * DemoClient changes or reads that service while the page is open. The helpers find the note, its
 * rows and the marked pin by accessible name or test id, while the ring around a pin, which has no
 * element of its own, is measured from screenshot pixels. Tests that touch the clock install it
 * before the first navigation, so the page's timers run on it from the start.
 */
import type { Page } from '@playwright/test';

import { DemoClient, type DemoOutage } from '../demo/src/client';
import { demoPlaces } from '../demo/src/gazetteer';

import { mapMarker, mapRegion, screenTitle, searchFor, searchInput } from './support/mapPage';
import { expect, test } from './support/test';

const inside = demoPlaces.insideArea;
const outside = demoPlaces.outsideAreas;
/**
 * The const assertion keeps the kind as the literal 'unplanned'; widened to string, it would not
 * fit the helpers, which take a DemoOutage kind.
 */
const insideOutage = { kind: 'unplanned', id: inside.outageId } as const;
const insideName = `Unplanned outage ${String(inside.outageId)}`;

function note(page: Page) {
  return page.getByTestId('place-note');
}

/**
 * Looks inside the note only, so a button elsewhere on the page with the same name, such as one on
 * the map, cannot satisfy the check.
 */
function noteRow(page: Page, name: string) {
  return note(page).getByRole('button', { name, exact: true });
}

const markerNames = { unplanned: 'Unplanned outage', planned: 'Planned outage', plannedActive: 'Active planned outage' };

/**
 * Selection is read from the ", selected" ending of the button's name. With the exact match, a
 * count of 0 means unmarked or not there at all, so tests that expect 0 also check the marker
 * itself.
 */
function selectedMarker(page: Page, outage: Pick<DemoOutage, 'kind' | 'id'>) {
  return page.getByRole('button', { name: `${markerNames[outage.kind]} ${String(outage.id)}, selected`, exact: true });
}

/**
 * The pixels of the selection ring's bright colour in a box around the marker's pin: the ring is
 * drawn on the pins' canvas, so only a screenshot shows it.
 */
async function ringPixels(page: Page, outage: Pick<DemoOutage, 'kind' | 'id'>): Promise<number> {
  const box = await mapMarker(page, outage).boundingBox();
  // With no box the answer is -1, which fails both the "greater than 40" and the "exactly 0"
  // checks, so a missing marker cannot pass for one without a ring.
  if (!box) return -1;
  // Widens the box by 14 pixels left and right and 10 above and below. A pin of 24 by 30 at (100,
  // 200) gives a clip of 52 by 50 at (86, 190).
  const clip = { x: box.x - 14, y: box.y - 10, width: box.width + 28, height: box.height + 20 };
  const png = await page.screenshot({ clip });
  // The PNG is decoded in the page, using the browser's own canvas. Arguments to evaluate are
  // serialised, so the bytes travel as a plain array of numbers and are rebuilt into a Uint8Array
  // there.
  return page.evaluate(
    async (data) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // Each pixel takes four bytes: red, green, blue, alpha. The pure ring colour is 255, 212, 0
      // and passes all the limits; white, at 255, 255, 255, fails the upper limit on green.
      let count = 0;
      // The ring's #ffd400, allowing for the edges' blending.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! > 235 && pixels[i + 1]! > 195 && pixels[i + 1]! < 230 && pixels[i + 2]! < 60) count++;
      return count;
    },
    [...png],
  );
}

/** Where on the page the outage's marker has its point (the middle of its pin's bottom edge). */
async function pinPoint(page: Page, outage: Pick<DemoOutage, 'kind' | 'id'>): Promise<{ x: number; y: number }> {
  const box = await mapMarker(page, outage).boundingBox();
  // Throws instead of returning a fallback, because the caller clicks at the result and a made-up
  // point would press some other part of the page.
  if (!box) throw new Error('the marker is not on the page');
  // A box at (100, 200) of 24 by 30 has its point at (112, 230).
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

test('a found address inside an outage area names its outage, pins the place, and the row opens the outage marked on the map', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(mapMarker(page, insideOutage)).toHaveCount(1);
  await searchFor(page, inside.label);
  // The search's own steps stay: the bar closes as the camera moves.
  await expect(searchInput(page)).toHaveCount(0);
  await expect(note(page).getByRole('heading', { name: 'At this place' })).toBeVisible();
  await expect(noteRow(page, insideName)).toBeVisible();
  await expect(page.getByRole('img', { name: 'The place you searched for', exact: true })).toBeVisible();
  // Told once to screen readers.
  await expect(page.locator('#ostrel-announcer')).toHaveText(`At this place: ${insideName}.`);

  await noteRow(page, insideName).click();
  await expect(screenTitle(page, `Outage ID #${String(inside.outageId)}`)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(selectedMarker(page, insideOutage)).toHaveCount(1);
  // Polled, since the canvas may be drawn later than the button's name changes.
  await expect.poll(() => ringPixels(page, insideOutage)).toBeGreaterThan(40);
});

test('an address outside every area says no outage is known there, with the Contact page, and the note closes', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await searchFor(page, outside.label);
  await expect(note(page).getByText('No known outage at this place.', { exact: true })).toBeVisible();
  await expect(note(page).getByText(/An outage here may not be reported yet/)).toBeVisible();
  const contact = note(page).getByRole('link', { name: 'Contact page' });
  await expect(contact).toBeVisible();
  // The wait for the popup starts before the click; started afterwards, it could miss a popup that
  // opened at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), contact.click()]);
  expect(new URL(popup.url()).pathname).toBe('/i-want-to/get-in-touch/contact');
  await popup.close();

  // Closed from the keyboard, the focus goes on to the map.
  await note(page).getByRole('button', { name: 'Close the place note', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(note(page)).toHaveCount(0);
  await expect(mapRegion(page)).toBeFocused();
  await expect(page.getByRole('img', { name: 'The place you searched for', exact: true })).toHaveCount(0);
});

test('the note comes before the map in the Tab order, and the next search replaces it', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await searchFor(page, inside.label);
  await expect(noteRow(page, insideName)).toBeVisible();
  // From the skip link on (past the filter), the note's row comes before the map.
  await page.getByRole('button', { name: 'Skip the map: outages by region', exact: true }).focus();
  // Records each stop of the Tab key, ending at the map or after six presses, so a focus that
  // never reaches the map cannot loop for ever.
  const reached: string[] = [];
  for (let i = 0; i < 6 && !reached.includes('map'); i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.closest('[data-testid="place-note"]')) return `note: ${focused.getAttribute('aria-label') ?? ''}`;
        return focused?.classList.contains('leaflet-container') ? 'map' : (focused?.getAttribute('aria-label') ?? focused?.tagName ?? '');
      }),
    );
  }
  // Needed beside the next check: a row never reached has index -1, which would count as before
  // the map. A map never reached is -1 too, and fails the next line.
  expect(reached.indexOf(`note: ${insideName}`)).toBeGreaterThan(-1);
  expect(reached.indexOf(`note: ${insideName}`)).toBeLessThan(reached.indexOf('map'));

  // The first note is left open on purpose, to show that the new search takes its place.
  await searchFor(page, outside.label);
  await expect(note(page).getByText('No known outage at this place.', { exact: true })).toBeVisible();
  await expect(noteRow(page, insideName)).toHaveCount(0);
});

test("an open note follows the next answers: its place's outage ended says so", async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await page.clock.install();
  await page.goto('/');
  await searchFor(page, inside.label);
  await expect(noteRow(page, insideName)).toBeVisible();
  // Ends the outage at the service alone; the open page learns of it only by polling.
  await service.restoreOutage(inside.outageId);
  // The next poll sees the new tag and fetches the outages and their areas again.
  await page.clock.runFor(61_000);
  await expect(note(page).getByText('The outage at this place has ended.', { exact: true })).toBeVisible();
  await expect(noteRow(page, insideName)).toHaveCount(0);
});

test.describe('with the position allowed, inside an outage area', () => {
  test.use({ geolocation: { latitude: inside.lat, longitude: inside.lng }, permissions: ['geolocation'] });

  test('"My location" names the outage of the area the user is in', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(mapMarker(page, insideOutage)).toHaveCount(1);
    await page.getByRole('button', { name: 'My location', exact: true }).click();
    await expect(page.getByRole('img', { name: 'Your position', exact: true })).toBeVisible();
    await expect(noteRow(page, insideName)).toBeVisible();
  });
});

test('a press on a drawn outage area opens its note; a press elsewhere lets the marked outage go', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  // The ID search moves the camera to the outage and marks it.
  await searchFor(page, String(inside.outageId));
  await expect(screenTitle(page, `Outage ID #${String(inside.outageId)}`)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(selectedMarker(page, insideOutage)).toHaveCount(1);
  // No note is open yet, so the one seen after the press below comes from that press.
  await expect(note(page)).toHaveCount(0);

  // Just below the pin's point: inside the outage's area, outside its pin.
  const point = await pinPoint(page, insideOutage);
  // Page coordinates grow downwards, so a point at (112, 230) is pressed at (112, 236).
  await page.mouse.click(point.x, point.y + 6);
  await expect(noteRow(page, insideName)).toBeVisible();
  // A press on an area keeps the mark.
  await expect(selectedMarker(page, insideOutage)).toHaveCount(1);

  // Far from any area: no note opens, the mark goes.
  await note(page).getByRole('button', { name: 'Close the place note', exact: true }).click();
  const map = (await page.locator('.leaflet-container').boundingBox())!;
  await page.mouse.click(map.x + map.width - 30, map.y + 120);
  // The marker must still be drawn, or the zero count on the next line would also hold for a
  // removed one.
  await expect(mapMarker(page, insideOutage)).toHaveCount(1);
  await expect(selectedMarker(page, insideOutage)).toHaveCount(0);
  await expect(note(page)).toHaveCount(0);
  await expect.poll(() => ringPixels(page, insideOutage)).toBe(0);
});

test('View on Map marks the outage until the filter changes', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // A planned outage is needed because the Planned filter, chosen at the end, still draws it: the
  // mark must go while the marker stays.
  const outage = (await service.outages()).find((candidate) => candidate.kind === 'planned');
  if (!outage) throw new Error('the demo has no planned outage');
  await page.clock.install();
  await page.goto(`/list/Planned/${encodeURIComponent(outage.region)}`);
  const viewOnMap = page.getByRole('button', { name: `View on Map, outage ${String(outage.id)}`, exact: true });
  await viewOnMap.scrollIntoViewIfNeeded();
  await viewOnMap.click();
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
  await expect(selectedMarker(page, outage)).toHaveCount(1);
  await expect.poll(() => ringPixels(page, outage)).toBeGreaterThan(40);

  await page.getByRole('tab', { name: 'Planned' }).click();
  await expect(screenTitle(page, 'Planned Outages')).toBeVisible();
  await expect(mapMarker(page, outage)).toHaveCount(1);
  await expect(selectedMarker(page, outage)).toHaveCount(0);
});

test('the counts line says what the filter draws, by type', async ({ page, demo }) => {
  const outages = await new DemoClient(demo.serviceUrl).outages();
  // Expected numbers come from the service's own list, so they follow the demo data. With 3
  // unplanned, 1 active planned and 2 planned, the first view reads "3 unplanned · 1 active
  // planned".
  const count = (kind: DemoOutage['kind']) => outages.filter((outage) => outage.kind === kind).length;
  const counts = page.getByTestId('map-counts');
  await page.clock.install();
  await page.goto('/');
  await expect(counts).toHaveText(`${count('unplanned')} unplanned · ${count('plannedActive')} active planned`);
  await page.getByRole('tab', { name: 'Planned' }).click();
  await expect(counts).toHaveText(`${count('plannedActive')} active planned · ${count('planned')} planned`);
  await page.getByRole('tab', { name: 'All' }).click();
  await expect(counts).toHaveText(`${count('unplanned')} unplanned · ${count('plannedActive')} active planned · ${count('planned')} planned`);
  // Read on request, never announced by itself.
  expect(await counts.evaluate((element) => element.closest('[aria-live], [role="status"], [role="alert"]'))).toBeNull();
});
