/*
 * Walks the app by key presses and checks where the focus lands and which screen shows: through
 * the drawer, out of a stack screen, and across the map's header and filter. After a key that
 * moves the focus, most checks poll focusedName, because the focus may move only once the app has
 * drawn its change. The order of Tab stops is part of what is tested, so a new control in the
 * header or drawer can change the expected names.
 */
import type { Page } from '@playwright/test';

import { focusedName } from './support/focusedName';
import { screenTitle } from './support/mapPage';
import { expect, test } from './support/test';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test('the closed drawer is neither a Tab stop nor read; opened, it takes the focus, and Escape hands it back to Menu', async ({ page }) => {
  await page.goto('/');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  // Closed: its items are hidden from assistive technology, and the first Tab stop is the header's.
  await expect(button(page, 'Subscribe')).toHaveCount(0);
  // Nothing has been focused or clicked since the page loaded, so this Tab starts from the top of
  // the document.
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Menu');

  await page.keyboard.press('Enter');
  await expect(button(page, 'Subscribe')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Active Outages');
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Subscribe');

  await page.keyboard.press('Escape');
  await expect(button(page, 'Subscribe')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Menu');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
});

test('an item chosen from the keyboard opens its screen, and Escape there goes back to the map', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Menu').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Active Outages');
  // Three stops on from Active Outages: Subscribe is the first, Key the third. The poll after the
  // loop confirms the place before Enter, which would otherwise open whichever item had the focus.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Key');
  await page.keyboard.press('Enter');
  await expect(screenTitle(page, 'Key')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  // No back control means Key was closed, not that a second map was opened on top of it.
  await expect(button(page, 'Back')).toHaveCount(0);
});

test('Escape on a stack screen is its back control', async ({ page }) => {
  await page.goto('/list');
  await expect(screenTitle(page, 'Outages List')).toBeVisible();
  // The back control itself is a press target of at least 44 × 44.
  const back = (await button(page, 'Back').boundingBox())!;
  // The smaller side decides: a 60 × 40 box gives 40 and fails.
  expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Escape');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  // On the map, with nothing to go back to, Escape leaves it as it is.
  await page.keyboard.press('Escape');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
});

test('a Tab walk from the top of the map reaches the filter within ten stops, past every marker', async ({ page }) => {
  await page.goto('/');
  // Waits for a marker first, as a walk over a map with none drawn yet would pass without proving
  // anything.
  await expect(page.getByRole('button', { name: /^Unplanned outage / }).first()).toBeAttached();
  const stops: (string | null)[] = [];
  // Stops at the filter or after ten presses. If the filter is not reached, the last name
  // collected is another one and the check below fails with it.
  for (let i = 0; i < 10 && stops.at(-1) !== 'Active'; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  expect(stops.at(-1)).toBe('Active');
  expect(stops.filter((name) => /outage \d/.test(name ?? ''))).toEqual([]);
  // The markers keep their role and name for screen readers.
  await expect(page.getByRole('button', { name: /^Unplanned outage / }).first()).toHaveAttribute('tabindex', '-1');
});
