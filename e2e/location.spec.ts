/*
 * Presses the map's "My location" control in a real browser whose geolocation Playwright supplies,
 * and checks where the camera ends up and what the light box says. The cases are a position inside
 * the network area, one outside it, and a refusal that is lifted later. Camera moves are judged
 * from the bounding boxes of the mark, the town labels and the Leaflet container, which the tests
 * poll because the map may still be moving after the click.
 */
import type { Page } from '@playwright/test';

import { lightBoxMessage } from './support/mapPage';
import { expect, test } from './support/test';

const KERIKERI = { latitude: -35.2276, longitude: 173.9476 };
const AUCKLAND = { latitude: -36.8485, longitude: 174.7633 };

function myLocation(page: Page) {
  return page.getByRole('button', { name: 'My location', exact: true });
}

function positionMark(page: Page) {
  return page.getByRole('img', { name: 'Your position', exact: true });
}

/** How far the mark lies from the middle of the map view, in pixels. */
async function markFromMapCentre(page: Page): Promise<number> {
  const mark = await positionMark(page).boundingBox();
  const map = await page.locator('.leaflet-container').boundingBox();
  // With either box missing the distance is infinite, so a poll for less than 3 pixels keeps
  // trying and never passes on a mark that isn't drawn.
  if (!mark || !map) return Number.POSITIVE_INFINITY;
  return Math.hypot(mark.x + mark.width / 2 - (map.x + map.width / 2), mark.y + mark.height / 2 - (map.y + map.height / 2));
}

/** A town name of the built-in basemap. */
function townLabel(page: Page, name: string) {
  return page.locator('.ostrel-place-label', { hasText: name });
}

async function inView(page: Page, name: string): Promise<boolean> {
  const label = await townLabel(page, name).boundingBox();
  const map = await page.locator('.leaflet-container').boundingBox();
  // A label that isn't rendered counts as out of view, so the poll for false accepts both a label
  // off the edge and one the map has removed.
  if (!label || !map) return false;
  // The whole label has to fit: on a map spanning x 0 to 400, a label at x 380 that is 50 wide
  // ends at 430 and counts as out of view.
  return label.x >= map.x && label.x + label.width <= map.x + map.width && label.y >= map.y && label.y + label.height <= map.y + map.height;
}

test.describe('with the position allowed', () => {
  test.use({ geolocation: KERIKERI, permissions: ['geolocation'] });

  test('"My location" moves the camera to the position and marks it, and says nothing inside the network', async ({ page }) => {
    await page.goto('/');
    await expect(myLocation(page)).toBeVisible();
    // No mark before the press, so the one found afterwards comes from the click.
    await expect(positionMark(page)).toHaveCount(0);
    // The whole network in view: the basemap names its towns, Paihia among them.
    await expect.poll(() => inView(page, 'Paihia')).toBe(true);

    await myLocation(page).click();
    await expect(positionMark(page)).toBeVisible();
    await expect.poll(() => markFromMapCentre(page)).toBeLessThan(3);
    await expect(page.getByTestId('light-box')).toHaveCount(0);
    // The search's span: the town named there is in view, its neighbour 12 km away is not.
    await expect.poll(() => inView(page, 'Kerikeri')).toBe(true);
    await expect.poll(() => inView(page, 'Paihia')).toBe(false);
  });
});

test.describe('outside the network area', () => {
  test.use({ geolocation: AUCKLAND, permissions: ['geolocation'] });

  test('the camera goes there anyway and the light box says there is no outage data', async ({ page }) => {
    await page.goto('/');
    await myLocation(page).click();
    await expect(lightBoxMessage(page, 'You are outside the Ostrel network area, so the map has no outage data where you are.')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(positionMark(page)).toBeVisible();
    await expect.poll(() => markFromMapCentre(page)).toBeLessThan(3);
  });
});

// Outside both describe blocks, so neither their position nor their permission applies here.
test('a refused position says so in the light box, and the control stays usable', async ({ page, context }) => {
  await page.goto('/');
  await myLocation(page).click();
  const refused = lightBoxMessage(page, 'Location access is off for this app, so the map cannot show where you are.');
  await expect(refused).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(refused).toHaveCount(0);
  await expect(positionMark(page)).toHaveCount(0);

  // Allowed afterwards (in the browser's settings): the next press finds the position.
  await context.setGeolocation(KERIKERI);
  // Granted after the position is set, so there is already one to report once access is allowed.
  // The page isn't reloaded: the same control has to recover from the refusal.
  await context.grantPermissions(['geolocation']);
  await myLocation(page).click();
  await expect(positionMark(page)).toBeVisible();
});
