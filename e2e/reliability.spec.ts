import { DemoClient } from '../demo/src/client';

import { expect, test } from './support/test';

const POLL = '/api/mobile/v1.0/poll/state';

async function count(service: DemoClient, path: string): Promise<number> {
  return (await service.requests({ path })).length;
}

test('ten minutes of a hanging service, then healthy: every poll still goes out and the map is back within one poll', async ({ page, demo }) => {
  test.setTimeout(180_000);
  const service = new DemoClient(demo.serviceUrl);
  const [first] = (await service.outages()).filter((outage) => outage.kind === 'unplanned');
  const marker = page.getByRole('button', { name: `Unplanned outage ${String(first?.id)}`, exact: true });
  await page.clock.install();
  await page.goto('/');
  await expect(marker).toBeVisible();

  // The service hangs; the connectivity check still answers.
  await service.addFault({ path: '/api/', match: 'prefix', kind: 'hang' });
  await service.addFault({ path: '/faultdesk/ping', kind: 'hang' });
  await service.clearRequests();

  for (let minute = 1; minute <= 10; minute++) {
    await page.clock.runFor(60_000);
    // Each timed-out exchange must have let go of its connection, or the browser's few
    // connections to the host are used up after a handful and later polls never leave.
    await expect.poll(() => count(service, POLL), { message: `poll of minute ${minute}` }).toBe(minute);
    // The first hanging poll has timed out by now and covers the map.
    if (minute === 2) await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  }

  await service.clearFaults();
  await page.clock.runFor(60_000);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(marker).toBeVisible();
  expect(await count(service, POLL)).toBe(11);
  // The map fetched its data again because the poll's error was recorded.
  expect(await count(service, '/api/mobile/v1.1/outages')).toBe(1);
});

test('an idle hour sends only the 60 polls: nothing probes the network on its own', async ({ page, demo }) => {
  test.setTimeout(180_000);
  const service = new DemoClient(demo.serviceUrl);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect.poll(() => count(service, '/api/mobile/v1.1/outages')).toBe(1);
  // Let the start settle (first poll answered, map drawn) before counting.
  await expect.poll(() => count(service, POLL)).toBe(1);
  await page.clock.runFor(1_000);

  const sent: string[] = [];
  let settled = 0;
  page.on('request', (request) => sent.push(`${request.method()} ${new URL(request.url()).pathname}`));
  page.on('requestfinished', () => settled++);
  page.on('requestfailed', () => settled++);
  // Ten seconds at a time, each answer in before the clock moves on: an answer the page had no
  // chance to read would otherwise run into its own ping and time-out.
  for (let step = 1; step <= 360; step++) {
    await page.clock.runFor(10_000);
    await expect.poll(() => settled === sent.length, { message: `step ${step}` }).toBe(true);
  }
  expect(sent).toEqual(Array.from({ length: 60 }, () => `GET /faultdesk${POLL}`));
});

test("the FAQ page, though served from the app's own origin, can neither reach into the app nor take it away", async ({ page, context, consoleErrors }) => {
  // Chromium reports the refused navigation of the tab on the console.
  const refusal = /^Unsafe attempt to initiate navigation .* sandboxed/;
  consoleErrors.expect(refusal);
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'FAQ', exact: true }).click();
  await expect(page.frameLocator('iframe[title="FAQ"]').getByText('How do I report a power outage?')).toBeVisible();
  const appUrl = page.url();
  const frame = await (await page.locator('iframe[title="FAQ"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no FAQ frame');

  expect(
    await frame.evaluate(() => {
      try {
        return window.parent.document.title;
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');

  // A link that asks for the whole tab is refused; a link that asks for a new tab gets one.
  const popup = context.waitForEvent('page');
  await frame.evaluate(() => {
    for (const target of ['_top', '_blank']) {
      const link = document.createElement('a');
      link.href = new URL(`faq/power-cuts#${target}`, location.href).href;
      link.target = target;
      document.body.append(link);
      link.click();
    }
  });
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toContain('#_blank');
  expect(page.url()).toBe(appUrl);
  await expect.poll(() => consoleErrors.seen().some((text) => refusal.test(text))).toBe(true);
  await expect(page.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible();
});
