import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import type { Picture } from './support/pixels';
import { expect, test } from './support/test';

// The page paints the map's first frame from its own HTML while the start script is on its way,
// and the app then takes its place without a pixel of the header moving.

/** Holds back the build's scripts until `release` is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface Band {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The parts of the first frame the start page draws: the header's title between the header's
 * buttons (whose icons come with the app), the header's lower edge, the filter's bar above its
 * labels and a strip of the sea above the map's controls.
 */
function bandsOf(width: number): Band[] {
  return [
    { name: 'header title', x: 60, y: 0, width: width - 120, height: 64 },
    { name: 'filter bar', x: 0, y: 62, width, height: 10 },
    { name: 'sea', x: 0, y: 99, width, height: 7 },
  ];
}

async function picture(page: Page, band: Band): Promise<Picture> {
  const png = PNG.sync.read(await page.screenshot({ clip: band, animations: 'disabled', caret: 'hide' }));
  return { width: png.width, height: png.height, data: png.data };
}

function differingPixels(before: Picture, after: Picture): number {
  let differing = 0;
  for (let at = 0; at < before.data.length; at += 4) {
    const change = [0, 1, 2].reduce((sum, channel) => sum + Math.abs(before.data[at + channel]! - after.data[at + channel]!), 0);
    if (change > 6) differing += 1;
  }
  return differing;
}

for (const viewport of [
  { width: 1000, height: 760 },
  { width: 360, height: 740 },
]) {
  test(`at ${viewport.width} pixels wide the page shows the map's header, filter bar and sea before its script, as the app draws them`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const startPage = page.locator('#start-page');
    await expect(startPage.getByText('Active Outages', { exact: true })).toBeVisible();
    // A picture for the eyes only: nothing of it reaches a screen reader.
    expect(await page.locator('body').ariaSnapshot()).not.toContain('Active Outages');
    const bands = bandsOf(viewport.width);
    const before = await Promise.all(bands.map((band) => picture(page, band)));

    release();
    await expect(page.getByRole('heading', { name: 'Active Outages', exact: true })).toBeVisible();
    await expect(startPage).toHaveCount(0);
    const after = await Promise.all(bands.map((band) => picture(page, band)));
    for (const [index, band] of bands.entries()) expect(differingPixels(before[index]!, after[index]!), band.name).toBe(0);
  });
}

test('without scripts the page says that it needs them, and shows nothing of the map', async ({ browser, demo }) => {
  const context = await browser.newContext({ javaScriptEnabled: false, baseURL: demo.origin });
  const page = await context.newPage();
  await page.goto('/');
  // The locators' text search leaves noscript elements out: the page's rendered text has it.
  expect(await page.locator('body').innerText()).toBe('You need to enable JavaScript to run this app.');
  await expect(page.locator('#start-page')).toHaveCount(1);
  await expect(page.locator('#start-page')).toBeHidden();
  // What a search engine shows of the page.
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/power outages/);
  await context.close();
});
