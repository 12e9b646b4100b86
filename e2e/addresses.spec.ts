/*
 * Checks that the browser's address and the screen shown stay in step, through clicks, the
 * browser's back and forward, reloads and addresses typed in. Expected values come from the demo
 * service, which a test asks for an outage or region before it opens the page. Most steps then
 * pair a wait for the screen's title with a polled comparison of the address, so a later step
 * starts from a settled screen. The in-app Back button is held to the same history as the
 * browser's, and to a sensible parent screen when the details or a region were opened directly.
 */
import type { Page } from '@playwright/test';

import { DemoClient, type DemoOutage } from '../demo/src/client';

import { screenTitle, searchFor } from './support/mapPage';
import { expect, test } from './support/test';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The path and query of the page's address, as the browser shows it. */
async function address(page: Page): Promise<string> {
  const url = new URL(page.url());
  // The path is decoded so that tests can compare it with plain region names:
  // "/list/Unplanned/North%20End" comes back as "/list/Unplanned/North End". The query stays as
  // the browser has it, and a hash is left out.
  return decodeURIComponent(url.pathname) + url.search;
}

async function expectAddress(page: Page, expected: string): Promise<void> {
  // Polls because the address may change a moment after the screen does; a single read could still
  // see the previous one.
  await expect.poll(() => address(page)).toBe(expected);
}

function escapeRegExp(text: string): string {
  // Puts a backslash before each character with a meaning in a pattern, so that a region named
  // "Hill (East)" becomes "Hill \(East\)" and matches literally instead of forming a group.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function outageWithDetails(service: DemoClient): Promise<DemoOutage> {
  // An outage whose hasDetails is undefined counts as having details; an explicit false alone
  // rules it out.
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned' && o.hasDetails !== false);
  if (!outage) throw new Error('the demo has no unplanned outage with details');
  return outage;
}

/** A region with unplanned outages, and one of its outages' IDs. */
async function unplannedRegion(service: DemoClient): Promise<{ region: string; outage: DemoOutage }> {
  // Details are not asked for here, since the region tests stop at the list of outages and never
  // open one.
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned');
  if (!outage) throw new Error('the demo has no unplanned outage');
  return { region: outage.region, outage };
}

test('back and forward move through map, details and subscription as the in-app back does', async ({ page, demo }) => {
  const outage = await outageWithDetails(new DemoClient(demo.serviceUrl));
  const id = String(outage.id);
  await page.goto('/');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  await expectAddress(page, '/');

  // Searching, rather than pressing a marker, also changes the filter, which is why going back
  // further down ends on "/all" and not on the "/" the test started from.
  await searchFor(page, id);
  await expect(screenTitle(page, `Outage ID #${id}`)).toBeVisible();
  await expectAddress(page, `/outage/${id}`);
  await button(page, 'Receive Updates to this Outage').click();
  await expect(screenTitle(page, 'Subscribe to Outage Alerts')).toBeVisible();
  await expectAddress(page, `/subscribe?outageId=${id}`);

  await page.goBack();
  await expect(screenTitle(page, `Outage ID #${id}`)).toBeVisible();
  await expectAddress(page, `/outage/${id}`);
  // The title alone could show above an empty screen; this proves that the details themselves are
  // there again after going back.
  await expect(page.getByTestId('outage-details')).toBeVisible();
  // The search showed the outage under the filter that holds it, and the address kept it.
  await page.goBack();
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
  // A map with no Back button shows that no other screen is left open over it.
  await expect(button(page, 'Back')).toHaveCount(0);
  await expectAddress(page, '/all');

  await page.goForward();
  await expect(screenTitle(page, `Outage ID #${id}`)).toBeVisible();
  await expectAddress(page, `/outage/${id}`);
  // The in-app back and the browser's agree on where the details came from.
  await button(page, 'Back').click();
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
  await expectAddress(page, '/all');
});

test('back and forward move through map, list and region', async ({ page, demo }) => {
  const { region } = await unplannedRegion(new DemoClient(demo.serviceUrl));
  await page.goto('/');
  await button(page, 'Menu').click();
  await button(page, 'List').click();
  await expect(screenTitle(page, 'Outages List')).toBeVisible();
  await expectAddress(page, '/list');
  // The anchor and the count right after the name keep out regions that merely share words: for
  // "Kerewai", a row "Kerewai 3 Unplanned" matches but "Kerewai North 3 Unplanned" does not.
  const row = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(region)} \\d+ Unplanned`) });
  await row.first().scrollIntoViewIfNeeded();
  await row.first().click();
  await expect(screenTitle(page, region)).toBeVisible();
  await expectAddress(page, `/list/Unplanned/${region}`);

  await page.goBack();
  await expect(screenTitle(page, 'Outages List')).toBeVisible();
  await expectAddress(page, '/list');
  await page.goBack();
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  await expectAddress(page, '/');
  // Both forward steps depend on nothing having been opened since going back, because a new
  // navigation would drop the entries ahead.
  await page.goForward();
  await expect(screenTitle(page, 'Outages List')).toBeVisible();
  await page.goForward();
  await expect(screenTitle(page, region)).toBeVisible();
});

test('a reload on the details shows them, fetched again, and back leads to the map', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outage = await outageWithDetails(service);
  const id = String(outage.id);
  await page.goto(`/outage/${id}`);
  await expect(screenTitle(page, `Outage ID #${id}`)).toBeVisible();
  await expect(page.getByTestId('outage-details')).toBeVisible();
  const infoPath = `/api/mobile/v1.0/outage/${id}/info`;
  // One request at this point is the baseline for the reload below; the details are already
  // visible, so it has been answered.
  expect((await service.requests({ path: infoPath })).length).toBe(1);

  await page.reload();
  await expect(page.getByTestId('outage-details')).toBeVisible();
  // A count of exactly 2 shows that the reload asked the service once more instead of reusing an
  // earlier answer, and did not ask twice.
  await expect.poll(async () => (await service.requests({ path: infoPath })).length).toBe(2);
  // The test opened the details directly, so there is no earlier screen in the app to return to;
  // Back has to lead to the map all the same.
  await button(page, 'Back').click();
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  await expectAddress(page, '/');
});

test('a reload on a region shows its outages; back leads to the list', async ({ page, demo }) => {
  const { region, outage } = await unplannedRegion(new DemoClient(demo.serviceUrl));
  await page.goto(`/list/Unplanned/${encodeURIComponent(region)}`);
  await page.reload();
  await expect(screenTitle(page, region)).toBeVisible();
  // The text after the number closes the match, so that ID 12 is not mistaken for ID 123.
  await expect(page.getByText(new RegExp(`^ID: ${String(outage.id)} Date: `))).toBeVisible();
  await button(page, 'Back').click();
  await expect(screenTitle(page, 'Outages List')).toBeVisible();
  await expectAddress(page, '/list');
});

test('the filter is in the address and survives a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Planned', exact: true }).click();
  await expect(screenTitle(page, 'Planned Outages')).toBeVisible();
  await expectAddress(page, '/planned');
  // The reload discards the state held by the running page, and the title after it shows that the
  // planned filter was restored.
  await page.reload();
  await expect(screenTitle(page, 'Planned Outages')).toBeVisible();
  await page.goto('/all');
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
});

test.describe('addresses typed in', () => {
  // Each pair becomes a test of its own, so a failure names the address concerned and the others
  // still run.
  for (const [path, title] of [
    ['/key', 'Key'],
    ['/disclaimer', 'Disclaimer'],
    ['/load-control', 'Load Control'],
    ['/subscribe', 'Subscribe to Outage Alerts'],
    ['/unsubscribe', 'Information'],
  ] as const) {
    test(`${path} opens ${title}`, async ({ page }) => {
      await page.goto(path);
      await expect(screenTitle(page, title)).toBeVisible();
      await expectAddress(page, path);
    });
  }

  test('an unknown address lands on the map', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(screenTitle(page, 'Active Outages')).toBeVisible();
    // The unknown path must also leave the address bar, not just show the map beneath it.
    await expectAddress(page, '/');
  });
});

test('"Share this outage" copies the link to the details where the browser has no share sheet', async ({ page, context, demo }) => {
  // Both permissions are needed: the app writes the link, and the test reads the clipboard back
  // from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const outage = await outageWithDetails(new DemoClient(demo.serviceUrl));
  const id = String(outage.id);
  await page.goto(`/outage/${id}`);
  await expect(page.getByTestId('outage-details')).toBeVisible();
  // Headless Chromium on Linux has no Web Share API; the test makes sure of it.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  // The override above belongs to the current document, so it has to be set after the page has
  // opened and before this press; a navigation in between would undo it.
  await button(page, 'Share this outage').click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The origin is taken from the page, so the check holds for whichever host and port the tests
  // run on.
  expect(copied).toBe(`${new URL(page.url()).origin}/outage/${id}`);
  // The link opens the same details.
  await page.goto(copied);
  await expect(screenTitle(page, `Outage ID #${id}`)).toBeVisible();
});
