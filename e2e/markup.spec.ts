import type { Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';
import { outageInfoPath, paths, regionStreetsPath, searchPath, type OutageInfoRecord, type RegionOutageRecord } from '../src/core/service/outageService';
import { regionOutageCard } from '../src/list/regionOutageCard';
import { outageInfoLines } from '../src/map/detail/outageInfoLines';
import { roadsParagraphText } from '../src/map/detail/roadsParagraph';

import { lightBoxMessage, screenTitle, searchFor, searchInput } from './support/mapPage';
import { expect, test } from './support/test';

// Every text of the service the app shows carries markup: each is shown as the text it is, and
// nothing of it runs or becomes an element of the page. The page's own security policy would stop
// an inline handler anyway, so the test looks for the elements the markup would have made, too.

const PAYLOADS = [
  ['an image with an error handler', `<img src=x onerror="window.markupRan='img'">`],
  ['a script element', `<script>window.markupRan='script'</script>`],
  ['a javascript: address', `javascript:window.markupRan='js'`],
] as const;

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/** No flag set by the markup, and none of the elements it would have made. */
async function expectNothingRan(page: Page, where: string): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { markupRan?: unknown }).markupRan), where).toBeUndefined();
  expect(await page.locator('img[src="x"], [onerror], script:not([src]), a[href^="javascript:"]').count(), where).toBe(0);
}

for (const [name, markup] of PAYLOADS) {
  test(`service texts holding ${name} are shown as text, and nothing runs`, async ({ page, demo }) => {
    test.setTimeout(120_000);
    const service = new DemoClient(demo.serviceUrl);

    // The emergency banner: its excerpt over the map, its message on a screen of its own.
    await service.setBanner({ bannerEnabled: 1, bannerType: 'danger', bannerExcerpt: `Storm ${markup}`, bannerMessage: `Crews are out ${markup}` });
    await page.goto('/');
    await expect(shownText(page, `Storm ${markup}`)).toBeVisible();
    await expectNothingRan(page, 'banner excerpt');
    await page.goto('/message');
    await expect(shownText(page, `Crews are out ${markup}`)).toBeVisible();
    await expectNothingRan(page, 'banner message');
    await service.setBanner({ bannerEnabled: 0 });

    // One outage's details, under an ID of markup, every field of markup.
    const outageId = `41${markup}`;
    const info: OutageInfoRecord = {
      noticeType: 'Unplanned',
      startTime: `06:40 ${markup}`,
      startDate: `01/01/2027 ${markup}`,
      estimatedRestorationDate: `02/01/2027 ${markup}`,
      estimatedRestorationTime: `13:30 ${markup}`,
      feeder: `Kerewai ${markup}`,
      cause: `Tree ${markup}`,
      customersAffected: `12 ${markup}`,
      lastUpdateTime: `08:15 ${markup}`,
      streets: { showStreets: `Main Road ${markup}`, hiddenStreets: `Side Road ${markup}` },
    };
    await service.addFault({ path: outageInfoPath(outageId), kind: 'json', body: info });
    await page.goto(`/outage/${encodeURIComponent(outageId)}`);
    await expect(screenTitle(page, `Outage ID #${outageId}`)).toBeVisible();
    for (const line of outageInfoLines(info)) await expect(shownText(page, line)).toBeVisible();
    await button(page, 'Show More').click();
    await expect(page.getByText(roadsParagraphText(info.streets!, true).roads)).toBeVisible();
    await expectNothingRan(page, 'outage details');

    // The region list, and one region's outages with their roads.
    const north = `North ${markup}`;
    await service.addFault({
      path: paths.regions,
      kind: 'json',
      body: { Unplanned: { [north]: { 1: {} } }, Planned: { [`South ${markup}`]: { P1: {}, P2: {} } }, UnplannedCustomersAffected: 4 },
    });
    const record: RegionOutageRecord = {
      startDate: `01/01/2027 ${markup}`,
      startTime: `07:45 ${markup}`,
      endDate: `01/01/2027 ${markup}`,
      endTime: `12:00 ${markup}`,
      cause: `Lightning ${markup}`,
      feeder: `Matai ${markup}`,
      customersAffected: `3 ${markup}`,
      streets: { showStreets: `Kawiti Street ${markup}`, hiddenStreets: `Gillies Street ${markup}` },
      offsupply: '1',
    };
    await service.addFault({ path: regionStreetsPath('current', north), kind: 'json', body: { data: [[41001, record]] } });
    await page.goto('/list');
    await expect(button(page, `${north} 1 Unplanned Outage`)).toBeVisible();
    await expect(button(page, `South ${markup} 2 Planned Outages`)).toBeVisible();
    await expectNothingRan(page, 'region list');
    await button(page, `${north} 1 Unplanned Outage`).click();
    await expect(screenTitle(page, north)).toBeVisible();
    const card = regionOutageCard('current', 41001, record, 0);
    await expect(shownText(page, card.title)).toBeVisible();
    for (const line of card.lines) await expect(page.getByText(line)).toBeVisible();
    await button(page, 'Show More').click();
    await expect(page.getByText(roadsParagraphText(record.streets!, true).roads)).toBeVisible();
    await expectNothingRan(page, 'region outages');

    // Address answers: an error of markup, and a place found with a name of markup.
    await page.goto('/');
    await expect(screenTitle(page, 'Active Outages')).toBeVisible();
    await service.addFault({ path: searchPath('Cobham Road'), kind: 'json', body: { error: markup } });
    await searchFor(page, 'Cobham Road');
    await expect(lightBoxMessage(page, 'Sorry, something went wrong. Please try again later.')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(page.getByTestId('light-box')).toHaveCount(0);
    await searchInput(page).click();
    await service.addFault({ path: searchPath('Oxley Street'), kind: 'json', body: { lat: -35.1, lng: 173.3, formattedAddress: markup } });
    await searchFor(page, 'Oxley Street');
    await expect(searchInput(page)).toHaveCount(0);
    await expectNothingRan(page, 'address search');

    // The subscription's validator names markup beside a field the form knows.
    await service.forceSubscribeAnswer({ json: { validator: [markup, 'email'] } });
    await page.goto('/subscribe?outageId=41001');
    await page.getByRole('checkbox', { name: 'Notify me via email' }).click();
    await page.getByLabel('Your email address').fill('kiri@example.co.nz');
    await page.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' }).click();
    await button(page, 'Submit').click();
    await expect(shownText(page, 'Please enter a valid email address.')).toBeVisible();
    await expect(page.getByText(markup)).toHaveCount(0);
    await expectNothingRan(page, 'subscription');
  });
}
