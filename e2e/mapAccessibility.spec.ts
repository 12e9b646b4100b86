import type { Page } from '@playwright/test';

import { DemoClient, type DemoOutage } from '../demo/src/client';

import { seriousFindings } from './support/axe';
import { focusedName } from './support/focusedName';
import { distanceFromMapCentre, expectedMapName, isOnTop, mapMarker, mapRegion, screenTitle, searchFor, searchInput } from './support/mapPage';
import { differingInBand, pictureOf, type Picture } from './support/pixels';
import { expect, test } from './support/test';

const OUTAGES = '/api/mobile/v1.1/outages';
const SKIP_MAP = 'Skip the map: outages by region';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Tabs forward until the named control has the focus; answers how many stops it took. */
async function tabTo(page: Page, name: string | RegExp, limit: number): Promise<number> {
  for (let stops = 1; stops <= limit; stops += 1) {
    await page.keyboard.press('Tab');
    const focused = (await focusedName(page)) ?? '';
    if (typeof name === 'string' ? focused === name : name.test(focused)) return stops;
  }
  throw new Error(`${String(name)} not reached within ${limit} Tab stops`);
}

async function openMap(page: Page): Promise<void> {
  await page.goto('/');
  // Attached is enough here: the first marker in the document may be covered by another or lie out
  // of view.
  await expect(page.getByRole('button', { name: /^Unplanned outage / }).first()).toBeAttached();
}

test('a keyboard user passes the map by its skip link and reaches an outage through the list', async ({ page, demo }) => {
  const outages = await new DemoClient(demo.serviceUrl).outages();
  await openMap(page);
  const skip = button(page, SKIP_MAP);
  // Out of sight until it has the focus, yet read by screen readers.
  expect((await skip.boundingBox())!.height).toBeLessThanOrEqual(1);

  // Right after the header's Menu and Search.
  expect(await tabTo(page, SKIP_MAP, 10)).toBe(3);
  const shown = (await skip.boundingBox())!;
  expect(shown.height).toBeGreaterThanOrEqual(44);
  expect(shown.y).toBeGreaterThanOrEqual(0);
  expect(shown.x).toBeGreaterThanOrEqual(0);
  await expect(skip).toBeInViewport();

  // Past the link, the filter, then the map itself: a named landmark that takes the arrow keys.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab', { name: 'Active', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('region', { name: expectedMapName(outages, ['unplanned', 'plannedActive']), exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(skip).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(screenTitle(page, 'Outages List')).toBeVisible();
  // The first region row, then its outages: each card names the outage it is about.
  const region = outages.find((outage) => outage.kind === 'unplanned')!.region;
  await tabTo(page, new RegExp(`^${region.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')} \\d+ Unplanned Outages?$`), 40);
  await page.keyboard.press('Enter');
  await expect(screenTitle(page, region)).toBeVisible();
  const inRegion = outages.filter((outage) => outage.kind === 'unplanned' && outage.region === region);
  await tabTo(page, /^(View on Map|Receive Updates), outage /, 20);
  const name = (await focusedName(page))!;
  expect(inRegion.map((outage) => String(outage.id))).toContain(name.replace(/^.*, outage /, ''));

  // Back on the map, the focus is on the link again; passed on, the link hides again.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  await expect(skip).toBeFocused();
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await skip.boundingBox())?.height ?? 0).toBeLessThanOrEqual(1);
});

interface Point {
  x: number;
  y: number;
}

/** Where the outage's pin has its tip on the page: its button covers the pin, whose tip lies 38 pixels below its top, in the middle. */
async function tipOf(page: Page, outage: DemoOutage): Promise<Point> {
  const box = (await mapMarker(page, outage).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 38 };
}

/**
 * The map's zoom and the world pixel at the middle of its view, as Leaflet keeps them on its zoom
 * proxy after every move (a transform of the centre's projection, scaled by 2 ^ (zoom - 1)).
 */
function mapViewOf(page: Page): Promise<{ zoom: number; centre: Point }> {
  return page.locator('.leaflet-proxy').evaluate((element) => {
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return { zoom: Math.log2(matrix.a) + 1, centre: { x: matrix.m41, y: matrix.m42 } };
  });
}

/** The outage's place in world pixels at the zoom (Leaflet's spherical Mercator projection). */
function worldPixel(outage: DemoOutage, zoom: number): Point {
  const size = 256 * 2 ** zoom;
  const latitude = (outage.lat * Math.PI) / 180;
  return { x: size * (outage.lng / 360 + 0.5), y: size * (0.5 - Math.log(Math.tan(Math.PI / 4 + latitude / 2)) / (2 * Math.PI)) };
}

/** The names of the outage buttons in Chromium's accessibility tree, as a screen reader gets them. */
async function namedOutageButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => node.role?.value === 'button' && !node.ignored)
    .map((node) => String(node.name?.value ?? ''))
    .filter((name) => /^(Unplanned|Active planned|Planned) outage /.test(name));
}

/** Zooms in around the middle of the view with the map's own button, a level at a time, each zoom ended before the next. */
async function zoomInBy(page: Page, levels: number): Promise<void> {
  const start = (await mapViewOf(page)).zoom;
  for (let step = 1; step <= levels; step += 1) {
    await button(page, 'Zoom in').click();
    await expect.poll(async () => (await mapViewOf(page)).zoom).toBeCloseTo(start + step, 5);
  }
  await expect(page.locator('.ostrel-marker-buttons-moving')).toHaveCount(0);
}

function markerName(outage: DemoOutage): string {
  return `${{ unplanned: 'Unplanned', plannedActive: 'Active planned', planned: 'Planned' }[outage.kind]} outage ${String(outage.id)}`;
}

test('the map landmark says how many outages of each type it shows, before the data, after it and after a filter switch', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outages = await service.outages();
  await service.addFault({ path: OUTAGES, kind: 'hang' });
  await page.goto('/');
  // The poll is in, the outages are not: nothing to count yet.
  await expect.poll(async () => (await service.requests({ path: OUTAGES })).length).toBeGreaterThan(0);
  await expect(page.getByRole('region', { name: 'Outage map', exact: true })).toBeAttached();

  await service.clearFaults();
  await page.reload();
  await expect(page.getByRole('region', { name: expectedMapName(outages, ['unplanned', 'plannedActive']), exact: true })).toBeAttached();
  // The demo has every kind, so each name below differs from the others.
  expect(expectedMapName(outages, ['unplanned', 'plannedActive'])).toMatch(/^Outage map, [1-9]\d* unplanned, [1-9]\d* active planned$/);
  await page.getByRole('tab', { name: 'Planned', exact: true }).click();
  await expect(page.getByRole('region', { name: expectedMapName(outages, ['plannedActive', 'planned']), exact: true })).toBeAttached();
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await expect(page.getByRole('region', { name: expectedMapName(outages, ['unplanned', 'plannedActive', 'planned']), exact: true })).toBeAttached();
  // Not a live region: a new count is read when the map is reached, never announced on its own.
  await expect(mapRegion(page)).not.toHaveAttribute('aria-live', /.+/);
});

test('zoomed in, a marker far off the view has no button; a pan brings it with its name, and a focused one dragged far away keeps its button until the focus leaves', async ({
  page,
  demo,
}) => {
  const outages = (await new DemoClient(demo.serviceUrl).outages()).filter((outage) => outage.kind !== 'planned');
  await openMap(page);
  // The whole network in view: every marker has its button.
  for (const outage of outages) await expect(mapMarker(page, outage)).toBeVisible();
  const map = (await page.locator('.leaflet-container').boundingBox())!;
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  // Where the outage's pin tip lies on the page for the map's view now, with a button or not.
  const placeOf = async (outage: DemoOutage): Promise<Point> => {
    const view = await mapViewOf(page);
    const world = worldPixel(outage, view.zoom);
    return { x: centre.x + world.x - view.centre.x, y: centre.y + world.y - view.centre.y };
  };
  // Within a few pixels: Leaflet rounds the view's origin and the pins' places to whole pixels.
  const near = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y) < 6;
  for (const outage of outages) expect(near(await tipOf(page, outage), await placeOf(outage)), markerName(outage)).toBe(true);
  const start = (await mapViewOf(page)).zoom;

  // Five levels closer around the middle of the view.
  const levels = 5;
  await zoomInBy(page, levels);
  const zoom = start + levels;
  // A square of buttons is 2^17 pixels at zoom 20; one whose box lies more than a view's width or
  // height beyond the view has no buttons in the page.
  const square = 2 ** (17 + zoom - 20) + 2 * 48 + 1;
  const beyondReach = (point: Point) =>
    Math.max(Math.abs(point.x - centre.x) - map.width * 1.5 - square, Math.abs(point.y - centre.y) - map.height * 1.5 - square);
  const places = await Promise.all(outages.map(placeOf));
  const fromMiddle = places.map((place) => Math.hypot(place.x - centre.x, place.y - centre.y));
  // The pin nearest the middle of the view, and the nearest of those far enough off that the pan
  // to it leaves the middle one beyond reach as well.
  const middle = fromMiddle.indexOf(Math.min(...fromMiddle));
  expect(beyondReach(places[middle]!)).toBeLessThan(0);
  const enough = Math.max(map.width, map.height) / 2 + 100 + fromMiddle[middle]!;
  const far = places.map((place, i) => ({ i, excess: beyondReach(place) })).filter(({ excess }) => excess > enough);
  expect(far.length, 'outages far off the zoomed view').toBeGreaterThan(0);
  const target = far.reduce((best, candidate) => (candidate.excess < best.excess ? candidate : best)).i;
  await expect(mapMarker(page, outages[target]!)).toHaveCount(0);
  await expect(mapMarker(page, outages[middle]!)).toHaveCount(1);
  let names = await namedOutageButtons(page);
  expect(names).toContain(markerName(outages[middle]!));
  expect(names).not.toContain(markerName(outages[target]!));
  expect(names.length).toBeLessThan(outages.length);

  // A keyboard user on the map pans with the arrow keys (Shift: three steps at a time) until the
  // far outage is in view.
  await mapRegion(page).focus();
  const now = (i: number) => placeOf(outages[i]!);
  for (let presses = 0; presses < 80; presses += 1) {
    const point = await now(target);
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    if (Math.abs(dx) < map.width / 2 - 60 && Math.abs(dy) < map.height / 2 - 60) break;
    const key = Math.abs(dx) / map.width > Math.abs(dy) / map.height ? (dx > 0 ? 'ArrowRight' : 'ArrowLeft') : dy > 0 ? 'ArrowDown' : 'ArrowUp';
    await page.keyboard.press(`Shift+${key}`);
    await expect(page.locator('.ostrel-marker-buttons-moving')).toHaveCount(0);
  }
  const arrived = await now(target);
  expect(Math.abs(arrived.x - centre.x)).toBeLessThan(map.width / 2);
  expect(Math.abs(arrived.y - centre.y)).toBeLessThan(map.height / 2);

  // The far marker has come, named, over its pin; the one that was in the middle has gone.
  const found = page.getByRole('button', { name: markerName(outages[target]!), exact: true });
  await expect(found).toBeVisible();
  const tip = await tipOf(page, outages[target]!);
  expect(near(tip, arrived), `${JSON.stringify(tip)} at ${JSON.stringify(arrived)}`).toBe(true);
  expect(await isOnTop(page, outages[target]!)).toBe(true);
  expect(beyondReach(await now(middle))).toBeGreaterThan(0);
  await expect(mapMarker(page, outages[middle]!)).toHaveCount(0);
  names = await namedOutageButtons(page);
  expect(names).toContain(markerName(outages[target]!));
  expect(names).not.toContain(markerName(outages[middle]!));

  // Focused, the found marker is dragged by its pin far out of the view, beyond its reach: it
  // keeps its focus and its button over its pin.
  await found.focus();
  await page.mouse.move(tip.x, tip.y - 10);
  await page.mouse.down();
  const away = { x: centre.x - 1.5 * map.width - square - 200, y: tip.y - 10 };
  expect(beyondReach({ x: away.x, y: tip.y })).toBeGreaterThan(0);
  await page.mouse.move(away.x, away.y, { steps: 20 });
  // A drag released within 50 ms (the page's time) of its last move glides on.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  await page.mouse.up();
  await expect(page.locator('.ostrel-marker-buttons-moving')).toHaveCount(0);
  const left = await now(target);
  expect(beyondReach(left)).toBeGreaterThan(0);
  await expect(found).toBeFocused();
  const keptTip = await tipOf(page, outages[target]!);
  expect(near(keptTip, left), `${JSON.stringify(keptTip)} at ${JSON.stringify(left)}`).toBe(true);
  expect(await namedOutageButtons(page)).toContain(markerName(outages[target]!));

  // Once the focus has gone elsewhere, its button leaves the page.
  await mapRegion(page).focus();
  await expect(found).toHaveCount(0);
});

test('zoomed in away from them, the search by ID and View on Map bring the map to outages that had no button, named and marked in the middle', async ({
  page,
  demo,
}) => {
  const unplanned = (await new DemoClient(demo.serviceUrl).outages()).filter((outage) => outage.kind === 'unplanned');
  await openMap(page);
  for (const outage of unplanned) await expect(mapMarker(page, outage)).toBeVisible();
  await zoomInBy(page, 5);
  const withoutButton = async () => {
    const absent: DemoOutage[] = [];
    for (const outage of unplanned) if ((await mapMarker(page, outage).count()) === 0) absent.push(outage);
    return absent;
  };
  const searched = (await withoutButton())[0];
  if (!searched) throw new Error('every outage has a button at this zoom');

  // Found by its ID: the map moves to it and the details open; back on the map, its button is there,
  // named as the selected outage, over its pin in the middle of the map.
  await searchFor(page, String(searched.id));
  await expect(screenTitle(page, `Outage ID #${String(searched.id)}`)).toBeVisible();
  await button(page, 'Back').click();
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
  await expect(button(page, `${markerName(searched)}, selected`)).toBeVisible();
  await expect.poll(() => distanceFromMapCentre(page, searched)).toBeLessThan(4);

  // Through the skip link and the list: "View on Map" for an outage without a button from here.
  const shown = (await withoutButton()).find((outage) => outage.id !== searched.id);
  if (!shown) throw new Error('every outage has a button near the one searched for');
  await button(page, SKIP_MAP).focus();
  await page.keyboard.press('Enter');
  await expect(screenTitle(page, 'Outages List')).toBeVisible();
  const region = page.getByRole('button', { name: new RegExp(`^${shown.region.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')} \\d+ Unplanned Outages?$`) });
  await region.scrollIntoViewIfNeeded();
  await region.click();
  await expect(screenTitle(page, shown.region)).toBeVisible();
  const viewOnMap = button(page, `View on Map, outage ${String(shown.id)}`);
  await viewOnMap.scrollIntoViewIfNeeded();
  await viewOnMap.click();
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
  await expect(button(page, `${markerName(shown)}, selected`)).toBeVisible();
  await expect.poll(() => distanceFromMapCentre(page, shown)).toBeLessThan(4);
  // The one searched for before is no longer the selected one.
  await expect(button(page, `${markerName(searched)}, selected`)).toHaveCount(0);
});

test('the map’s own controls are press targets of at least 44 × 44', async ({ page }) => {
  await openMap(page);
  // Leaflet's zoom buttons included: its touch style draws them 30 × 30.
  for (const name of ['Menu', 'Search', 'Refresh', 'My location', 'Zoom in', 'Zoom out']) {
    const box = (await button(page, name).boundingBox())!;
    // The smaller side decides, so 60 × 30 fails. The name is passed along to tell which control
    // was too small.
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
  }
});

test('the filter tabs show a focus ring inside the segment from the keyboard, selected or not, none after a click', async ({ page }) => {
  await openMap(page);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  // The ring lies 3 to 6 px inside the segment: what changes there when the focus comes.
  const ringChange = async (name: string, before: Picture) => differingInBand(before, await pictureOf(tab(name)), 3, 7);
  const shows = (change: { differing: number; band: number }) => change.differing / change.band;
  await page.mouse.move(0, 400);

  const activeBefore = await pictureOf(tab('Active'));
  const plannedBefore = await pictureOf(tab('Planned'));
  await tabTo(page, 'Active', 10);
  await expect(tab('Active')).toBeFocused();
  // The selected (orange) tab: most of the band changes.
  expect(shows(await ringChange('Active', activeBefore))).toBeGreaterThan(0.6);
  // A tab that is not selected (navy), focused from the keyboard without selecting it.
  await page.getByTestId('map-filter-1').evaluate((element) => (element as HTMLElement).focus());
  await expect(tab('Planned')).toBeFocused();
  await expect(tab('Planned')).toHaveAttribute('aria-selected', 'false');
  expect(shows(await ringChange('Planned', plannedBefore))).toBeGreaterThan(0.6);
  // The ring leaves with the focus.
  expect(shows(await ringChange('Active', activeBefore))).toBeLessThan(0.02);

  // One Tab stop for the row: the arrows move along it, selecting as they go, and the ring follows.
  await tab('Active').evaluate((element) => (element as HTMLElement).focus());
  await page.keyboard.press('ArrowRight');
  await expect(tab('Planned')).toBeFocused();
  await expect(screenTitle(page, 'Planned Outages')).toBeVisible();
  await expect(tab('Planned')).toHaveAttribute('aria-selected', 'true');

  // A click selects without a ring: the tab looks as it does once the focus has gone.
  await tab('All').click();
  await expect(screenTitle(page, 'All Outages')).toBeVisible();
  await page.mouse.move(0, 400);
  const clicked = await pictureOf(tab('All'));
  await page.keyboard.press('Tab');
  await expect(tab('All')).not.toBeFocused();
  expect(shows(differingInBand(clicked, await pictureOf(tab('All')), 3, 7))).toBeLessThan(0.02);
});

test('the request error section is an alert, read out as it covers the map, with its code', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // A body that cannot be parsed leads to the same error section as a bad status.
  await service.addFault({ path: OUTAGES, kind: 'invalid-json' });
  await page.goto('/');
  const alert = page.getByTestId('reloadable-section').getByRole('alert');
  // The text runs together because the title and the code are separate elements with no space
  // between them.
  await expect(alert).toHaveText('Connection ErrorC02-SE');
  await expect(alert).toHaveAttribute('aria-live', 'assertive');
  // Retry stays outside the alert, so it is not read as part of the message.
  await expect(alert.getByRole('button')).toHaveCount(0);
  await expect(button(page, 'Retry')).toBeVisible();
});

test('the light box is a dialog named by its title: its message is an alert, the focus moves in and comes back', async ({ page }) => {
  await page.goto('/');
  // The macron on the ū is not among the characters the search accepts, which is what brings up
  // the light box.
  await searchFor(page, 'Pūriri Valley');
  const dialog = page.getByRole('dialog', { name: 'Information' });
  await expect(dialog.getByRole('alert')).toHaveText('Sorry, you can only search with numbers, letters, commas, hyphens and forward slashes.');
  await expect(dialog.getByRole('alert')).toHaveAttribute('aria-live', 'assertive');
  // One control for the keyboard and screen readers; the backdrop is for a tap only.
  await expect(dialog.getByRole('button')).toHaveCount(1);
  // Polled, as the focus may move a moment after the box appears.
  await expect.poll(() => focusedName(page)).toBe('Close');
  // The focus stays in the box, forwards and backwards.
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Close');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedName(page)).toBe('Close');

  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The focus returns to where it was before the box opened, with the typed text kept for
  // correcting.
  await expect(searchInput(page)).toBeFocused();
  await expect(searchInput(page)).toHaveValue('Pūriri Valley');

  // A click beside the box closes it as well.
  await searchInput(page).press('Enter');
  await expect(dialog).toBeVisible();
  const box = (await page.getByTestId('light-box').boundingBox())!;
  // Clicks 20 px above the box, at its middle. Should the box begin nearer to the top, the point
  // is held at 1: a top of 12 would give -8, outside the page.
  await page.mouse.click(box.x + box.width / 2, Math.max(1, box.y - 20));
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('no serious or critical axe finding on the map under its light box or its error section, phone and desktop', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const report: string[] = [];
  const failures: string[] = [];
  const scan = async (name: string) => {
    const findings = await seriousFindings(page);
    report.push(`${name}: ${findings.length}`);
    failures.push(
      ...findings.map((finding) => `${name}: ${finding.impact} ${finding.id} at ${finding.targets.join(', ')} ${JSON.stringify(finding.colours.slice(0, 3))}`),
    );
  };
  for (const viewport of [
    { name: 'phone', width: 375, height: 667 },
    { name: 'desktop', width: 1440, height: 900 },
  ]) {
    await page.setViewportSize(viewport);
    await service.clearFaults();
    await page.goto('/');
    await searchFor(page, '999999');
    await expect(page.getByRole('dialog', { name: 'Information' })).toBeVisible();
    await scan(`${viewport.name} light box`);

    await service.addFault({ path: OUTAGES, kind: 'invalid-json' });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('Connection ErrorC02-SE');
    await scan(`${viewport.name} error section`);
  }
  console.log(`axe serious/critical findings on the map's overlays:\n${report.join('\n')}`);
  expect(failures).toEqual([]);
});

test('the filter is one Tab stop: arrows, Home and End move along its tabs and select them', async ({ page }) => {
  await openMap(page);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const titles = { Active: 'Active Outages', Planned: 'Planned Outages', All: 'All Outages' } as const;
  // Checks that focus, selection, the screen's title and the Tab order agree; a row that moved
  // only some of them would fail here.
  const expectSelected = async (name: keyof typeof titles) => {
    await expect(tab(name)).toBeFocused();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(screenTitle(page, titles[name])).toBeVisible();
    // Only the selected tab is in the Tab order.
    for (const other of Object.keys(titles)) {
      // The selected tab has 0 and the others -1, which is what makes the row a single Tab stop.
      await expect(tab(other)).toHaveAttribute('tabindex', other === name ? '0' : '-1');
    }
  };

  await tabTo(page, 'Active', 10);
  await expectSelected('Active');
  // The keys follow on from one another, each from the tab the last one reached. ArrowLeft on
  // Active wraps round to All, and ArrowRight on All wraps to Active. The walk ends on Planned,
  // the middle tab, which the return by Shift+Tab below relies on.
  for (const [key, name] of [
    ['ArrowLeft', 'All'],
    ['ArrowLeft', 'Planned'],
    ['Home', 'Active'],
    ['End', 'All'],
    ['ArrowRight', 'Active'],
    ['ArrowRight', 'Planned'],
  ] as const) {
    await page.keyboard.press(key);
    await expectSelected(name);
  }

  // Tab leaves the row from the selected tab; Shift+Tab comes back to it, not to the first.
  await page.keyboard.press('Tab');
  // Polls the role of the focused element, so any control outside the row will do.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
  await page.keyboard.press('Shift+Tab');
  await expect(tab('Planned')).toBeFocused();
});
