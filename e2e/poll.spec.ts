/*
 * Checks the timing and shape of the background requests by reading the demo service's log while
 * the page's clock is moved by hand. The log is emptied before each load, so counts start from the
 * page's own first request. Counts that should rise are polled, since a request needs real time to
 * arrive, while counts that should stay put are read once.
 */
import { DemoClient, type RequestLogEntry } from '../demo/src/client';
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
  // Nothing else polls in between.
  await page.clock.runFor(30_000);
  expect(await count(service, POLL)).toBe(3);

  const polls = await service.requests({ path: POLL });
  for (const entry of polls) {
    expect(entry.method).toBe('GET');
    expect(entry.headers['cache-control']).toBe('no-cache');
    // The suffix must be the only query parameter.
    expect(Object.keys(entry.query)).toEqual(['_']);
  }
  const [t1, t2, t3] = polls.map(suffixTime);
  // Each suffix is the page's clock when the poll left: a minute apart, never repeated.
  expect((t2 ?? 0) - (t1 ?? 0)).toBeGreaterThanOrEqual(60_000);
  // The installed clock also runs on by itself between the steps, hence the 5 s of slack above the
  // minute.
  expect((t2 ?? 0) - (t1 ?? 0)).toBeLessThan(65_000);
  expect((t3 ?? 0) - (t2 ?? 0)).toBeGreaterThanOrEqual(60_000);
  expect((t3 ?? 0) - (t2 ?? 0)).toBeLessThan(65_000);
});

test('a poll that hangs past 30 s sets off one ping of the service and one of the connectivity check', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  await service.addFault({ path: POLL, kind: 'hang' });
  await page.clock.install();
  await service.clearRequests();
  await page.goto('/');

  await expect.poll(() => count(service, POLL)).toBe(1);
  // Still short of the 30 s mark, so no ping may have left.
  await page.clock.runFor(25_000);
  expect(await count(service, '/ping')).toBe(0);
  expect(await count(service, '/generate_204')).toBe(0);

  // 25 s and 6 s make 31 s, just past the mark.
  await page.clock.runFor(6_000);
  await expect.poll(() => count(service, '/ping')).toBe(1);
  await expect.poll(() => count(service, '/generate_204')).toBe(1);

  // Still hanging until its time-out: no further pings, no second poll.
  await page.clock.runFor(20_000);
  // Now at 51 s, before the next 60 s tick, so one poll is still the right count.
  expect(await count(service, '/ping')).toBe(1);
  expect(await count(service, '/generate_204')).toBe(1);
  expect(await count(service, POLL)).toBe(1);

  // The pings are plain GETs: no cache-busting suffix, no extra header.
  const pings = [...(await service.requests({ path: '/ping' })), ...(await service.requests({ path: '/generate_204' }))];
  for (const entry of pings) {
    expect(entry.method).toBe('GET');
    expect(entry.query).toEqual({});
    // Unlike the poll, which sends no-cache.
    expect(entry.headers['cache-control']).toBeUndefined();
  }
});
