import { DemoClient, type RequestLogEntry } from '../demo/src/client';

import { recordFetches } from './support/pageFetches';
import { expect, test } from './support/test';

const POLL = '/api/mobile/v1.0/poll/state';

async function count(service: DemoClient, path: string): Promise<number> {
  return (await service.requests({ path })).length;
}

/**
 * An absent suffix becomes an empty text and fails the digits check, so a poll without one cannot
 * pass as time 0.
 */
function suffixTime(entry: RequestLogEntry | undefined): number {
  const value = entry?.query._ ?? '';
  expect(value).toMatch(/^\d+$/);
  return Number(value);
}

test('the state poll goes out at start and every 60 s, past every cache, one per tick', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await page.clock.install();
  await service.clearRequests();
  await page.goto('/');

  await expect.poll(() => count(service, POLL)).toBe(1);
  await page.clock.runFor(60_000);
  await expect.poll(() => count(service, POLL)).toBe(2);
  await page.clock.runFor(60_000);
  await expect.poll(() => count(service, POLL)).toBe(3);
  // Nothing else polls in between: half a minute on, then the next tick's poll, which must come.
  await page.clock.runFor(30_000);
  await page.clock.runFor(30_000);
  await expect.poll(() => count(service, POLL)).toBe(4);

  const polls = await service.requests({ path: POLL });
  for (const entry of polls) {
    expect(entry.method).toBe('GET');
    expect(entry.headers['cache-control']).toBe('no-cache');
    expect(Object.keys(entry.query)).toEqual(['_']);
  }
  // Each suffix is the page's clock when the poll left: a minute apart, never repeated, none
  // half-way (the log may hold them in the order they arrived).
  const times = polls.map(suffixTime).sort((a, b) => a - b);
  for (let tick = 1; tick < times.length; tick++) {
    expect(times[tick]! - times[tick - 1]!, `poll ${tick + 1}`).toBeGreaterThanOrEqual(60_000);
    expect(times[tick]! - times[tick - 1]!, `poll ${tick + 1}`).toBeLessThan(65_000);
  }
});

test('a poll that hangs past 30 s sets off one ping of the service and one of the connectivity check', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await service.addFault({ path: POLL, kind: 'hang' });
  await page.clock.install();
  const fetches = await recordFetches(page);
  await service.clearRequests();
  await page.goto('/');

  await expect.poll(() => count(service, POLL)).toBe(1);
  const start = suffixTime((await service.requests({ path: POLL }))[0]);
  const sentWithin = async (path: string, from: number, to: number) =>
    (await fetches.sent()).filter((fetch) => fetch.path.endsWith(path) && fetch.at >= start + from && fetch.at < start + to).length;
  await page.clock.runFor(25_000);
  await page.clock.runFor(6_000);
  await expect.poll(() => count(service, '/ping')).toBe(1);
  await expect.poll(() => count(service, '/generate_204')).toBe(1);

  // Still hanging until its time-out: no further pings, no second poll. The next minute's poll
  // must go out; once it has, the page has had every chance to send anything before it.
  await page.clock.runFor(20_000);
  await page.clock.runFor(10_000);
  await expect.poll(() => count(service, POLL)).toBe(2);
  // Times from the first poll's suffix, taken as it left: its time-out starts a moment after (the
  // clock also moves with real time between the steps, by more on a busy machine).
  for (const path of ['/faultdesk/ping', '/generate_204']) {
    expect(await sentWithin(path, -60_000, 30_000), `${path} before 30 s`).toBe(0);
    expect(await sentWithin(path, 30_000, 36_000), `${path} at 30 s`).toBe(1);
    expect(await sentWithin(path, 36_000, 51_000), `${path} after it`).toBe(0);
  }
  expect(await sentWithin(POLL, -60_000, 51_000), 'polls in the first 51 s').toBe(1);

  // The pings are plain GETs: no cache-busting suffix, no extra header.
  const pings = [...(await service.requests({ path: '/ping' })), ...(await service.requests({ path: '/generate_204' }))];
  for (const entry of pings) {
    expect(entry.method).toBe('GET');
    expect(entry.query).toEqual({});
    expect(entry.headers['cache-control']).toBeUndefined();
  }
});
