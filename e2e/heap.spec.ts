import type { Page } from '@playwright/test';

import { DemoClient, type DemoOutage } from '../demo/src/client';

import { mapMarker } from './support/mapPage';
import { expect, test } from './support/test';
import { watchExchanges } from './support/watchExchanges';

// The app over simulated hours in Chromium on the controlled clock: a poll every minute, the
// outage data changing every 10 minutes, a screen opened and closed in between. A leak of
// anything kept per poll, per data change or per screen (listeners, timers, markers, answers)
// shows as a heap that keeps growing after the first hour, when everything the app loads once
// has been loaded. The heap is measured after a full garbage collection, so it is memory, not
// timing, and holds on a busy machine.

const HOURS = Number(process.env.HEAP_HOURS ?? 4);

// A benchmark rather than a check of every run: a few minutes of one worker, and its figure is
// worth reading over time. `npm run bench` runs it (scripts/bench-heap.mjs).
test.skip(process.env.HEAP_BENCH !== '1', 'npm run bench measures the heap');
const POLL = '/api/mobile/v1.0/poll/state';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

async function backToMap(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: /^(Active|Planned|All) Outages$/ })).toBeVisible();
  await expect(button(page, 'Back')).toHaveCount(0);
}

async function openFromDrawer(page: Page, item: string, title: string): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, item).click();
  await expect(heading(page, title)).toBeVisible();
}

/** The screens a customer opens from the map, one each time, in turn. */
function screenVisits(outage: DemoOutage): ((page: Page) => Promise<void>)[] {
  return [
    async (page) => {
      // From the keyboard: a press at the pin's point might land on a pin drawn over it.
      await mapMarker(page, outage).press('Enter');
      // The details open 500 ms after the press, once the camera has moved.
      await page.clock.runFor(500);
      await expect(heading(page, `Outage ID #${String(outage.id)}`)).toBeVisible();
      await expect(page.getByText('TREAT ALL LINES AS LIVE AT ALL TIMES')).toBeVisible();
      await backToMap(page);
    },
    async (page) => {
      await openFromDrawer(page, 'List', 'Outages List');
      const row = page.getByRole('button', { name: new RegExp(`^${outage.region.replace(/[/]/g, '\\/')} \\d+ Unplanned Outages?$`) });
      await row.click();
      await expect(heading(page, outage.region)).toBeVisible();
      await expect(page.getByText(new RegExp(`^ID: ${String(outage.id)} Date: `))).toBeVisible();
      await button(page, 'Back').click();
      await expect(heading(page, 'Outages List')).toBeVisible();
      await backToMap(page);
    },
    async (page) => {
      await openFromDrawer(page, 'Subscribe', 'Subscribe to Outage Alerts');
      await page.getByRole('checkbox', { name: 'Notify me via email', exact: true }).click();
      await backToMap(page);
    },
  ];
}

test(`${HOURS} simulated hours of polls, data changes and screens: the JS heap ends within 10 % of where it was after the first hour`, async ({
  page,
  demo,
}) => {
  test.setTimeout(HOURS * 150_000);
  const service = new DemoClient(demo.serviceUrl);
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned' && o.hasDetails !== false);
  if (!outage) throw new Error('the demo has no unplanned outage with details');
  const visits = screenVisits(outage);

  const watched = watchExchanges(page);
  await page.clock.install();
  await page.goto('/');
  await expect(button(page, 'Refresh')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const heap = async (): Promise<number> => {
    // Twice: the first collection may leave what only the second can free (weak references).
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const start = await heap();
  let afterFirstHour = 0;
  const hourly: number[] = [];
  let sentBefore = 0;
  let added: DemoOutage | null = null;
  let dataChanges = 0;
  for (let minute = 1; minute <= HOURS * 60; minute++) {
    if (minute % 10 === 0) {
      // The data changes and changes back, so its size stays the same.
      if (added) {
        await service.restoreOutage(added.id);
        added = null;
      } else {
        added = await service.addOutage({ kind: 'unplanned', region: outage.region });
      }
      dataChanges++;
    }
    if (minute % 10 === 5) await visits[Math.floor(minute / 10) % visits.length]!(page);
    // Ten seconds at a time, each answer in before the clock moves on: the page's clock also runs
    // on by itself between the jumps, so a poll falls anywhere inside one, and an answer the
    // page had no chance to read would run into its own ping and time-out.
    for (let step = 0; step < 6; step++) {
      await page.clock.runFor(10_000);
      await watched.settled(`minute ${minute}`);
    }
    if (minute % 60 === 0) {
      hourly.push(await heap());
      const dom = await cdp.send('Memory.getDOMCounters');
      process.stdout.write(
        `heap: hour ${minute / 60}, ${mb(hourly.at(-1) ?? 0)}, ${watched.requests() - sentBefore} requests, ${dom.nodes} DOM nodes, ${dom.jsEventListeners} listeners\n`,
      );
      sentBefore = watched.requests();
    }
    if (minute === 60) afterFirstHour = hourly[0]!;
  }
  const end = await heap();

  const polls = (await service.requests({ path: POLL })).length;
  const outagesFetched = (await service.requests({ path: '/api/mobile/v1.1/outages' })).length;
  const change = ((end - afterFirstHour) / afterFirstHour) * 100;
  process.stdout.write(
    `JS heap after garbage collection: ${mb(start)} at start, ${mb(afterFirstHour)} after the first hour, ` +
      `${mb(end)} after ${HOURS} hours (${change >= 0 ? '+' : ''}${change.toFixed(1)} %; hour by hour ${hourly.map(mb).join(', ')}); ` +
      `${polls} polls, ${dataChanges} data changes, ${outagesFetched} outages fetches, ${watched.requests()} requests\n`,
  );
  // Every data change was fetched, once.
  expect(outagesFetched).toBe(1 + dataChanges);
  expect(polls).toBeGreaterThanOrEqual(1 + HOURS * 60);
  expect(Math.abs(change)).toBeLessThan(10);
});
