/*
 * Checks the screens at two window sizes: at 320×568 their content must scroll to its end, and at
 * 1440×900 the column of text must stay narrow and centred while the map takes the full width.
 * scrollToEnd and columnBox measure inside the page and find the screen's scrolling view by the
 * same rule. The text screens come from a fixed table, which makes two tests per row; the screens
 * that show an outage get their addresses from the demo's data while the test runs.
 */
import type { Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';

import { screenTitle } from './support/mapPage';
import { expect, test } from './support/test';

/**
 * A row with long set to false may fit the window without scrolling, so only its last line is
 * checked, not that it moved.
 */
const textScreens = [
  // Taller than a 320×568 window: they must scroll.
  { path: '/key', title: 'Key', long: true },
  { path: '/disclaimer', title: 'Disclaimer', long: true },
  { path: '/load-control', title: 'Load Control', long: true },
  { path: '/unsubscribe', title: 'Information', long: false },
];

/**
 * Scrolls the screen's scrolling view to its end; answers how far it moved and whether the last
 * of its content then lies inside the window.
 */
function scrollToEnd(page: Page): Promise<{ moved: number; lastInWindow: boolean }> {
  // The function is sent to the browser, so it can use nothing declared in this file and must hand
  // back plain values.
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const style = getComputedStyle(element);
      // offsetParent is null for an element inside a display: none parent, which leaves out
      // screens that are mounted but hidden.
      return /(auto|scroll)/.test(style.overflowY) && element.offsetParent !== null;
    });
    // Elements come in document order, so among several scrolling views this takes the one latest
    // in the document.
    const scroller = scrollers.at(-1);
    // With no scrolling view the answer is false, so the caller's check fails instead of passing
    // on nothing.
    if (!scroller) return { moved: 0, lastInWindow: false };
    // The browser limits scrollTop to the furthest possible position, so the full height always
    // reaches the end. Content of 900 px in a view of 500 px leaves scrollTop at 400, and that is
    // the distance answered below.
    scroller.scrollTop = scroller.scrollHeight;
    const content = scroller.firstElementChild as HTMLElement;
    const last = content.lastElementChild as HTMLElement;
    const box = last.getBoundingClientRect();
    // Both edges count: a last element cut off at the bottom fails, and so does one that begins
    // above the window.
    return { moved: scroller.scrollTop, lastInWindow: box.bottom <= window.innerHeight && box.top >= 0 };
  });
}

/** The box of the screen's column of text: the content of its scrolling view. */
function columnBox(page: Page): Promise<{ left: number; width: number } | null> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.offsetParent !== null,
    );
    const content = scrollers.at(-1)?.firstElementChild;
    if (!content) return null;
    const box = content.getBoundingClientRect();
    return { left: box.left, width: box.width };
  });
}

for (const { path, title, long } of textScreens) {
  test(`${title} scrolls to its last line in a 320×568 window`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(path);
    await expect(screenTitle(page, title)).toBeVisible();
    const { moved, lastInWindow } = await scrollToEnd(page);
    if (long) expect(moved).toBeGreaterThan(0);
    expect(lastInWindow).toBe(true);
  });

  test(`${title} keeps a readable measure, centred, in a 1440-wide window`, async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(path);
    await expect(screenTitle(page, title)).toBeVisible();
    const box = await columnBox(page);
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(680);
    // A column of the full 680 px should start at (1440 - 680) / 2 = 380; less than 2 px either
    // way is let through for rounding.
    expect(Math.abs(box!.left - (1440 - box!.width) / 2)).toBeLessThan(2);
  });
}

/** The screens of one outage's data and the form: each by its address, with its last control. */
async function contentScreens(serviceUrl: string) {
  const outages = await new DemoClient(serviceUrl).outages();
  // Needs an outage with roads and details, so that the screens have real content to lay out. An
  // outage that leaves hasDetails out counts as having them; only an explicit false rules it out.
  const outage = outages.find((o) => o.kind === 'unplanned' && o.hasDetails !== false && o.roads.length > 0)!;
  return [
    {
      path: `/outage/${String(outage.id)}`,
      title: `Outage ID #${String(outage.id)}`,
      // A function, because the address list is built without a page; the caller passes in its
      // own.
      last: (page: Page) => page.getByRole('button', { name: 'Share this outage' }),
    },
    {
      path: `/list/Unplanned/${encodeURIComponent(outage.region)}`,
      title: outage.region,
      // A region may show several cards with such a button, so the last one marks the end of the
      // screen.
      last: (page: Page) => page.getByRole('button', { name: /^Receive Updates, outage / }).last(),
    },
    {
      path: '/subscribe',
      title: 'Subscribe to Outage Alerts',
      last: (page: Page) => page.getByRole('button', { name: 'Submit' }),
    },
  ];
}

test('the details, a region’s outages and the form scroll to their last control in a 320×568 window', async ({ page, demo }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  for (const { path, title, last } of await contentScreens(demo.serviceUrl)) {
    await page.goto(path);
    await expect(screenTitle(page, title)).toBeVisible();
    // Waits for the control before scrolling: the end of a screen whose data has not arrived yet
    // would be a different place.
    await expect(last(page)).toBeAttached();
    await scrollToEnd(page);
    // A ratio of 1 asks for the whole control, not just an edge of it. The path is the message, to
    // tell which screen of the loop failed.
    await expect(last(page), path).toBeInViewport({ ratio: 1 });
  }
});

test('the details, a region’s outages and the form keep a readable measure, centred, in a 1440-wide window', async ({ page, demo }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  for (const { path, title, last } of await contentScreens(demo.serviceUrl)) {
    await page.goto(path);
    await expect(screenTitle(page, title)).toBeVisible();
    // The column is measured once, without retries, so the screen's data has to be drawn by then.
    await expect(last(page)).toBeAttached();
    const box = await columnBox(page);
    expect(box, path).not.toBeNull();
    expect(box!.width, path).toBeLessThanOrEqual(680);
    expect(Math.abs(box!.left - (1440 - box!.width) / 2), path).toBeLessThan(2);
  }
});

test('the map uses the whole of a 1440×900 window', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  // Leaflet puts this class on the element that holds its map.
  const map = await page.locator('.leaflet-container').boundingBox();
  expect(map).not.toBeNull();
  expect(map!.x).toBe(0);
  expect(map!.width).toBe(1440);
});

test('a long emergency message scrolls at 320×568 and keeps a readable measure at 1440 wide', async ({ page, demo }) => {
  // Forty lines are far more than 568 px can show, and the number in each lets the test look for
  // the last one.
  const lines = Array.from({ length: 40 }, (_, index) => `Line ${index + 1} of the storm update for the whole of the network.`);
  await new DemoClient(demo.serviceUrl).setBanner({ bannerEnabled: 1, bannerExcerpt: 'Storm update', bannerMessage: lines.join('\n') });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/message');
  await expect(screenTitle(page, 'Storm update')).toBeVisible();
  const { moved } = await scrollToEnd(page);
  expect(moved).toBeGreaterThan(0);
  await expect(page.getByTestId('banner-message')).toContainText('Line 40 of');
  const message = await page.getByTestId('banner-message').boundingBox();
  // After the scroll, the bottom edge of the message must lie within the window's 568 px, so its
  // last line can be read.
  expect(message!.y + message!.height).toBeLessThanOrEqual(568);

  // The same open page is made wider without loading it again, so the column has to adapt to the
  // new size.
  await page.setViewportSize({ width: 1440, height: 900 });
  const box = await columnBox(page);
  expect(box!.width).toBeLessThanOrEqual(680);
  expect(Math.abs(box!.left - (1440 - box!.width) / 2)).toBeLessThan(2);
});
