/*
 * Checks the outage list and the screens reached from it against the demo service. Expected rows
 * come from regionsOf, which reads the service directly; openList then brings the page to the list
 * once its first poll has been applied. DemoClient changes outages, banner or faults during a
 * test, and the page learns of them through its own polls and fetches. The tests install the
 * page's clock before openList, because that opens the page, and those about polling compare the
 * times in the request log with that clock.
 */
import type { Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';
import { unplannedCustomersAffected, type RegionsRecord } from '../src/core/service/outageService';

import { expect, test } from './support/test';

const POLL = '/api/mobile/v1.0/poll/state';
const REGIONS = '/api/mobile/v1.0/outages/regions';

/**
 * Exact matters here: a loose match for List ignores case and would also find Refresh list.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/**
 * Region name to outage id to that outage's data. The data stays unknown because the tests only
 * use the keys, as ids and for counts.
 */
type Group = Record<string, Record<string, unknown>>;

/** The service's own regions answer, which the list must show as it stands. */
async function regionsOf(serviceUrl: string): Promise<{ Unplanned: Group; Planned: Group; UnplannedCustomersAffected: number }> {
  // Fetched by the test itself, outside the page, so the page's clock has no effect on it. It uses
  // the same path as the app: call it before adding a fault there, and before counting or clearing
  // requests. A missing group becomes an empty one, so callers can list its entries without a
  // check.
  const answer = (await (await fetch(serviceUrl + REGIONS)).json()) as RegionsRecord;
  return {
    Unplanned: answer.Unplanned ?? {},
    Planned: answer.Planned ?? {},
    UnplannedCustomersAffected: unplannedCustomersAffected(answer) ?? 0,
  };
}

/**
 * Only counts above 1 take the plural, so 0 reads "0 Unplanned Outage" and 2 reads "2 Unplanned
 * Outages".
 */
function countLine(type: 'Unplanned' | 'Planned', count: number): string {
  return `${count} ${type} ${count > 1 ? 'Outages' : 'Outage'}`;
}

/**
 * The count is part of the row's name, so a locator made for one count stops matching when the
 * count changes. Tests use this to see that new data has arrived.
 */
function regionRow(page: Page, region: string, type: 'Unplanned' | 'Planned', count: number) {
  return button(page, `${region} ${countLine(type, count)}`);
}

/** From the map through the drawer's "List", once the first poll has been applied. */
async function openList(page: Page, service: DemoClient): Promise<void> {
  // The badge appears with the first poll's answer: the list then starts after a known poll.
  await service.setLoadControl('1');
  await page.goto('/');
  await expect(button(page, 'Controllable Load Active')).toBeVisible();
  await button(page, 'Menu').click();
  await button(page, 'List').click();
  await expect(heading(page, 'Outages List')).toBeVisible();
}

test('the list shows the service’s regions in order, with counts, headings and the customers affected', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const regions = await regionsOf(demo.serviceUrl);
  await page.clock.install();
  await openList(page, service);

  await expect(heading(page, 'Unplanned Outages')).toBeVisible();
  await expect(heading(page, 'Planned Outages')).toBeVisible();
  // The number is shown with grouped thousands, so 1234 would read "1,234".
  await expect(page.getByText(`${regions.UnplannedCustomersAffected.toLocaleString('en-US')} Customers Affected`, { exact: true })).toBeVisible();

  // The unplanned group comes first, then the planned one, each in the order of the service's
  // answer.
  const expected = [
    ...Object.entries(regions.Unplanned).map(([region, outages]) => `${region} ${countLine('Unplanned', Object.keys(outages).length)}`),
    ...Object.entries(regions.Planned).map(([region, outages]) => `${region} ${countLine('Planned', Object.keys(outages).length)}`),
  ];
  const rows = page.getByRole('button', { name: / (Unplanned|Planned) Outages?$/ });
  // The list is virtualised: scroll it to its end so every row has been drawn once.
  const seen: string[] = [];
  // Each round notes the rows drawn now, then scrolls to the last of them so that the next ones
  // get drawn. Neighbouring rounds overlap, so a name already seen is skipped, and the names end
  // up in the list's order from top to bottom. Twenty rounds is the limit, after which the
  // comparison below fails with whatever is missing.
  for (let round = 0; round < 20 && seen.length < expected.length; round++) {
    for (const name of await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))) {
      if (!seen.includes(name)) seen.push(name);
    }
    await rows.last().scrollIntoViewIfNeeded();
  }
  expect(seen).toEqual(expected);
  // One name with a slash and one with a macron have to appear unchanged. Only a digit is asked
  // for after the name, so the count and the group may vary.
  for (const name of ['Whiro Creek / Omaunu', 'Pūriri Valley']) {
    await expect(page.getByRole('button', { name: new RegExp(`^${name.replace('/', '\\/')} \\d`) }).first()).toBeAttached();
  }
});

test('a pull-to-refresh within 5 s of a poll sends nothing; later it only polls while the tag is unchanged', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await page.clock.install();
  await openList(page, service);
  const regions = await regionsOf(demo.serviceUrl);
  // The first region's row stands at the top of the list, so it is drawn without scrolling.
  const [firstRegion, firstOutages] = Object.entries(regions.Unplanned)[0]!;
  await expect(regionRow(page, firstRegion, 'Unplanned', Object.keys(firstOutages).length)).toBeVisible();

  // A new outage in the first region, and a minute on a stopped clock: the next poll brings the
  // new tag, and the regions fetched after it show when that poll has been applied.
  await service.addOutage({ kind: 'unplanned', region: firstRegion });
  // Read inside the page, since its clock need not agree with the test's own.
  const pollTime = (await page.evaluate(() => Date.now())) + 60_000;
  await page.clock.pauseAt(pollTime);
  await expect(regionRow(page, firstRegion, 'Unplanned', Object.keys(firstOutages).length + 1)).toBeVisible();
  // Taken only after the new count shows, so the fetch caused by that poll is already included.
  const regionsFetched = (await service.requests({ path: REGIONS })).length;

  // The clock still stands at the minute just polled, which makes this press fall within the 5 s.
  await button(page, 'Refresh list').click();
  await expect(button(page, 'Refresh list')).toBeVisible();

  // Six seconds is past the 5 s limit but well short of the next minute's poll, so a poll found
  // from here on comes from the press.
  await page.clock.runFor(6_000);
  await button(page, 'Refresh list').click();
  // The query's _ holds the page's time in milliseconds when the request was made. It separates
  // the second press, at pollTime + 6000 or later, from anything sent before it.
  const later = (entry: { query: Record<string, string> }) => Number(entry.query._) >= pollTime + 6_000;
  await expect.poll(async () => (await service.requests({ path: POLL })).filter(later).length).toBe(1);
  await expect(button(page, 'Refresh list')).toBeVisible();
  const polls = await service.requests({ path: POLL });
  // Nothing went out for the first press, and the unchanged tag of the second fetched no regions.
  expect(polls.filter((entry) => Number(entry.query._) > pollTime && !later(entry))).toEqual([]);
  // An equal total shows that the second press led to a poll and nothing more.
  expect((await service.requests({ path: REGIONS })).length).toBe(regionsFetched);
});

test('a fault on the regions path shows its code until Retry finds it lifted', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const regions = await regionsOf(demo.serviceUrl);
  const [firstRegion, firstOutages] = Object.entries(regions.Unplanned)[0]!;
  // Set before the page opens, so the list's first fetch of regions meets it; polls use another
  // path and still succeed.
  await service.addFault({ path: REGIONS, kind: 'status', status: 503 });
  await page.clock.install();
  await openList(page, service);

  await expect(page.getByText('Connection Error', { exact: true })).toBeVisible();
  await expect(page.getByText('C09-SE', { exact: true })).toBeVisible();
  await expect(regionRow(page, firstRegion, 'Unplanned', Object.keys(firstOutages).length)).toHaveCount(0);

  await service.clearFaults();
  // Polls count by the whole second: a retry answered within the second of the list's first poll
  // would look like no new poll and fetch nothing. Step past it, as a person does before pressing.
  await page.clock.runFor(1_000);
  await button(page, 'Retry').click();
  await expect(page.getByText('C09-SE', { exact: true })).toHaveCount(0);
  await expect(regionRow(page, firstRegion, 'Unplanned', Object.keys(firstOutages).length)).toBeVisible();
});

test('a row opens its outages from the keyboard under the region’s name, and Receive Updates returns to them', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const regions = await regionsOf(demo.serviceUrl);
  const region = 'Whiro Creek / Omaunu';
  // The region may be in either group of the demo's data. If it is in neither, ids stays empty and
  // the check below fails before the browser is used.
  const group = region in regions.Unplanned ? 'Unplanned' : 'Planned';
  const ids = Object.keys(regions[group][region] ?? {});
  expect(ids.length).toBeGreaterThan(0);
  await page.clock.install();
  await openList(page, service);

  // From the keyboard: a row is a button like any other.
  const row = regionRow(page, region, group, ids.length);
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, region)).toBeVisible();
  await expect(heading(page, `${group} Outages`)).toBeVisible();
  // The anchor and the word after the id keep 12 from also matching 112 or 123.
  for (const id of ids) await expect(page.getByText(new RegExp(`^ID: ${id} Date: `))).toBeVisible();

  await button(page, `Receive Updates, outage ${ids[0]}`).click();
  await expect(heading(page, 'Subscribe to Outage Alerts')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, region)).toBeVisible();
  await expect(page.getByText(new RegExp(`^ID: ${ids[0]} Date: `))).toBeVisible();
});

test('Show More in one card leaves the other cards collapsed', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outages = await service.outages();
  // A region with at least two unplanned outages that both have roads behind "Show More".
  const byRegion = new Map<string, number>();
  // Counts, for each region, the unplanned outages with more than three roads: the first sets 1,
  // the second makes it 2.
  for (const outage of outages) {
    if (outage.kind === 'unplanned' && outage.roads.length > 3) byRegion.set(outage.region, (byRegion.get(outage.region) ?? 0) + 1);
  }
  const region = [...byRegion].find(([, count]) => count >= 2)?.[0];
  if (region === undefined) throw new Error('the demo has no region with two long road lists');
  const regions = await regionsOf(demo.serviceUrl);
  await page.clock.install();
  await openList(page, service);
  // The row's count covers all the region's unplanned outages, not just those with long road
  // lists.
  const row = regionRow(page, region, 'Unplanned', Object.keys(regions.Unplanned[region] ?? {}).length);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(heading(page, region)).toBeVisible();

  // A locator is looked up again at each use, so this count falls by one when a card is expanded.
  const collapsed = page.getByTestId('roads-paragraph').filter({ has: button(page, 'Show More') });
  const before = await collapsed.count();
  expect(before).toBeGreaterThanOrEqual(2);
  const first = page
    .getByTestId('roads-paragraph')
    .filter({ has: button(page, 'Show More') })
    .first();
  // Must be read before the click. Afterwards the same locator points to the next card that is
  // still collapsed.
  const firstText = await first.textContent();
  await first.getByRole('button', { name: 'Show More' }).click();
  await expect(collapsed).toHaveCount(before - 1);
  // Finds the expanded card by the roads it showed before: "A Road, B Road... Show More" is cut to
  // "A Road, B Road", which the full list still contains. The dot in the pattern accepts whichever
  // space character stands between the two words.
  const expanded = page
    .getByTestId('roads-paragraph')
    .filter({ hasText: (firstText ?? '').replace(/\.\.\. Show.More$/, '') })
    .first();
  await expect(expanded).not.toContainText('Show');
  await expect(expanded).toContainText(', ');
});

test('the emergency banner shows at the top of the list, the list below it', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await service.setBanner({ bannerEnabled: 1, bannerType: 'warning', bannerExcerpt: 'Storm in Northland', bannerMessage: 'Crews are out.' });
  await page.clock.install();
  await openList(page, service);

  const banner = button(page, 'Storm in Northland');
  await expect(banner).toBeVisible();
  await expect(heading(page, 'Unplanned Outages')).toBeVisible();
  // A box can be measured only for something drawn, hence the visibility checks above.
  const header = await heading(page, 'Outages List').boundingBox();
  const strip = await banner.boundingBox();
  const groupHeading = await heading(page, 'Unplanned Outages').boundingBox();
  // Right under the header, across the screen, with the list's first heading clear of it.
  expect(Math.abs(strip!.y - (header!.y + header!.height))).toBeLessThan(30);
  expect(strip!.width).toBeGreaterThan(900);
  expect(groupHeading!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height);

  await service.setBanner({ bannerEnabled: 0 });
  // Runs a minute of the page's timers, in which its next poll falls, so the strip has to go
  // without a reload.
  await page.clock.runFor(60_000);
  await expect(banner).toHaveCount(0);
});

test('a thousand regions scroll to the last one with the wheel, drawn a window at a time', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const [template] = await service.outages();
  // Copies of one outage with ids 60000 to 60999, each in a region of its own, so every row counts
  // 1. Padding to four digits makes the names sort the same way as text and as numbers.
  await service.replaceOutages(
    Array.from({ length: 1000 }, (_, i) => ({ ...template!, id: 60000 + i, kind: 'unplanned' as const, region: `Storm ${String(i).padStart(4, '0')}` })),
  );
  await page.clock.install();
  await openList(page, service);
  await expect(regionRow(page, 'Storm 0000', 'Unplanned', 1)).toBeVisible();

  // The wheel scrolls whatever is under the pointer, so the pointer has to be over the list first.
  await page.mouse.move(500, 400);
  // Rows are drawn as the list moves, so the last one is reached by turning the wheel and looking
  // again, every 100 ms for up to 30 s.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 5_000);
        return regionRow(page, 'Storm 0999', 'Unplanned', 1).isVisible();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  expect(await page.getByRole('button', { name: /^Storm \d{4}, / }).count()).toBeLessThan(600);
});

test('View on Map lands on the map at that outage, with "All Outages" and no details screen', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outage = (await service.outages()).find((candidate) => candidate.kind === 'planned');
  if (outage === undefined) throw new Error('the demo has no planned outage');
  const regions = await regionsOf(demo.serviceUrl);
  await page.clock.install();
  await openList(page, service);
  const row = regionRow(page, outage.region, 'Planned', Object.keys(regions.Planned[outage.region] ?? {}).length);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(heading(page, outage.region)).toBeVisible();

  const viewOnMap = button(page, `View on Map, outage ${String(outage.id)}`);
  await viewOnMap.scrollIntoViewIfNeeded();
  await viewOnMap.click();
  await expect(heading(page, 'All Outages')).toBeVisible();
  // The map's header has the way back to the region (e2e/roadFilter.spec.ts follows it).
  await expect(button(page, 'Back')).toBeVisible();
  // Marked as the outage shown.
  const marker = button(page, `Planned outage ${String(outage.id)}, selected`);
  await expect(marker).toBeVisible();
  // The camera comes to rest on the outage, in the middle of the map.
  const viewport = page.viewportSize()!;
  // The camera may still be moving, so the distance is measured until it is small enough. It is
  // horizontal only: a marker 40 px wide at x 620 has its middle at 640, which in a window 1280
  // wide gives 0. A marker without a box counts as infinitely far, so the poll goes on.
  await expect
    .poll(async () => {
      const box = await marker.boundingBox();
      return box === null ? Infinity : Math.abs(box.x + box.width / 2 - viewport.width / 2);
    })
    .toBeLessThan(60);
  // Lets two more seconds of timers run, so that a details screen opened with a delay would have
  // appeared before its absence is checked.
  await page.clock.runFor(2_000);
  await expect(page.getByText(`Outage ID #${String(outage.id)}`, { exact: true })).toHaveCount(0);
  await expect(heading(page, 'All Outages')).toBeVisible();
});

test('View on Map for an outage the map does not know says it could not be found', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outage = (await service.outages()).find((candidate) => candidate.kind === 'unplanned');
  if (outage === undefined) throw new Error('the demo has no unplanned outage');
  const regions = await regionsOf(demo.serviceUrl);
  // The map's answers leave it out from the start; the region's outages still list it.
  await service.addFault({ path: '/api/mobile/v1.1/outages', kind: 'json', body: { unplanned: [], planned: [], plannedActive: [] } });
  await page.clock.install();
  await openList(page, service);
  const row = regionRow(page, outage.region, 'Unplanned', Object.keys(regions.Unplanned[outage.region] ?? {}).length);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const viewOnMap = button(page, `View on Map, outage ${String(outage.id)}`);
  await viewOnMap.scrollIntoViewIfNeeded();
  await viewOnMap.click();

  await expect(page.getByText('This outage could not be found.', { exact: true })).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
  // The message has to come on the map itself, without a details screen for the unknown outage.
  await expect(page.getByText(`Outage ID #${String(outage.id)}`, { exact: true })).toHaveCount(0);
});

test('coming back to the list polls only when the last poll is more than 5 s old', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await page.clock.install();
  await openList(page, service);
  const regions = await regionsOf(demo.serviceUrl);
  const [region, outages] = Object.entries(regions.Unplanned)[0]!;
  // Used again after the data has changed. The outage added below is a planned one, so this row's
  // unplanned count, and with it its name, stays the same.
  const row = regionRow(page, region, 'Unplanned', Object.keys(outages).length);
  await row.click();
  await expect(heading(page, region)).toBeVisible();

  // A poll with a new tag: the list behind fetches its regions once that poll has been applied.
  await service.addOutage({ kind: 'planned', region });
  const regionsFetched = (await service.requests({ path: REGIONS })).length;
  // Emptied so that the counts below start from zero: one regions fetch, then the polls.
  await service.clearRequests();
  await page.clock.runFor(60_000);
  // The regions fetch is the sign that the poll's new tag has been applied; the poll's own entry
  // in the log would come too early.
  await expect.poll(async () => (await service.requests({ path: REGIONS })).length).toBe(1);
  const [tick] = await service.requests({ path: POLL });
  expect(regionsFetched).toBeGreaterThan(0);
  // The page's clock stands at the moment that poll left (its answer came later), screens still move.
  const sent = Number(tick!.query._);
  await page.clock.setFixedTime(sent);

  // First return: the clock stands at the poll's own time, so its age is 0 s and no new poll is
  // due.
  await button(page, 'Back').click();
  await expect(heading(page, 'Outages List')).toBeVisible();
  await row.click();
  await expect(heading(page, region)).toBeVisible();
  // Makes the last poll 30 s old before the second return, well over the 5 s limit.
  await page.clock.setFixedTime(sent + 30_000);
  await button(page, 'Back').click();
  await expect(heading(page, 'Outages List')).toBeVisible();

  // Two in all: the minute's poll and one for the second return. Had the first return polled too,
  // the second entry would carry the earlier time and fail the last check.
  await expect.poll(async () => (await service.requests({ path: POLL })).length).toBe(2);
  const [, focusPoll] = await service.requests({ path: POLL });
  // Only the second return, well past the poll, asked for one.
  expect(Number(focusPoll!.query._)).toBe(sent + 30_000);
});
