import { DemoClient } from '../demo/src/client';

import { expect, test } from './support/test';

// A FAQ page that its site serves with headers refusing to be framed: the browser would show its
// own error inside the frame and still report a load, so the screen reads the page's answer first.

const refusals: { name: string; headers: Record<string, string> }[] = [
  { name: 'X-Frame-Options DENY', headers: { 'X-Frame-Options': 'DENY' } },
  { name: "frame-ancestors 'none'", headers: { 'Content-Security-Policy': "frame-ancestors 'none'" } },
];

for (const { name, headers } of refusals) {
  test(`a FAQ page sent with ${name} shows the screen's own failure view; "Try again" shows the page once it may be framed`, async ({ page, demo }) => {
    const service = new DemoClient(demo.serviceUrl);
    const faqPage = await (await fetch(demo.serviceUrl)).text();
    await service.addFault({ path: '/faultdesk', kind: 'status', status: 200, body: faqPage, headers });
    await service.clearRequests();
    await page.goto('/faq');
    await expect(page.getByText('This page could not be loaded.', { exact: true })).toBeVisible();
    await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
    // The refused page never went into a frame: the screen's one look at it was all.
    await expect(page.locator('iframe[title="FAQ"]')).toHaveCount(0);
    expect((await service.requests({ path: '/faultdesk' })).length).toBe(1);

    await service.clearFaults();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(page.frameLocator('iframe[title="FAQ"]').getByText('How do I report a power outage?')).toBeVisible();
    await expect(page.getByText('This page could not be loaded.', { exact: true })).toHaveCount(0);
  });
}

test("the same page framed without asking first shows the browser's refusal, which the frame reports as loaded", async ({ page, demo, consoleErrors }) => {
  // What the screen guards against: proof that the refusal is real in this browser.
  consoleErrors.expect(/Refused to display .* in a frame/);
  const service = new DemoClient(demo.serviceUrl);
  const faqPage = await (await fetch(demo.serviceUrl)).text();
  await service.addFault({ path: '/faultdesk', kind: 'status', status: 200, body: faqPage, headers: { 'X-Frame-Options': 'DENY' } });
  await page.goto('/disclaimer');
  const loaded = await page.evaluate(async (src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    const load = new Promise<boolean>((resolve) => frame.addEventListener('load', () => resolve(true)));
    document.body.append(frame);
    return load;
  }, `${demo.serviceUrl}#app-faq`);
  expect(loaded).toBe(true);
  await expect(page.frameLocator('iframe:not([title])').getByText('How do I report a power outage?')).toHaveCount(0);
});
