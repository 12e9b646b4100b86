/*
 * Follows an outage's details from the map or the search to the screen, and compares what is shown
 * with the record the service itself returns. Outages are picked from the demo by the traits a
 * test needs, such as hidden roads or missing details. Where loading matters, the tests count the
 * requests the service received, to tell a retry after a failure from a needless reload. The clock
 * is installed before the page opens, so polls can be brought on by advancing it.
 */
import type { Page } from '@playwright/test';

import { DemoClient, type DemoOutage } from '../demo/src/client';
import { outageInfoPath } from '../src/core/service/outageService';

import { firstOnTop, mapMarker, screenTitle, searchFor } from './support/mapPage';
import { expect, test } from './support/test';

/**
 * Written as an escape because a no-break space looks like an ordinary one in the source.
 */
const NBSP = '\u00a0';
const OUTAGES = '/api/mobile/v1.1/outages';

/**
 * The part of the service's answer that these tests read. Dates and times are kept as the strings
 * sent, since the screen is expected to show them unchanged; streets may be null.
 */
interface InfoRecord {
  noticeType: string;
  startTime: string;
  startDate: string;
  estimatedRestorationDate: string;
  estimatedRestorationTime: string;
  feeder: string;
  cause: string;
  customersAffected: number;
  lastUpdateTime: string;
  streets: { showStreets: string; hiddenStreets: string } | null;
}

/**
 * Fetches from the test process, not through the page, so the expected text does not depend on the
 * app's own handling. The call is itself a request on the details path, and the test that counts
 * those does without it.
 */
async function infoOf(serviceUrl: string, outage: DemoOutage): Promise<InfoRecord> {
  const response = await fetch(serviceUrl + outageInfoPath(outage.id));
  return (await response.json()) as InfoRecord;
}

function details(page: Page) {
  return page.getByTestId('outage-details');
}

test("a marker press shows that outage's details, line by line as the service sends them", async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // A null end is left out because the expected lines below include an estimated restoration time.
  const candidates = (await service.outages()).filter(
    (outage) => outage.kind === 'unplanned' && outage.hasDetails !== false && outage.end !== null && outage.roads.length > 3,
  );
  await page.clock.install();
  await page.goto('/');
  // The markers must be drawn before firstOnTop can choose among the candidates; the record is
  // fetched last because the outage is known only then.
  await expect(mapMarker(page, candidates[0]!)).toBeVisible();
  const outage = await firstOnTop(page, candidates);
  const info = await infoOf(demo.serviceUrl, outage);

  await mapMarker(page, outage).click();
  await expect(screenTitle(page, `Outage ID #${String(outage.id)}`)).toBeVisible();
  const lines = details(page);
  await expect(lines.getByText('TREAT ALL LINES AS LIVE AT ALL TIMES')).toBeVisible();
  const expected = [
    `Reported @${info.startTime}`,
    `Estimated Restoration Time: ${info.estimatedRestorationDate} ${info.estimatedRestorationTime}`,
    `Cause: ${info.cause} on ${info.feeder} Feeder.`,
    `Customers affected: ${info.customersAffected}`,
    `Last Updated: ${info.lastUpdateTime}`,
  ];
  // Checking each line first also protects the order check below: a missing line would give
  // position -1, which could pass as being in order when it is the first.
  for (const line of expected) await expect(lines.getByText(line, { exact: true })).toBeVisible();
  const text = await lines.innerText();
  const positions = expected.map((line) => text.indexOf(line));
  // The copy matters because sort works in place, and sorting positions itself would compare the
  // array with itself. The comparator matters because the default order is textual and would put
  // 120 before 35.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  await expect(lines.getByText('Planned Shutdown', { exact: false })).toHaveCount(0);
});

test('"Show More" expands the roads for good; the keyboard reaches it', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // More than three roads are required so that some start out hidden behind "Show More".
  const outage = (await service.outages()).find((o) => o.kind === 'planned' && o.roads.length > 3);
  if (!outage) throw new Error('the demo has no planned outage with hidden roads');
  const info = await infoOf(demo.serviceUrl, outage);
  await page.clock.install();
  await page.goto('/');
  await searchFor(page, String(outage.id));
  await expect(screenTitle(page, `Outage ID #${String(outage.id)}`)).toBeVisible();
  await expect(details(page).getByText(`Planned Shutdown on ${info.feeder} Feeder.`, { exact: true })).toBeVisible();
  await expect(
    details(page).getByText(`Estimated timeframe: ${info.startDate} ${info.startTime} - ${info.estimatedRestorationDate} ${info.estimatedRestorationTime}`, {
      exact: true,
    }),
  ).toBeVisible();

  const roads = page.getByTestId('roads-paragraph');
  // With a string as its pattern, replace changes the first space only: "Old Mill Road" gets a
  // no-break space after "Old" and keeps the ordinary one before "Road".
  const noBreak = (list: string) =>
    list
      .split(', ')
      .map((road) => road.replace(' ', NBSP))
      .join(', ');
  await expect(roads).toHaveText(`${noBreak(info.streets!.showStreets)}... Show${NBSP}More`);
  const showMore = roads.getByRole('button', { name: 'Show More' });
  await showMore.focus();
  await page.keyboard.press('Enter');
  // The hidden roads continue the same list after a comma, and the dots and the button's words are
  // gone from the text.
  await expect(roads).toHaveText(`${noBreak(info.streets!.showStreets)}, ${noBreak(info.streets!.hiddenStreets)}`);
  // No button remains to fold the roads again.
  await expect(showMore).toHaveCount(0);
});

test('an outage without details yet says so, with no way to its updates', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // Compared with false strictly, since an undefined hasDetails stands for an outage that has
  // details.
  const outage = (await service.outages()).find((o) => o.hasDetails === false);
  if (!outage) throw new Error('the demo has no outage without details');
  await page.clock.install();
  await page.goto('/');
  await searchFor(page, String(outage.id));
  await expect(page.getByText('There is no information on this outage. It may no longer exist.', { exact: true })).toBeVisible();
  // Checked after the message has appeared; earlier, the button could be absent merely because the
  // screen was still loading.
  await expect(page.getByRole('button', { name: 'Receive Updates to this Outage' })).toHaveCount(0);
});

test('a fault on the details path shows "C06-SE" and the details come after the next successful poll', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned' && o.hasDetails !== false);
  if (!outage) throw new Error('the demo has no unplanned outage with details');
  // With times set to 1 the first request for the details fails and the next one succeeds. The
  // fault must be in place before the search opens the details.
  await service.addFault({ path: outageInfoPath(outage.id), kind: 'invalid-json', times: 1 });
  await page.clock.install();
  await page.goto('/');
  await searchFor(page, String(outage.id));
  await expect(screenTitle(page, `Outage ID #${String(outage.id)}`)).toBeVisible();
  // Several sections may match at once, so one is picked explicitly; a strict locator would
  // otherwise fail.
  const section = page.getByTestId('reloadable-section').last();
  await expect(section.getByText('Connection Error', { exact: true })).toBeVisible();
  await expect(section.getByText('C06-SE', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);

  await page.clock.runFor(60_000);
  await expect(details(page)).toBeVisible();
  await expect(page.getByTestId('reloadable-section')).toHaveCount(0);
  // Two requests in all: the one that got the fault and the one retry after the poll.
  expect(await service.requests({ path: outageInfoPath(outage.id) })).toHaveLength(2);

  // A new entity tag does not reload the details shown. The map behind fetches its outages again
  // for that tag: once it has, the poll's answer has been applied and the details had their chance.
  const outagesFetched = (await service.requests({ path: OUTAGES })).length;
  await service.addOutage({ kind: 'unplanned', region: 'Kerewai' });
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await service.requests({ path: OUTAGES })).length).toBe(outagesFetched + 1);
  await expect(details(page)).toBeVisible();
  // Still the same two requests, so the new tag caused no third one for details already shown.
  expect(await service.requests({ path: outageInfoPath(outage.id) })).toHaveLength(2);
});

test('"Receive Updates to this Outage" opens the subscription form; Back returns to the details', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned' && o.hasDetails !== false);
  if (!outage) throw new Error('the demo has no unplanned outage with details');
  await page.clock.install();
  await page.goto('/');
  await searchFor(page, String(outage.id));
  await page.getByRole('button', { name: 'Receive Updates to this Outage' }).click();
  await expect(screenTitle(page, 'Subscribe to Outage Alerts')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Back must close the form alone and uncover the same outage, not go all the way to the map.
  await expect(screenTitle(page, `Outage ID #${String(outage.id)}`)).toBeVisible();
  await expect(details(page)).toBeVisible();
});
