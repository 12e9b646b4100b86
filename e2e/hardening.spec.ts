/*
 * Opens the app against the demo service and checks how it answers awkward cases: an outage that
 * has ended, a request that is never answered, a regions body of an unusual shape, and names or
 * ids with dots in the address. A DemoClient changes the service's data or adds a fault before the
 * page opens, since the page reads them as it loads. The page's text is then checked, and in
 * several tests the service's own record of requests or subscriptions as well.
 */
import type { Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';
import { paths } from '../src/core/service/outageService';

import { screenTitle } from './support/mapPage';
import { expect, test } from './support/test';

// Answers the app once left unsaid, and addresses that named the wrong resource, against the real
// demo service.

const SUBSCRIBE = '/api/mobile/v1.0/subscribe';

/**
 * Without exact, a role name matches as a substring in any case, and a second match would make the
 * click fail.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/**
 * Returns as soon as Submit is pressed, without waiting for an answer: one caller expects a
 * refusal, the other has to move the page's clock to get its message.
 */
async function submitOutageSubscription(page: Page, outageId: string | number): Promise<void> {
  await page.goto(`/subscribe?outageId=${encodeURIComponent(String(outageId))}`);
  await page.getByRole('checkbox', { name: 'Notify me via email' }).click();
  await page.getByLabel('Your email address').fill('kiri@example.co.nz');
  await page.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' }).click();
  await button(page, 'Submit').click();
}

test('a subscription for an outage that has ended says so, and nothing is subscribed', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned');
  if (!outage) throw new Error('the demo has no unplanned outage');
  // Ended before the form opens, so the form is sent with an id the service no longer lists.
  await service.restoreOutage(outage.id);
  await submitOutageSubscription(page, outage.id);
  await expect(page.getByRole('alert').filter({ hasText: "This outage no longer exists, so updates can't be sent for it." })).toBeVisible();
  await expect(button(page, 'Submit')).toBeEnabled();
  // Asks the service itself, because the message on the page alone would not show that nothing was
  // stored.
  expect(await service.subscriptions()).toEqual([]);
});

test('a subscription that timed out says it may still arrive, so the customer checks before sending it again', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned');
  if (!outage) throw new Error('the demo has no unplanned outage');
  // The service keeps the request past the app's time-out.
  await service.addFault({ path: SUBSCRIBE, method: 'POST', kind: 'hold' });
  // Must come before the page is opened, so that the app's timers are set on this clock and runFor
  // can fire them.
  await page.clock.install();
  await submitOutageSubscription(page, outage.id);
  // The held request has to be on its way first; otherwise the 55 s could pass before the app's
  // time-out had started to count.
  await service.waitForRequest({ path: SUBSCRIBE, method: 'POST' });
  await page.clock.runFor(55_000);
  const message = page.getByRole('alert').filter({ hasText: 'the connection timed out' });
  await expect(message).toContainText('Your data cannot be submitted because the connection timed out, please try again.');
  await expect(message).toContainText('check your email or TXT messages for its confirmation before you try again');
});

test('a region list whose groups come as [] shows the region with no outages, not an error', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // Kerewai holds an array where the service otherwise sends an object keyed by outage id, and
  // Planned is an array instead of an object of regions. Both have to count as empty, which gives
  // the row its 0.
  await service.addFault({ path: paths.regions, kind: 'json', body: { Unplanned: { Kerewai: [] }, Planned: [] } });
  await page.goto('/list');
  await expect(button(page, 'Kerewai 0 Unplanned Outage')).toBeVisible();
  // Checked after the row has appeared, since a count of 0 would also hold on a page still
  // loading.
  await expect(page.getByText('C09-SE')).toHaveCount(0);
});

test('a region named only by dots sends no request and says it has no such outages', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  // Encoding leaves dots as they are, and a URL drops a '..' piece together with the one before
  // it: streets/current/.. would be sent as streets/, another resource.
  await service.addFault({ path: paths.regions, kind: 'json', body: { Unplanned: { '..': { 1: {} }, Kerewai: { 2: {} } } } });
  await page.goto('/list');
  await button(page, '.. 1 Unplanned Outage').click();
  await expect(screenTitle(page, '..')).toBeVisible();
  await expect(shownText(page, 'This outage no longer exists.')).toBeVisible();
  const asked = (await service.requests()).map((request) => request.path);
  // Compares by prefix because a request for '..' would be logged under its shortened path, not
  // under the region's name.
  expect(asked.filter((path) => path.startsWith('/api/mobile/v1.0/outages/streets'))).toEqual([]);
});

test.describe('deep links whose last piece holds a dot open their screen', () => {
  test('/outage/12.5', async ({ page, demo }) => {
    const service = new DemoClient(demo.serviceUrl);
    const response = await page.goto('/outage/12.5');
    // A last piece such as 12.5 looks like a file name with an extension, so the status shows that
    // the server still answered with the app's page.
    expect(response?.status()).toBe(200);
    await expect(screenTitle(page, 'Outage ID #12.5')).toBeVisible();
    await expect(shownText(page, 'There is no information on this outage. It may no longer exist.')).toBeVisible();
    expect(await service.requests({ path: '/api/mobile/v1.0/outage/12.5/info' })).toHaveLength(1);
  });

  test('/list/Unplanned/St.%20Marys', async ({ page, demo }) => {
    const service = new DemoClient(demo.serviceUrl);
    const response = await page.goto('/list/Unplanned/St.%20Marys');
    expect(response?.status()).toBe(200);
    await expect(screenTitle(page, 'St. Marys')).toBeVisible();
    await expect(shownText(page, 'This outage no longer exists.')).toBeVisible();
    // The path is matched with its space still encoded, so the name has to reach the service
    // whole, dot included.
    expect(await service.requests({ path: '/api/mobile/v1.0/outages/streets/current/St.%20Marys' })).toHaveLength(1);
  });
});
