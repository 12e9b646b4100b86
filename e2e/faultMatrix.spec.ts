import type { Page } from '@playwright/test';

import { DemoClient, type FaultRule } from '../demo/src/client';

import { driveFault, matrixCase, ruleFor, sectionCode, sectionMessage, slowFaults, trackExchanges } from './support/faultMatrix';
import { mapMarker } from './support/mapPage';
import { expect, test } from './support/test';

// Each request of the map × each way an exchange can go wrong → the message and code the error
// section shows, and recovery once the fault is lifted.

const requests = [
  { tag: 'C07', path: '/api/mobile/v1.0/poll/state' },
  { tag: 'C02', path: '/api/mobile/v1.1/outages' },
  { tag: 'C04', path: '/api/mobile/v1.1/outages/polygons' },
];

type WithoutPath<R> = R extends unknown ? Omit<R, 'path'> : never;
type Fault = { name: string; rule: WithoutPath<FaultRule>; message: string; code: (tag: string) => string };
const faults: Fault[] = [
  { name: 'connection reset', rule: { kind: 'drop' }, message: 'Connection Error', code: (tag) => `${tag}-TE` },
  { name: 'status 500 with an HTML page', rule: { kind: 'status', status: 500 }, message: 'Connection Error', code: (tag) => `${tag}-SE` },
  { name: 'an empty body', rule: { kind: 'empty' }, message: 'Connection Error', code: (tag) => `${tag}-SE` },
  // The service's ping and the connectivity check both answer: a dead service, a live network.
  { name: 'no answer at all', rule: { kind: 'hang' }, message: 'Connection Timeout', code: (tag) => `${tag}-F0` },
];

/** Runs the page's clock, then lets every exchange that went out meanwhile finish. */
async function runSettled(page: Page, ms: number, counts: { sent: number; settled: number }): Promise<void> {
  await page.clock.runFor(ms);
  await expect.poll(() => counts.settled === counts.sent).toBe(true);
}

for (const { tag, path } of requests) {
  for (const fault of faults) {
    test(`${tag} answered with ${fault.name}: "${fault.message}" ${fault.code(tag)}, and the map back after Retry`, async ({ page, demo }, testInfo) => {
      matrixCase(testInfo, tag);
      const service = new DemoClient(demo.serviceUrl);
      // Polygon failures count only while a map override is on.
      await service.setMapOverrides({ showNorth: 1, showSouth: 0 });
      await service.addFault({ path, ...fault.rule } as FaultRule);
      const counts = { sent: 0, settled: 0 };
      // A hanging exchange never finishes: it is not waited for.
      page.on('request', (request) => {
        if (fault.rule.kind !== 'hang' || !request.url().includes(path + '?')) counts.sent++;
      });
      const finish = (request: { url: () => string }) => {
        if (fault.rule.kind !== 'hang' || !request.url().includes(path + '?')) counts.settled++;
      };
      page.on('requestfinished', finish);
      page.on('requestfailed', finish);
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();

      if (fault.rule.kind === 'hang') {
        // The pings go out 30 s after the request and are answered before its time-out asks for them.
        await runSettled(page, 30_500, counts);
        await runSettled(page, 25_000, counts);
      } else {
        await runSettled(page, 1_000, counts);
      }
      await expect(page.getByText(fault.message, { exact: true })).toBeVisible();
      await expect(page.getByText(fault.code(tag), { exact: true })).toBeVisible();

      await service.clearFaults();
      await service.clearRequests();
      await page.getByRole('button', { name: 'Retry' }).click();
      await runSettled(page, 1_000, counts);
      // The retry polled, and the failed request went out again and was answered.
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      expect((await service.requests({ path })).length).toBeGreaterThan(0);
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    });
  }
}

// Slow answers, held by the service until the test lets them go: 31 s late (the pings have gone
// out, the answer still counts) or after the 55 s time-out (dropped: the exchange was ended).
for (const { tag, path } of requests) {
  for (const fault of slowFaults) {
    test(`${tag} with ${fault.name}`, async ({ page, demo }, testInfo) => {
      matrixCase(testInfo, tag);
      const service = new DemoClient(demo.serviceUrl);
      const [outage] = (await service.outages()).filter((o) => o.kind === 'unplanned');
      if (!outage) throw new Error('the demo has no unplanned outage');
      // Polygon failures count only while a map override is on, which draws the unplanned
      // outages as outlines instead of markers.
      const overridden = tag === 'C04';
      if (overridden) await service.setMapOverrides({ showNorth: 1, showSouth: 0 });
      const target = { path };
      await service.addFault(ruleFor(target, fault));
      const exchanges = trackExchanges(page, target, fault);
      await page.clock.install();
      await page.goto('/');
      await service.waitForRequest({ path });
      const retry = page.getByRole('button', { name: 'Retry' });
      const view = {
        expectFailure: async () => {
          await expect(page.getByText(sectionMessage(fault), { exact: true })).toBeVisible();
          await expect(page.getByText(sectionCode(tag, fault), { exact: true })).toBeVisible();
        },
        expectNoFailure: () => expect(retry).toHaveCount(0),
        expectData: async () => {
          await expect(overridden ? page.getByRole('button', { name: 'Refresh' }) : mapMarker(page, outage)).toBeVisible();
          await expect(retry).toHaveCount(0);
        },
      };

      await driveFault(page, service, exchanges, fault, view);
      if (fault.outcome === 'slowInTime') return;
      await service.clearFaults();
      const before = (await service.requests({ path })).length;
      await retry.click();
      await exchanges.run(1_000);
      await view.expectData();
      expect((await service.requests({ path })).length).toBeGreaterThan(before);
    });
  }
}
