/*
 * Drives the emergency banner from the demo service and checks what the map page makes of it: its
 * colour, its place in the layout and the message it opens. The page runs on a controlled clock,
 * so a test changes the scenario at the service, advances a minute and expects the next poll to
 * have brought the change. Positions are measured relative to the filter, which shows that the map
 * and the load-control badge make room for the banner and that the map moves back up when it goes.
 */
import { bannerScenarios } from '../demo/src/bannerScenarios';
import { DemoClient } from '../demo/src/client';

import { screenTitle, searchInput } from './support/mapPage';
import { expect, test } from './support/test';

test('switched on, the banner appears within one poll under the filter, in its colour, and opens its message', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // The clock has to be in place before the page opens, so that the app's polling timer is created
  // on it and runFor can fire it without a real minute's wait.
  await page.clock.install();
  await page.goto('/');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  const warning = bannerScenarios.warning;
  const banner = page.getByRole('button', { name: warning.bannerExcerpt, exact: true });
  // Without this check, a banner present from the start would pass for one brought by the poll.
  await expect(banner).toHaveCount(0);

  await service.setBannerScenario('warning');
  await page.clock.runFor(60_000);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCSS('background-color', 'rgb(255, 180, 20)');
  const filter = await page.getByTestId('map-filter').boundingBox();
  const strip = await banner.boundingBox();
  const map = await page.locator('.leaflet-container').boundingBox();
  // With 0 digits, toBeCloseTo accepts a difference under half a pixel. For a filter at y 56, the
  // strip starts at 91, the map at 131 and the badge at 146.
  expect(strip?.y).toBeCloseTo((filter?.y ?? 0) + 35, 0);
  expect(strip?.height).toBeCloseTo(40, 0);
  expect(strip?.width).toBeCloseTo(filter?.width ?? 0, 0);
  // The map starts below the banner instead of under it, and the load-control badge moves with it.
  expect(map?.y).toBeCloseTo((strip?.y ?? 0) + 40, 0);
  await service.setLoadControl('1');
  await page.clock.runFor(60_000);
  await expect(page.getByRole('button', { name: 'Controllable Load Active' })).toBeVisible();
  const badge = await page.getByTestId('load-control-box').boundingBox();
  expect(badge?.y).toBeCloseTo((map?.y ?? 0) + 15, 0);

  // The search bar covers the filter and the banner while it is open.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchInput(page)).toBeVisible();
  const bar = await page.getByTestId('outage-search').boundingBox();
  // The bar's lower edge has to meet the banner's: in the same example both end at 131, so no
  // strip of the banner shows below the search.
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo((strip?.y ?? 0) + 40, 0);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  await banner.click();
  await expect(screenTitle(page, warning.bannerExcerpt)).toBeVisible();
  const message = page.getByTestId('banner-message');
  await expect(message).toHaveText(warning.bannerMessage);
  // toHaveText normalises whitespace, so the raw text is compared as well to catch a changed line
  // break.
  expect(await message.innerText()).toBe(warning.bannerMessage);

  // A poll with another message leaves the open message screen as it was, once the map behind
  // shows that poll's banner.
  await service.setBannerScenario('multiline');
  await page.clock.runFor(60_000);
  const storm = page.getByRole('button', { name: bannerScenarios.multiline.bannerExcerpt, exact: true });
  // The open message screen hides the map from role queries, hence includeHidden. Waiting for the
  // new banner proves that the poll was applied; checked sooner, the message would be unchanged
  // simply because nothing had arrived.
  await expect(page.getByRole('button', { name: bannerScenarios.multiline.bannerExcerpt, exact: true, includeHidden: true })).toBeAttached();
  expect(await message.innerText()).toBe(warning.bannerMessage);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(storm).toBeVisible();
  await expect(storm).toHaveCSS('background-color', 'rgb(214, 44, 24)');

  // The keyboard opens it too; the message keeps its line breaks.
  await storm.focus();
  await page.keyboard.press('Enter');
  await expect(screenTitle(page, bannerScenarios.multiline.bannerExcerpt)).toBeVisible();
  expect(await page.getByTestId('banner-message').innerText()).toBe(bannerScenarios.multiline.bannerMessage);
});

test('a type the app does not know is red; switched off, the banner goes within one poll', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // Set before the page opens, so the banner comes with the first load and no clock step is
  // needed.
  await service.setBannerScenario('unknown');
  await page.clock.install();
  await page.goto('/');
  const banner = page.getByRole('button', { name: bannerScenarios.unknown.bannerExcerpt, exact: true });
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCSS('background-color', 'rgb(214, 44, 24)');

  await service.setBannerScenario('info');
  await page.clock.runFor(60_000);
  await expect(page.getByRole('button', { name: bannerScenarios.info.bannerExcerpt, exact: true })).toHaveCSS('background-color', 'rgb(0, 166, 162)');

  await service.setBannerScenario('off');
  await page.clock.runFor(60_000);
  // Looked up by test id and not by text, so a banner with any wording would fail the check.
  await expect(page.getByTestId('emergency-banner')).toHaveCount(0);
  const filter = await page.getByTestId('map-filter').boundingBox();
  const map = await page.locator('.leaflet-container').boundingBox();
  // The map is back at 35 pixels below the filter's top, without the 40 the banner took.
  expect(map?.y).toBeCloseTo((filter?.y ?? 0) + 35, 0);
});
