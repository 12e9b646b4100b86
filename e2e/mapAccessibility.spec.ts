import type { Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';

import { seriousFindings } from './support/axe';
import { focusedName } from './support/focusedName';
import { screenTitle, searchFor, searchInput } from './support/mapPage';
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
  await expect(page.getByRole('region', { name: 'Outage map', exact: true })).toBeFocused();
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

test('zoomed in, the markers off screen keep their button role and name in the accessibility tree', async ({ page, demo }) => {
  const outages = await new DemoClient(demo.serviceUrl).outages();
  const active = outages.filter((outage) => outage.kind !== 'planned');
  await openMap(page);
  for (let step = 0; step < 4; step += 1) {
    await button(page, 'Zoom in').click();
    await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  }
  // Some squares of markers are now far from the view, their buttons left where they were.
  await expect.poll(() => page.locator('.ostrel-marker-tile:not(.ostrel-marker-tile-near)').count()).toBeGreaterThan(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const namedButtons = async () => {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => node.role?.value === 'button' && !node.ignored)
      .map((node) => String(node.name?.value ?? ''))
      .filter((name) => /^(Unplanned|Active planned) outage /.test(name))
      .sort();
  };
  const expected = active.map((outage) => `${outage.kind === 'unplanned' ? 'Unplanned' : 'Active planned'} outage ${String(outage.id)}`);
  // While the map still moves the buttons are out of the tree for a moment (skipped content);
  // what counts is that every one of them is back, named, once the map is still.
  await expect.poll(namedButtons).toEqual(expected.sort());
});

test('the map’s own controls are press targets of at least 44 × 44', async ({ page }) => {
  await openMap(page);
  // Leaflet's zoom buttons included: its touch style draws them 30 × 30.
  for (const name of ['Menu', 'Search', 'Refresh', 'My location', 'Zoom in', 'Zoom out']) {
    const box = (await button(page, name).boundingBox())!;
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
  await service.addFault({ path: OUTAGES, kind: 'invalid-json' });
  await page.goto('/');
  const alert = page.getByTestId('reloadable-section').getByRole('alert');
  await expect(alert).toHaveText('Connection ErrorC02-SE');
  await expect(alert).toHaveAttribute('aria-live', 'assertive');
  // Retry stays outside the alert, so it is not read as part of the message.
  await expect(alert.getByRole('button')).toHaveCount(0);
  await expect(button(page, 'Retry')).toBeVisible();
});

test('the light box is a dialog named by its title: its message is an alert, the focus moves in and comes back', async ({ page }) => {
  await page.goto('/');
  await searchFor(page, 'Pūriri Valley');
  const dialog = page.getByRole('dialog', { name: 'Information' });
  await expect(dialog.getByRole('alert')).toHaveText('Sorry, you can only search with numbers, letters, commas, hyphens and forward slashes.');
  await expect(dialog.getByRole('alert')).toHaveAttribute('aria-live', 'assertive');
  // One control for the keyboard and screen readers; the backdrop is for a tap only.
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await expect.poll(() => focusedName(page)).toBe('Close');
  // The focus stays in the box, forwards and backwards.
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Close');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedName(page)).toBe('Close');

  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(searchInput(page)).toBeFocused();
  await expect(searchInput(page)).toHaveValue('Pūriri Valley');

  // A click beside the box closes it as well.
  await searchInput(page).press('Enter');
  await expect(dialog).toBeVisible();
  const box = (await page.getByTestId('light-box').boundingBox())!;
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
  const expectSelected = async (name: keyof typeof titles) => {
    await expect(tab(name)).toBeFocused();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(screenTitle(page, titles[name])).toBeVisible();
    // Only the selected tab is in the Tab order.
    for (const other of Object.keys(titles)) {
      await expect(tab(other)).toHaveAttribute('tabindex', other === name ? '0' : '-1');
    }
  };

  await tabTo(page, 'Active', 10);
  await expectSelected('Active');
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
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
  await page.keyboard.press('Shift+Tab');
  await expect(tab('Planned')).toBeFocused();
});
