// What a keyboard user, a screen-reader user and a desktop customer get: pixels, focus and names.
import type { Page } from '@playwright/test';

import { bannerScenarios, type BannerScenario } from '../demo/src/bannerScenarios';
import { DemoClient } from '../demo/src/client';
import { demoPlaces } from '../demo/src/gazetteer';

import { seriousFindings } from './support/axe';
import { focusedName } from './support/focusedName';
import { expectedMapName, screenTitle, searchFor, searchInput } from './support/mapPage';
import { pictureOf } from './support/pixels';
import { expect, test } from './support/test';

/**
 * Order matters: the banner title test takes the first two by index, and the keyboard and layout
 * tests run through them from narrow to wide.
 */
const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 412, height: 860 },
  { width: 1440, height: 900 },
] as const;

/**
 * Without exact, Playwright also matches names that merely contain the text, in any case, so a
 * short name such as "Key" or "Back" could hit several buttons.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test('every type of emergency banner reads at AA contrast on the map and on the list, phone to desktop', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // Findings are collected over all 24 combinations (three sizes, four types, two screens) and
  // compared once at the end, so a single run shows every failing one.
  const failures: string[] = [];
  const types: BannerScenario[] = ['danger', 'warning', 'info', 'unknown'];
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    for (const type of types) {
      // Set before the page is opened, so that the load already brings this banner.
      await service.setBannerScenario(type);
      for (const path of ['/', '/list']) {
        await page.goto(path);
        const banner = button(page, bannerScenarios[type].bannerExcerpt);
        // The scan must wait for the banner: on a page without it there would be nothing to find,
        // and the test would pass for the wrong reason.
        await expect(banner).toBeVisible();
        const findings = await seriousFindings(page, '[data-testid="emergency-banner"]');
        // Each finding carries its size, path, type and colours, since the final comparison with
        // an empty list shows nothing else.
        failures.push(...findings.map((finding) => `${viewport.width}×${viewport.height} ${path} ${type}: ${finding.id} ${JSON.stringify(finding.colours)}`));
      }
    }
  }
  expect(failures).toEqual([]);
});

/** What has the keyboard focus: its name, and whether it lies in the place note. */
function focused(page: Page): Promise<{ name: string | null; inPlaceNote: boolean; role: string | null }> {
  // Runs inside the browser, so it can use no variable of the test and has to return plain data,
  // not the element itself.
  return page.evaluate(() => {
    const element = document.activeElement;
    // The body is the active element when nothing has the focus; it is reported as no name rather
    // than as the text of the whole page.
    if (!element || element === document.body) return { name: null, inPlaceNote: false, role: null };
    return {
      name: element.getAttribute('aria-label') ?? element.textContent,
      inPlaceNote: element.closest('[data-testid="place-note"]') !== null,
      role: element.getAttribute('role'),
    };
  });
}

test('Tab on the map: Menu, Search, the skip link, the filter, the banner, the place note, then the map', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await service.setBannerScenario('warning');
  const excerpt = bannerScenarios.warning.bannerExcerpt;
  // The expected name is worked out from the outages the service gives, so it follows the demo
  // data.
  const mapName = expectedMapName(await service.outages(), ['unplanned', 'plannedActive']);
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expect(button(page, excerpt)).toBeVisible();
    // A place outside the areas is searched for because it brings up the place note, whose stops
    // are part of the order under test.
    await searchFor(page, demoPlaces.outsideAreas.label);
    await expect(page.getByTestId('place-note')).toBeVisible();

    // Starts from a known control, so whatever comes before Menu in the tab order plays no part.
    await button(page, 'Menu').focus();
    const stops: { name: string | null; inPlaceNote: boolean; role: string | null }[] = [await focused(page)];
    // Ends at the map, or after twelve stops if the map is never reached, so a focus trap fails
    // the checks below instead of looping forever.
    while (stops.length < 12 && !stops.at(-1)?.name?.startsWith('Outage map')) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    const names = stops.map((stop) => stop.name);
    const inNote = stops.filter((stop) => stop.inPlaceNote).length;
    // The note must hold at least two stops. The message lists the whole walk, so a failure shows
    // where the order broke.
    expect(inNote, `${viewport.width}: ${names.join(' › ')}`).toBeGreaterThanOrEqual(2);
    expect(names.slice(0, 5), `${viewport.width}`).toEqual(['Menu', 'Search', 'Skip the map: outages by region', 'Active', excerpt]);
    // Every stop of the note comes right after the banner, and the map right after the note.
    expect(
      stops.slice(5, 5 + inNote).every((stop) => stop.inPlaceNote),
      names.join(' › '),
    ).toBe(true);
    // With two stops in the note, places 5 and 6 belong to it and the map must be at place 7.
    expect(names[5 + inNote], names.join(' › ')).toBe(mapName);
  }
});

test('opening a screen puts the focus on its title; Back hands it to the control that opened it', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await service.setBannerScenario('info');
  const excerpt = bannerScenarios.info.bannerExcerpt;
  const outages = await service.outages();
  // An unplanned outage is chosen because the row looked for below counts unplanned outages.
  const region = outages.find((outage) => outage.kind === 'unplanned')!.region;
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    await page.goto('/');
    const banner = button(page, excerpt);
    await expect(banner).toBeVisible();

    // The banner opens its message from the keyboard; Escape brings the focus back to it.
    await banner.focus();
    await page.keyboard.press('Enter');
    // Polled, because the focus moves only once the new screen is there.
    await expect.poll(() => focusedName(page)).toBe(excerpt);
    // The banner button and the screen's title have the same name, so the name alone would also
    // fit a focus that never moved. The role tells them apart.
    await expect(page.locator(':focus')).toHaveAttribute('role', 'heading');
    await page.keyboard.press('Escape');
    await expect(banner).toBeFocused();

    // The skip link opens the list; a region row its outages; Back, twice, walks the way back.
    await button(page, 'Skip the map: outages by region').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toBe('Outages List');
    // Anchored at both ends, with the count left open: the row's name is the region, a number and
    // "Unplanned Outage", with or without the plural s.
    const row = page.getByRole('button', { name: new RegExp(`^${region} \\d+ Unplanned Outages?$`) });
    await row.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toBe(region);
    // This step back uses the Back button and the next one Escape, so both ways are covered.
    await button(page, 'Back').click();
    await expect(row).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(screenTitle(page, 'Active Outages')).toBeVisible();
    await expect(button(page, 'Skip the map: outages by region')).toBeFocused();

    // From the drawer: its screen's title, and back on the map, "Menu".
    await button(page, 'Menu').focus();
    await page.keyboard.press('Enter');
    // The entry in the drawer opened the screen, but the focus is expected on Menu afterwards, the
    // control that opened the drawer.
    await button(page, 'Key').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toBe('Key');
    await page.keyboard.press('Escape');
    await expect(button(page, 'Menu')).toBeFocused();
  }
});

test('every screen has exactly one main landmark', async ({ page, demo }) => {
  const outages = await new DemoClient(demo.serviceUrl).outages();
  const unplanned = outages.find((outage) => outage.kind === 'unplanned')!;
  const paths = [
    '/',
    `/outage/${String(unplanned.id)}`,
    '/list',
    `/list/Unplanned/${encodeURIComponent(unplanned.region)}`,
    '/subscribe',
    '/unsubscribe',
    '/key',
    '/faq',
    '/disclaimer',
    '/load-control',
    '/message',
  ];
  const counts: Record<string, number> = {};
  for (const path of paths) {
    await page.goto(path);
    // Waits until just one screen title is left. count() below doesn't wait, so without this it
    // could count landmarks while the screen is still loading.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    counts[path] = await page.getByRole('main').count();
  }
  // Compares all paths at once, so a failure lists each screen with a wrong count.
  expect(counts).toEqual(Object.fromEntries(paths.map((path) => [path, 1])));
});

test('closing the light box hands the focus back to the search field, whatever the message', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // One case for each way a search can end badly: text that is refused, no result, and a failing
  // service. Only the last needs a fault on the server.
  const cases: { text: string; message: string; fault?: boolean }[] = [
    { text: 'Pūriri Valley', message: 'Sorry, you can only search with numbers, letters, commas, hyphens and forward slashes.' },
    { text: 'Nowhere Road 99', message: 'Sorry, there were no search results.' },
    { text: 'Cobham Road', message: 'Sorry, something went wrong. Please try again later.', fault: true },
  ];
  for (const { text, message, fault } of cases) {
    // The server keeps its faults between rounds, so each case starts by clearing them.
    await service.clearFaults();
    // Matched by prefix, because the searched text follows in the path.
    if (fault) await service.addFault({ path: '/api/mobile/v1.0/search/', match: 'prefix', kind: 'status', status: 503 });
    await page.goto('/');
    await searchFor(page, text);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('alert')).toHaveText(message);
    // Enter works on whatever has the focus, so the test waits for Close to have it before
    // pressing the key.
    await expect.poll(() => focusedName(page)).toBe('Close');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(searchInput(page), text).toBeFocused();
    // The text must still be there, so that the customer can correct it instead of typing it
    // again.
    await expect(searchInput(page)).toHaveValue(text);
  }
});

test('a long banner excerpt as the message screen’s title ends in an ellipsis clear of Back; the body shows it whole', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const excerpt = 'Storm warning for the whole of Northland and the Far North: expect long outages';
  await service.setBanner({ bannerEnabled: 1, bannerType: 'warning', bannerExcerpt: excerpt, bannerMessage: 'Crews are out.' });
  // Only the two phone widths, where the excerpt can't fit on one line beside Back.
  for (const viewport of [VIEWPORTS[0], VIEWPORTS[1]]) {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await button(page, excerpt).click();
    const title = page.getByRole('heading', { level: 1, name: excerpt });
    await expect(title).toBeVisible();
    const back = (await button(page, 'Back').boundingBox())!;
    const box = (await title.boundingBox())!;
    const where = `${viewport.width}: title ${box.x}–${box.x + box.width}, Back ${back.x}–${back.x + back.width}`;
    expect(box.x, where).toBeGreaterThanOrEqual(back.x + back.width);
    // Keeps as much room free on the right as Back takes on the left. If Back ended at 56 on the
    // 320 wide screen, the title would have to end by 264.
    expect(box.x + box.width, where).toBeLessThanOrEqual(viewport.width - (back.x + back.width));
    // One line, cut: the text is wider than its box, and the box draws an ellipsis.
    expect(await title.evaluate((element) => element.scrollWidth > element.clientWidth), where).toBe(true);
    expect(await title.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
    // Less than 30 pixels high leaves no room for a second line, so the title is cut and not
    // wrapped.
    expect(box.height).toBeLessThan(30);
    // The body's first heading holds the whole excerpt, above the message.
    const first = page.getByRole('main').getByRole('heading').first();
    await expect(first).toHaveText(excerpt);
    await expect(first).toHaveAttribute('aria-level', '2');
    await expect(page.getByTestId('banner-message')).toHaveText('Crews are out.');
  }
});

test('the freshness line says loading until the outages come, and is not read while the error section hides it', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // Holds the answer back, so the loading state lasts until the test releases it. It has to be in
  // place before the page asks.
  await service.addFault({ path: '/api/mobile/v1.1/outages', kind: 'hold' });
  // Installed before the page is opened, so the page's timers and its idea of "now" run on the
  // test's clock from the start.
  await page.clock.install();
  await page.goto('/');
  const note = page.getByTestId('map-freshness');
  // The request is known to be waiting at the server before the note is read, so "Loading" is seen
  // in the state meant here.
  await service.waitForRequest({ path: '/api/mobile/v1.1/outages' });
  await expect(note).toHaveText('Loading outages…');
  await expect(page.getByRole('button', { name: /^Unplanned outage / })).toHaveCount(0);

  await service.clearFaults();
  // Clearing the fault comes first, so that later requests aren't held; this then lets the waiting
  // one be answered.
  await service.releaseHeld('/api/mobile/v1.1/outages');
  // Attached is enough here, as what matters is that the outages have arrived, not that a marker
  // is in view.
  await expect(page.getByRole('button', { name: /^Unplanned outage / }).first()).toBeAttached();
  await expect(note).toHaveText('Updated just now');

  // A failed poll: the section covers the map and its note; a screen reader reads the section only.
  await service.addFault({ path: '/api/mobile/v1.0/poll/state', kind: 'status', status: 503 });
  // Fires the timers due within the minute: the poll runs into the 503, and the note grows a
  // minute old.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('alert').filter({ hasText: 'Connection Error' })).toBeVisible();
  // The note is still in the page with its text. The checks below show that it can be neither seen
  // nor read out.
  await expect(note).toHaveText('Updated 1 min ago');
  const box = (await note.boundingBox())!;
  // Asks which element lies on top at the centre of the note. If the section covers it, closest
  // finds no note and gives null, so the result is false. A point outside the window would give
  // true and fail the test.
  const seen = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="map-freshness"]') !== null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(seen).toBe(false);
  // The snapshot holds what the accessibility tree offers, unlike toHaveText, which also reads
  // hidden text.
  const read = await page.locator('body').ariaSnapshot();
  expect(read).toContain('Connection Error');
  expect(read).not.toContain('Updated 1 min ago');
});

test('desktop: filter labels sized to their segments, region rows in the centred column, Refresh a button at the list’s top', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    await page.goto('/');
    const tab = page.getByRole('tab', { name: 'Planned', exact: true });
    // The box of the text itself, measured apart from the tab around it, so that text spilling out
    // of its segment shows up.
    const label = (await tab.getByText('Planned', { exact: true }).boundingBox())!;
    const segment = (await tab.boundingBox())!;
    const where = `${viewport.width}: label ${label.width}×${label.height} in ${segment.width}×${segment.height}`;
    // Whole inside its segment at every width; on the desktop at least 16 px text (a line of about 19).
    expect(label.x, where).toBeGreaterThanOrEqual(segment.x);
    expect(label.x + label.width, where).toBeLessThanOrEqual(segment.x + segment.width);
    expect(label.y + label.height, where).toBeLessThanOrEqual(segment.y + segment.height);
    if (viewport.width >= 1440) expect(label.height, where).toBeGreaterThanOrEqual(18);
  }

  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/list');
  const main = (await page.getByRole('main').boundingBox())!;
  const rows = page.getByRole('button', { name: / \d+ (Unplanned|Planned) Outages?$/ });
  await expect(rows.first()).toBeVisible();
  const row = (await rows.first().boundingBox())!;
  expect(row.width).toBeLessThanOrEqual(680);
  // 720 is the middle of the 1440 wide window; two pixels are allowed for rounding.
  expect(Math.abs(row.x + row.width / 2 - 720)).toBeLessThanOrEqual(2);

  const refresh = button(page, 'Refresh list');
  const face = await pictureOf(refresh);
  // A filled face: most of its pixels are far from the page's white.
  let filled = 0;
  // Each pixel takes four values, of which the first three are added and the fourth left out.
  // White adds up to 765, so a sum under 600 is clearly darker.
  for (let at = 0; at < face.data.length; at += 4) if (face.data[at]! + face.data[at + 1]! + face.data[at + 2]! < 600) filled += 1;
  // The rest leaves room for a light label and for corners that show the page behind.
  expect(filled / (face.width * face.height)).toBeGreaterThan(0.6);
  const box = (await refresh.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(44);
  // Measured from the top of the main landmark, so the height of the header above it doesn't
  // matter.
  expect(box.y - main.y).toBeLessThanOrEqual(12);

  // With nothing to list it stays at the top, above the centred message.
  await service.addFault({ path: '/api/mobile/v1.0/outages/regions', kind: 'json', body: { no_results: true } });
  await page.goto('/list');
  const empty = page.getByText('There are no outages.', { exact: true });
  await expect(empty).toBeVisible();
  // The locator looks the button up afresh, so this is its place on the newly loaded page, while
  // main.y was measured on the earlier one.
  const top = (await refresh.boundingBox())!;
  expect(top.y - main.y).toBeLessThanOrEqual(12);
  // The gap of more than 100 pixels shows that the button didn't move to the centre along with the
  // message.
  expect((await empty.boundingBox())!.y).toBeGreaterThan(top.y + top.height + 100);
});
