/*
 * Opens the list of one region with hundreds of outages in a browser and checks that typing a road
 * narrows the cards, and that going back from the map returns to the pressed card with the filter
 * intact. The expected counts and IDs are not written down: each test first asks the demo service
 * for the region's outages, sorts out the matching ones itself, and then compares them with what
 * the page shows. The helpers fold road names, read the cards drawn and scroll the list, since
 * only a window of it is in the page at a time.
 */
import type { Locator, Page } from '@playwright/test';

import { regionStreetsPath, type RegionOutage } from '../src/core/service/outageService';

import { startDemoService } from './support/demoService';
import { expect, test as base } from './support/test';

// The demo's region of hundreds of outages on many roads (demo/src/outageData.ts).
const REGION = 'Pūriri Valley';
/**
 * Replaces the demo fixture with a service that has the busy region. The code after use is the
 * teardown, which runs even when a test fails, so the service is stopped either way.
 */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, use) => {
    const demo = await startDemoService(['--busy-region', '400']);
    await use(demo);
    await demo.stop();
  },
});

/**
 * The name must match whole: without exact, "Back" would also find any button whose name merely
 * contains it, in any case.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function filterField(page: Page) {
  return page.getByRole('textbox', { name: 'Filter by road' });
}

/**
 * The space and "Date:" after the ID keep a short ID from matching a longer one that starts with
 * the same digits.
 */
function cardTitle(page: Page, id: RegionOutage[0]) {
  return page.getByRole('heading', { name: new RegExp(`^ID: ${String(id)} Date: `) });
}

/** Folded as a customer would not bother to type it: no case, no macrons. */
function plain(text: string): string {
  // NFD splits a letter from its macron, so "ū" becomes "u" plus a combining mark, which the
  // replacement then drops: "Pūriri" ends as "puriri".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The region's unplanned outages as the service lists them. */
async function regionOutages(serviceUrl: string): Promise<RegionOutage[]> {
  // Fetched by the test itself, not by the page, with the path built by the app's own function.
  const answer = (await (await fetch(serviceUrl + regionStreetsPath('current', REGION))).json()) as { data?: RegionOutage[] };
  if (!answer.data) throw new Error(`the demo has no unplanned outages in ${REGION}`);
  return answer.data;
}

/**
 * Joins the shown and the hidden roads of one record. A missing list turns into an empty string,
 * whose split gives one empty entry, and the filter drops it; an outage without roads therefore
 * yields an empty array.
 */
function roadsOf([, record]: RegionOutage): string[] {
  return [record.streets?.showStreets, record.streets?.hiddenStreets].flatMap((roads) => String(roads ?? '').split(', ')).filter(Boolean);
}

/** The IDs of the cards drawn now (the list draws a window of them). */
async function drawnCards(page: Page): Promise<string[]> {
  // evaluateAll reads the headings present at that moment and does not wait, so callers first wait
  // for the text that shows the filter has been applied.
  const names = await page.getByRole('heading', { name: /^ID: / }).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  // A heading that does not fit the pattern is kept whole, so it turns up in a failed comparison
  // instead of vanishing.
  return names.map((name) => /^ID: (\S+) /.exec(name)?.[1] ?? name);
}

async function openRegion(page: Page): Promise<void> {
  // The clock has to be installed before the page loads, so that the page's timers run on it and
  // runFor can move them later.
  await page.clock.install();
  await page.goto(`/list/Unplanned/${encodeURIComponent(REGION)}`);
  await expect(page.getByRole('heading', { name: REGION, exact: true })).toBeVisible();
  await expect(filterField(page)).toBeVisible();
}

/** Wheels the list down until the locator is on screen. */
async function wheelTo(page: Page, target: Locator): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(200, 400);
  await expect
    .poll(
      async () => {
        // A card further down may not exist in the page yet. Each round looks once and, if the
        // target is missing, scrolls 600 pixels and leaves the next look to the following round,
        // when the list has had time to draw.
        if (await target.isVisible()) return true;
        await page.mouse.wheel(0, 600);
        return false;
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(true);
  // Visible does not mean inside the viewport, hence this last step.
  await target.scrollIntoViewIfNeeded();
}

test('the road filter narrows hundreds of cards to a road, whatever the case and macrons, hidden roads too', async ({ page, demo }) => {
  const outages = await regionOutages(demo.serviceUrl);
  expect(outages.length).toBeGreaterThan(300);
  const onPuriri = outages.filter((outage) => roadsOf(outage).some((road) => plain(road).includes('puriri')));
  const hiddenOnly = outages.find(([, record]) => plain(String(record.streets?.hiddenStreets ?? '')).includes('kowhai drive'));
  // At least two matches are needed because the sentence awaited below speaks of "outages" in the
  // plural.
  if (!hiddenOnly || onPuriri.length < 2) throw new Error('the busy region lacks the roads this test needs');
  await openRegion(page);

  await filterField(page).pressSequentially('puriri');
  await expect(page.getByText(`${onPuriri.length} outages on a road matching "puriri".`, { exact: true })).toBeVisible();
  await expect(cardTitle(page, onPuriri[0]![0])).toBeVisible();
  const allowed = new Set(onPuriri.map(([id]) => String(id)));
  const drawn = await drawnCards(page);
  // Without this check an empty list would pass the next one, which only proves that no card
  // outside the matches is drawn.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((id) => !allowed.has(id))).toEqual([]);
  // Announced for screen readers once the typing stops.
  await page.clock.runFor(1_000);
  await expect(page.locator('#ostrel-announcer')).toHaveText(`${onPuriri.length} outages on a road matching "puriri".`);

  // A road only among the hidden ones, typed with its macron and in capitals.
  await filterField(page).fill('KŌWHAI DRIVE');
  await expect(cardTitle(page, hiddenOnly[0])).toBeVisible();
  expect(await page.getByRole('button', { name: 'Show More' }).count()).toBeGreaterThan(0);

  await filterField(page).fill('Nowhere Lane');
  await expect(page.getByText('No outages on a road matching "Nowhere Lane".', { exact: true })).toBeVisible();
  expect(await drawnCards(page)).toEqual([]);

  // Cleared from the keyboard: every card again, from the first.
  await filterField(page).press('Escape');
  await expect(filterField(page)).toHaveValue('');
  await expect(cardTitle(page, outages[0]![0])).toBeVisible();
  await expect(page.getByRole('heading', { name: REGION, exact: true })).toBeVisible();
});

test('Back after View on Map, in the app and in the browser, returns to the region at the pressed card', async ({ page, demo }) => {
  const outages = await regionOutages(demo.serviceUrl);
  const onKowhai = outages.filter((outage) => roadsOf(outage).some((road) => plain(road).includes('kowhai')));
  // The thirteenth match lies well down the filtered list, so seeing it again after Back takes a
  // restored scroll position as well as a restored filter.
  const pressed = onKowhai[12];
  if (!pressed) throw new Error('the busy region has too few outages on a Kōwhai road');
  const [id] = pressed;
  await openRegion(page);
  await filterField(page).fill('kowhai');
  await expect(page.getByText(`${onKowhai.length} outages on a road matching "kowhai".`, { exact: true })).toBeVisible();

  const viewOnMap = button(page, `View on Map, outage ${String(id)}`);
  // The second round starts from the state the first one left, so the return must also work when
  // the list itself was reached by going back.
  for (const back of ['the app’s back control', 'the browser’s back'] as const) {
    await wheelTo(page, viewOnMap);
    await viewOnMap.click();
    await expect(page.getByRole('heading', { name: 'All Outages', exact: true })).toBeVisible();
    // The map shows the outage (and may mark it as the selected one).
    await expect(page.getByRole('button', { name: new RegExp(`^Unplanned outage ${String(id)}(,|$)`) })).toBeVisible();

    if (back === 'the app’s back control') await button(page, 'Back').click();
    else await page.goBack();
    await expect(page.getByRole('heading', { name: REGION, exact: true })).toBeVisible();
    // The browser holds the path percent-encoded, so it is decoded before the comparison with the
    // macron and the space in the region's name.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname)).toBe(`/list/Unplanned/${REGION}`);
    await expect(filterField(page)).toHaveValue('kowhai');
    await expect(cardTitle(page, id)).toBeInViewport();
    await expect(viewOnMap).toBeInViewport();
  }

  // The region's own back still leads to the list, then to the map, which has no way back left.
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Outages List', exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'All Outages', exact: true })).toBeVisible();
  await expect(button(page, 'Back')).toHaveCount(0);
});
