/*
 * Drives the web build from its drawer and checks which screen each entry leads to. Most tests
 * start on the map, open an entry through `openDrawerItem`, check what appears and return through
 * `backToMap`, so both helpers begin and end with the drawer closed. Contact and Privacy Policy
 * open a popup instead and leave the app's page on the map. The last test cuts the network to see
 * that a script that failed to load is fetched again later.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

/**
 * In the order the drawer must show them from top to bottom; the order test compares positions
 * against this list.
 */
const DRAWER_ITEMS = ['Active Outages', 'Subscribe', 'List', 'Key', 'FAQ', 'Contact', 'Disclaimer', 'Privacy Policy'];

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/** The drawer counts as open when its title lies inside the window (a closed one is off-screen). */
async function drawerIsOpen(page: Page): Promise<boolean> {
  // `boundingBox` answers null for a title that is not rendered, which counts as closed. A title
  // at x = -280 fails the left check, and an unknown window size becomes width 0, which reads as
  // closed too.
  const box = await page.getByText('Ostrel - Faultdesk', { exact: true }).boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0);
}

/**
 * Needs a page with the Menu button showing. It returns only once the drawer has gone again, so
 * later checks do not run against a moving drawer.
 */
async function openDrawerItem(page: Page, label: string): Promise<void> {
  await button(page, 'Menu').click();
  // The position is a single measurement, so it is polled until the drawer has arrived.
  await expect.poll(() => drawerIsOpen(page)).toBe(true);
  await button(page, label).click();
  await expect.poll(() => drawerIsOpen(page)).toBe(false);
}

async function backToMap(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await expect(heading(page, 'Active Outages')).toBeVisible();
  // The heading alone is not enough: the screen being left must also have taken its Back button
  // away before the next step.
  await expect(button(page, 'Back')).toHaveCount(0);
}

test('the app opens on the map with its title, Menu and Search', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Active Outages')).toBeVisible();
  await expect(button(page, 'Menu')).toBeVisible();
  await expect(button(page, 'Search')).toBeVisible();
  const menu = await button(page, 'Menu').boundingBox();
  const search = await button(page, 'Search').boundingBox();
  expect(menu!.x).toBeLessThan(search!.x);
  expect(await drawerIsOpen(page)).toBe(false);
});

test('the menu button opens the drawer with its title and eight items in order', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Menu').click();
  await expect.poll(() => drawerIsOpen(page)).toBe(true);
  const tops: number[] = [];
  for (const label of DRAWER_ITEMS) {
    await expect(button(page, label)).toBeVisible();
    tops.push((await button(page, label).boundingBox())!.y);
  }
  // `sort` works in place, so it gets a copy; otherwise both sides would be the same array and the
  // check could not fail. Tops of 100, 150, 140 would sort to 100, 140, 150 and differ.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
});

test.describe('information screens open from the drawer and back returns to the map', () => {
  test('Key', async ({ page }) => {
    await page.goto('/');
    await openDrawerItem(page, 'Key');
    await expect(heading(page, 'Key')).toBeVisible();
    // Each entry shows the web build's (non-iOS) picture of its marker beside its title.
    for (const [title, picture] of [
      ['Planned Outage', 'planned'],
      ['Active Planned Outage', 'plannedActive'],
      ['Unplanned Outage', 'unplanned'],
    ] as const) {
      const entryTitle = page.getByText(title, { exact: true });
      await expect(entryTitle).toBeVisible();
      const src = await entryTitle.locator('xpath=..').locator('img').getAttribute('src');
      // The dot after the name matters: `planned` is also the start of `plannedActive`, and only
      // the dot tells the two pictures apart.
      expect(src).toContain(`/markers/${picture}.`);
      expect(src).not.toContain('.ios');
    }
    await backToMap(page);
  });

  test('FAQ shows the web site FAQ page', async ({ page, demo }) => {
    await page.goto('/');
    await openDrawerItem(page, 'FAQ');
    await expect(heading(page, 'FAQ')).toBeVisible();
    const frame = page.locator('iframe[title="FAQ"]');
    await expect(frame).toHaveAttribute('src', `${demo.serviceUrl}#app-faq`);
    await expect(page.frameLocator('iframe[title="FAQ"]').getByText('How do I report a power outage?')).toBeVisible();
    await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
    await backToMap(page);
  });

  test('Disclaimer', async ({ page }) => {
    await page.goto('/');
    await openDrawerItem(page, 'Disclaimer');
    await expect(heading(page, 'Disclaimer')).toBeVisible();
    await expect(page.getByText('Ostrel Disclaimer', { exact: true })).toBeVisible();
    await expect(page.getByText(/not liable for any loss or damage/)).toBeVisible();
    await backToMap(page);
  });
});

test.describe('web pages open outside the app, which stays on the map', () => {
  for (const [label, path] of [
    ['Contact', '/i-want-to/get-in-touch/contact'],
    ['Privacy Policy', '/tell-me-about/ostrel-group/publications-and-disclosures/privacy-policy'],
  ] as const) {
    test(label, async ({ page, demo }) => {
      await page.goto('/');
      // Set up before the click and not awaited yet: the popup may open during the click, and
      // awaiting here would block before anything was pressed.
      const popup = page.waitForEvent('popup');
      await openDrawerItem(page, label);
      const opened = await popup;
      await opened.waitForURL(`${demo.origin}${path}`);
      expect(opened.url()).toBe(`${demo.origin}${path}`);
      expect(page.url()).toBe(`${demo.origin}/`);
      await expect(heading(page, 'Active Outages')).toBeVisible();
    });
  }
});

test('Subscribe and List open their stacks', async ({ page }) => {
  await page.goto('/');
  await openDrawerItem(page, 'Subscribe');
  await expect(heading(page, 'Subscribe to Outage Alerts')).toBeVisible();
  await backToMap(page);
  await openDrawerItem(page, 'List');
  await expect(heading(page, 'Outages List')).toBeVisible();
  await backToMap(page);
});

test('a screen whose script could not come while the page was offline opens once it is online again', async ({ page, context }) => {
  // The list's script is fetched in an idle moment after the start: hold it until the page is offline.
  let isOffline = false;
  let releaseHeld: () => void = () => undefined;
  const offlineSet = new Promise<void>((resolve) => (releaseHeld = resolve));
  await page.route(/\/ListStack-[^/]*\.js$/, async (route) => {
    if (!isOffline) await offlineSet;
    await route.continue().catch(() => undefined);
  });
  // Listening starts before the page loads, so the failure cannot slip by unnoticed.
  const failedFetch = page.waitForEvent('requestfailed', (request) => /\/ListStack-[^/]*\.js$/.test(request.url()));
  await page.goto('/');
  await expect(button(page, 'Refresh')).toBeVisible();
  // The network goes first and the held request is let go second. The other way round the script
  // could still arrive, and nothing would fail.
  await context.setOffline(true);
  isOffline = true;
  releaseHeld();
  await failedFetch;
  await expect(page.getByText('Internet Unavailable', { exact: true })).toBeVisible();

  await context.setOffline(false);
  isOffline = false;
  await openDrawerItem(page, 'List');
  await expect(heading(page, 'Outages List')).toBeVisible();
});
