/*
 * Checks the note that tells the age of the outage data, on the map and on the region list, by
 * moving the page's clock while polls are made to fail. Each test starts from good data and
 * "Updated just now", then spoils only the poll, so the age grows from that moment. The steps of
 * the clock add up, and each expected minute count is the total since the last good poll, rounded
 * down.
 */
import type { Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';

import { expect, test } from './support/test';

const POLL = '/api/mobile/v1.0/poll/state';
const WARNING = 'rgb(179, 38, 30)';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test('the map says how old its data is, and warns once three polls have brought nothing usable', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await page.clock.install();
  await page.goto('/');
  const note = page.getByTestId('map-freshness');
  await expect(note).toHaveText('Updated just now');

  // An answer of the wrong shape records no error: only the note tells that nothing new came.
  await service.addFault({ path: POLL, kind: 'json', body: { unexpected: true } });
  // 125 s is two full minutes and 5 s to spare, so the text does not hang on the exact edge of a
  // minute.
  await page.clock.runFor(125_000);
  await expect(note).toHaveText('Updated 2 min ago');
  await expect(note.getByText('Updated 2 min ago')).not.toHaveCSS('color', WARNING);

  // 125 s + 60 s = 185 s, past three minutes: both the wording and the colour change.
  await page.clock.runFor(60_000);
  await expect(note).toHaveText('Not updated for 3 min');
  await expect(note.getByText('Not updated for 3 min')).toHaveCSS('color', WARNING);
  const announcer = page.locator('#ostrel-announcer');
  await expect(announcer).toHaveText('Outage data not updated for 3 min');
  await expect(announcer).toHaveAttribute('aria-live', 'polite');

  // The minutes go on counting; the announcement is not made again.
  await page.clock.runFor(9 * 60_000);
  // 185 s + 540 s = 725 s, which is 12 min 5 s.
  await expect(note).toHaveText('Not updated for 12 min');
  await expect(announcer).toHaveText('Outage data not updated for 3 min');

  await service.clearFaults();
  // One minute is enough for the next poll to go out; its good answer must take the warning back.
  await page.clock.runFor(60_000);
  await expect(note).toHaveText('Updated just now');
  await expect(note.getByText('Updated just now')).not.toHaveCSS('color', WARNING);
});

test('the region list keeps telling the age of its data while failed polls cover it', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('map-freshness')).toHaveText('Updated just now');
  await button(page, 'Menu').click();
  await button(page, 'List').click();
  const note = page.getByTestId('list-freshness');
  await expect(note).toHaveText('Updated just now');

  await service.addFault({ path: POLL, kind: 'status', status: 503 });
  await page.clock.runFor(60_000);
  await expect(button(page, 'Retry')).toBeVisible();
  // The error section is up by now, yet the note must still be there and count.
  await expect(note).toHaveText('Updated 1 min ago');
  await expect(note).toBeVisible();

  // 60 s + 125 s = 185 s since the last good answer, so the warning is due here as well.
  await page.clock.runFor(125_000);
  await expect(note).toHaveText('Not updated for 3 min');
  await expect(note.getByText('Not updated for 3 min')).toHaveCSS('color', WARNING);
});
