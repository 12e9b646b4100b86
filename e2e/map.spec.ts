/*
 * Runs the map page against the demo service and checks its markers, filter, polling, error
 * screens and load-control badge. A test usually prepares the service through DemoClient (outages,
 * faults, load control), opens the page, and compares what the page shows with what the service
 * holds or has logged. Where timing matters, the page's clock is installed before the page loads,
 * so minutes of polling or a 55-second time-out pass by running that clock forward. Faults that
 * should hit the first load have to be in place before the page is opened.
 */
import type { Page } from '@playwright/test';

import { DemoClient, type DemoOutage } from '../demo/src/client';

import { firstOnTop, isOnTop, mapMarker } from './support/mapPage';
import { expect, test } from './support/test';

const OUTAGES = '/api/mobile/v1.1/outages';

/** The header's title, not the drawer's entry of the same name. */
function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/**
 * Takes the first outage of the kind in the service's order. Throwing when there is none names the
 * gap in the demo data, where an undefined outage would fail later inside a marker lookup.
 */
function firstOf(outages: DemoOutage[], kind: DemoOutage['kind']): DemoOutage {
  const found = outages.find((outage) => outage.kind === kind);
  if (!found) throw new Error(`the demo has no ${kind} outage`);
  return found;
}

test('markers of each kind appear, and the filter shows and hides them with its title', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outages = await service.outages();
  // The names on the left follow the order of the kinds in the array, so change both together.
  // firstOf throws rather than return nothing, which is why the later non-null assertions hold.
  const [unplanned, planned, plannedActive] = (['unplanned', 'planned', 'plannedActive'] as const).map((kind) => firstOf(outages, kind));
  await page.clock.install();
  await page.goto('/');

  await expect(mapMarker(page, unplanned!)).toBeVisible();
  await expect(mapMarker(page, plannedActive!)).toBeVisible();
  // The filter the page opens with leaves out planned outages but shows planned-active ones, which
  // also stay under "Planned" below.
  await expect(mapMarker(page, planned!)).toHaveCount(0);
  await expect(title(page, 'Active Outages')).toBeVisible();

  await page.getByRole('tab', { name: 'Planned', exact: true }).click();
  await expect(title(page, 'Planned Outages')).toBeVisible();
  await expect(mapMarker(page, planned!)).toBeVisible();
  await expect(mapMarker(page, plannedActive!)).toBeVisible();
  await expect(mapMarker(page, unplanned!)).toHaveCount(0);
  await expect(title(page, 'Active Outages')).toHaveCount(0);

  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await expect(title(page, 'All Outages')).toBeVisible();
  for (const outage of [unplanned!, planned!, plannedActive!]) await expect(mapMarker(page, outage)).toBeVisible();
});

test('in "All" planned pins lie over planned-active ones, and those over unplanned ones', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outages = await service.outages();
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  // Waits for every marker first: the measurement below is a single snapshot that isn't retried.
  for (const outage of outages) await expect(mapMarker(page, outage)).toBeVisible();

  // What a click at each pin's centre lands on: the pin itself or one of a kind drawn above it.
  const rank = (name: string) => ['Unplanned outage', 'Active planned outage', 'Planned outage'].findIndex((prefix) => name.startsWith(`${prefix} `));
  const hits = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="button"][aria-label*="outage "]')].map((element) => {
      const box = element.getBoundingClientRect();
      // Gives null for a point outside the viewport. The hit then becomes an empty text, whose
      // rank is -1.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return { pin: element.getAttribute('aria-label') ?? '', hit: hit?.getAttribute('aria-label') ?? '' };
    }),
  );
  // Without this, a selector that matched too few pins would leave the list of buried ones empty
  // and the test would pass on nothing.
  expect(hits.length).toBe(outages.length);
  // Ranks run from 0 for unplanned through 1 for planned-active to 2 for planned. A planned-active
  // pin whose centre hits an unplanned one gives 0 < 1 and is buried; hit by a planned one it
  // gives 2 and is fine. A hit on anything that isn't a marker ranks -1, so it counts as buried
  // too.
  const buried = hits.filter(({ pin, hit }) => rank(hit) < rank(pin));
  expect(buried).toEqual([]);
  // The demo's outages do overlap, so the check above has pins to compare.
  expect(hits.some(({ pin, hit }) => hit !== pin && rank(hit) > rank(pin))).toBe(true);
});

test('an eTag change brings a new outage onto the map within one poll', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const first = firstOf(await service.outages(), 'unplanned');
  await page.clock.install();
  await page.goto('/');
  await expect(mapMarker(page, first)).toBeVisible();

  const added = await service.addOutage({ kind: 'unplanned', region: 'Kerewai' });
  // Empties the service's log, so the polls of the page's first load don't count below.
  await service.clearRequests();
  // Read inside the page, because the polls are compared by the page's clock and not by the test
  // process's.
  const halfWay = (await page.evaluate(() => Date.now())) + 30_000;
  await page.clock.runFor(30_000);
  await expect(mapMarker(page, added)).toHaveCount(0);
  await page.clock.runFor(30_000);
  await expect(mapMarker(page, added)).toBeVisible();
  await expect(mapMarker(page, first)).toBeVisible();
  // The poll that brought it is the next minute's: none went out in the first half-minute.
  const polls = await service.requests({ path: '/api/mobile/v1.0/poll/state' });
  expect(polls.length).toBeGreaterThan(0);
  // The underscore parameter is compared as a time in milliseconds: a poll stamped 10 seconds
  // after the start falls below the half-way mark and fails the test, one stamped at 60 seconds
  // passes.
  expect(polls.filter((entry) => Number(entry.query._) < halfWay)).toEqual([]);
});

test('a marker press opens the outage details half a second later', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const unplanned = (await service.outages()).filter((outage) => outage.kind === 'unplanned');
  await page.clock.install();
  await page.goto('/');
  await expect(mapMarker(page, unplanned[0]!)).toBeVisible();
  // A pin that another pin covers is pressed as the one on top; press one that is drawn whole.
  const outage = await firstOnTop(page, unplanned);
  // Stop the page's clock so the half second is measured on it alone.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await mapMarker(page, outage).click();
  // The two steps bracket the half second: nothing at 400 ms, the details at 400 + 100 = 500 ms.
  // With the clock paused, the time the check in between takes isn't added.
  await page.clock.runFor(400);
  await expect(page.getByText(`Outage ID #${String(outage.id)}`, { exact: true })).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.getByText(`Outage ID #${String(outage.id)}`, { exact: true })).toBeVisible();
});

test('a marker with keyboard focus keeps it while the map is dragged from its pin and zoomed', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const unplanned = (await service.outages()).filter((outage) => outage.kind === 'unplanned');
  await page.goto('/');
  await expect(mapMarker(page, unplanned[0]!)).toBeVisible();
  const outage = await firstOnTop(page, unplanned);
  const button = mapMarker(page, outage);
  await button.focus();
  const start = (await button.boundingBox())!;
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;

  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sent in several steps, so the map sees a moving pointer; Leaflet starts a drag only once the
  // pointer has moved past a small tolerance.
  await page.mouse.move(x + 40, y + 30, { steps: 5 });
  await expect(page.locator('.leaflet-dragging')).toHaveCount(1);
  await expect(button).toBeFocused();
  // A drag released within 50 ms (the page's time) of its last move glides on: a busy page can
  // handle the last move just before the release. Let the page's own clock pass that first.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  await page.mouse.up();
  await expect(page.locator('.leaflet-dragging')).toHaveCount(0);
  await expect(button).toBeFocused();
  const dragged = (await button.boundingBox())!;
  // The pin has to follow the pointer's travel exactly. Rounding absorbs fractions of a pixel in
  // the boxes.
  expect([Math.round(dragged.x - start.x), Math.round(dragged.y - start.y)]).toEqual([40, 30]);

  await page.mouse.wheel(0, -120);
  // Waits until the zoom has moved the pin. Otherwise the next check could find no zoom animation
  // simply because it hadn't begun.
  await expect.poll(async () => (await button.boundingBox())?.y).not.toBe(dragged.y);
  await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  await expect(button).toBeFocused();
  // Zoomed in, pins only move apart: the button is still where a press on its pin lands.
  await expect.poll(() => isOnTop(page, outage)).toBe(true);
});

test('a fault on the outages path covers the map until Retry finds it lifted', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outage = firstOf(await service.outages(), 'unplanned');
  await service.addFault({ path: OUTAGES, kind: 'status', status: 502 });
  await page.clock.install();
  await page.goto('/');

  await expect(page.getByText('Connection Error', { exact: true })).toBeVisible();
  await expect(page.getByText('C02-SE', { exact: true })).toBeVisible();
  // While the retry button is on screen the header's buttons stand still.
  await page.getByRole('button', { name: 'Menu' }).click();
  // Gives the drawer time to slide in, had the press worked; an immediate look would find it
  // closed either way.
  await page.clock.runFor(1_000);
  const drawerItem = page.getByText('Subscribe', { exact: true }).first();
  const box = await drawerItem.boundingBox();
  // Closed means not rendered, or lying wholly left of the page: a box at x -300 that is 280 wide
  // ends at -20.
  expect(box === null || box.x + box.width <= 0).toBe(true);

  // Has to come before Retry, whose request would otherwise meet the same fault.
  await service.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Connection Error', { exact: true })).toHaveCount(0);
  await expect(mapMarker(page, outage)).toBeVisible();
  // And the header's buttons work again.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.clock.runFor(1_000);
  // A missing box becomes -1, so the poll goes on until the item is on the page and no longer left
  // of its edge.
  await expect.poll(async () => (await drawerItem.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
});

// Faults that stay until cleared: Chromium sends a request again over a fresh connection when a
// reused one breaks before its answer, so a fault of one time would never reach the app.
for (const [exchange, kind] of [
  ['a dropped connection', 'drop'],
  ['a refused connection', 'refuse'],
  ['a connection reset in the middle of the body', 'reset-mid-body'],
] as const) {
  // However the exchange breaks, the code is the same one, and it differs from the C02-SE that the
  // 502 answer gives above.
  test(`${exchange} on the outages path shows "Connection Error" C02-TE`, async ({ page, demo }) => {
    const service = new DemoClient(demo.serviceUrl);
    await service.addFault({ path: OUTAGES, kind });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('Connection Error', { exact: true })).toBeVisible();
    await expect(page.getByText('C02-TE', { exact: true })).toBeVisible();
  });
}

test('offline, the map says the internet is unavailable', async ({ page, context }) => {
  await page.goto('/');
  // The page has to be up before the network goes, since loading it offline would fail by itself.
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('Internet Unavailable', { exact: true })).toBeVisible();
  await context.setOffline(false);
});

/**
 * Paths listed under faults answer with status 503, and the titles count those as not answering.
 * The message and code depend on which pings succeed; a body stalled halfway ends like a request
 * that never answers.
 */
const hangCases = [
  { pings: 'both pings answer', faults: [] as string[], message: 'Connection Timeout', code: 'C02-F0' },
  { pings: 'only the service answers', faults: ['/generate_204'], message: 'Connection Timeout', code: 'C02-F2' },
  { pings: 'neither answers', faults: ['/generate_204', '/faultdesk/ping'], message: 'Internet Unavailable', code: 'C02-F3' },
  { pings: 'both pings answer, its body stalled halfway', kind: 'stall', faults: [], message: 'Connection Timeout', code: 'C02-F0' },
] as const satisfies readonly { pings: string; kind?: 'stall'; faults: readonly string[]; message: string; code: string }[];

for (const hangCase of hangCases) {
  const { pings, faults, message, code } = hangCase;
  test(`an outages request hanging past 55 s when ${pings}: "${message}" ${code}`, async ({ page, demo }) => {
    const service = new DemoClient(demo.serviceUrl);
    // Only the last row carries a kind, so the others fall back to a plain hang.
    await service.addFault({ path: OUTAGES, kind: 'kind' in hangCase ? hangCase.kind : 'hang' });
    for (const path of faults) await service.addFault({ path, kind: 'status', status: 503 });
    await page.clock.install();
    await service.clearRequests();
    await page.goto('/');
    // The request has to reach the service before the clock is moved, so that the time run below
    // counts against a request already under way.
    await expect.poll(async () => (await service.requests({ path: OUTAGES })).length).toBe(1);

    // Set up before the clock runs, because waitForEvent misses responses that came earlier. A 503
    // is a response as well, so this resolves in the rows with faulted pings too.
    const pingsAnswered = Promise.all(
      ['/faultdesk/ping', '/generate_204'].map((path) => page.waitForEvent('response', (response) => new URL(response.url()).pathname === path)),
    );
    await page.clock.runFor(31_000);
    await expect.poll(async () => (await service.requests({ path: '/ping' })).length).toBe(1);
    await expect.poll(async () => (await service.requests({ path: '/generate_204' })).length).toBe(1);
    // The time-out reads what the pings found: let their answers reach the page's code first (a
    // round trip into the page runs after the task that delivered them).
    await pingsAnswered;
    await page.evaluate(() => undefined);
    // Together with the 31 s above this makes 55.5 s, just past the time-out.
    await page.clock.runFor(24_500);
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByText(code, { exact: true })).toBeVisible();
  });
}

test('the load-control badge shows for the text "1" and not for the number 1', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await service.setLoadControl('1');
  await page.clock.install();
  await page.goto('/');
  const badge = page.getByRole('button', { name: 'Controllable Load Active' });
  await expect(badge).toBeVisible();

  // Same digit, other type: the badge has to go at the next poll, a minute on.
  await service.setLoadControl(1);
  await page.clock.runFor(60_000);
  await expect(badge).toHaveCount(0);

  // Turning it back on shows that polling still updates the badge, so its absence came from the
  // number and not from a stalled page.
  await service.setLoadControl('1');
  await page.clock.runFor(60_000);
  await expect(badge).toBeVisible();
  await badge.click();
  await expect(page.getByText('Load Control', { exact: true }).first()).toBeVisible();
});

test('a poll that changes nothing renders no marker again; a new outage renders only itself', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const first = firstOf(await service.outages(), 'unplanned');
  await page.clock.install();
  await page.goto('/');
  await expect(mapMarker(page, first)).toBeVisible();
  await page.clock.runFor(5_000);
  // Reads a render counter the app keeps on the page's global object. Without one the answer is
  // -1, which the check for more than 0 rejects.
  const renders = () => page.evaluate(() => (globalThis as { __ostrelMapStats?: { markerRenders: number } }).__ostrelMapStats?.markerRenders ?? -1);
  const settled = await renders();
  expect(settled).toBeGreaterThan(0);

  await service.clearRequests();
  await page.clock.runFor(60_000);
  // Proves that a poll really went out in that minute; an unchanged count would otherwise say
  // nothing.
  await expect.poll(async () => (await service.requests({ path: '/api/mobile/v1.0/poll/state' })).length).toBe(1);
  // Leaves time for renders the poll's answer might cause before the count is compared.
  await page.clock.runFor(1_000);
  expect(await renders()).toBe(settled);

  const added = await service.addOutage({ kind: 'unplanned' });
  await page.clock.runFor(60_000);
  await expect(mapMarker(page, added)).toBeVisible();
  await page.clock.runFor(1_000);
  // One more render in total: the new marker's own. If the existing markers rendered again, the
  // count would rise by more.
  expect(await renders()).toBe(settled + 1);
});
