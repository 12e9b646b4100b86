// What the fault matrix specs share: the faults, how the page's exchanges are waited for on the
// controlled clock, and the steps of the slow cases.
import type { Page, TestInfo } from '@playwright/test';

import type { DemoClient, FaultRule } from '../../demo/src/client';

import { expect } from './test';

type WithoutPath<R> = R extends unknown ? Omit<R, 'path' | 'match' | 'method'> : never;

/**
 * How a request goes wrong. `error` faults fail at once with the error class of the code's
 * suffix; `timeout` never answers; the slow ones are held by the service until the test lets them
 * go, before or after the request's time-out.
 */
export type MatrixFault =
  | { name: string; rule: WithoutPath<FaultRule>; outcome: 'error'; suffix: 'TE' | 'SE' }
  | { name: string; rule: WithoutPath<FaultRule>; outcome: 'timeout' | 'slowInTime' | 'slowLate' };

export const errorFaults: MatrixFault[] = [
  { name: 'connection reset', rule: { kind: 'drop' }, outcome: 'error', suffix: 'TE' },
  { name: 'status 500 with an HTML page', rule: { kind: 'status', status: 500 }, outcome: 'error', suffix: 'SE' },
  { name: 'an empty body', rule: { kind: 'empty' }, outcome: 'error', suffix: 'SE' },
];

/** The service's ping and the connectivity check both answer in these: a dead service, a live network. */
export const timeoutFault: MatrixFault = { name: 'no answer at all', rule: { kind: 'hang' }, outcome: 'timeout' };

export const slowFaults: MatrixFault[] = [
  { name: 'an answer 31 s late, inside the time-out', rule: { kind: 'hold' }, outcome: 'slowInTime' },
  { name: 'an answer after the time-out', rule: { kind: 'hold' }, outcome: 'slowLate' },
];

export const allFaults: MatrixFault[] = [...errorFaults, timeoutFault, ...slowFaults];

/** Where a fault applies: a service path, exact or as a prefix, and a method. */
export interface Target {
  path: string;
  match?: 'exact' | 'prefix';
  method?: string;
}

export function ruleFor(target: Target, fault: MatrixFault): FaultRule {
  return { ...fault.rule, path: target.path, match: target.match ?? 'exact', ...(target.method ? { method: target.method } : {}) } as FaultRule;
}

/**
 * Counts the page's exchanges, leaving out those of the faulted target while its fault keeps
 * them open (a hanging or held request is not waited for), so a test can run the clock and then
 * wait for everything that went out meanwhile to finish.
 */
export function trackExchanges(page: Page, target: Target, fault: MatrixFault) {
  const servicePath = (url: string) => new URL(url).pathname.replace(/^\/faultdesk/, '');
  const stays = (url: string) => {
    if (fault.outcome === 'error') return false;
    const path = servicePath(url);
    return target.match === 'prefix' ? path.startsWith(target.path) : path === target.path;
  };
  const counts = { sent: 0, settled: 0 };
  page.on('request', (request) => {
    if (!stays(request.url())) counts.sent++;
  });
  const finish = (request: { url: () => string }) => {
    if (!stays(request.url())) counts.settled++;
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return {
    /** Runs the page's clock, then waits until every counted exchange has finished. */
    async run(ms: number): Promise<void> {
      await page.clock.runFor(ms);
      await expect.poll(() => counts.settled === counts.sent).toBe(true);
    },
  };
}

/** What a screen shows of a failure and of its data. */
export interface FailureView {
  /** Waits until the screen shows the failure the fault must give. */
  expectFailure: (fault: MatrixFault) => Promise<void>;
  /** Waits until no failure is shown. */
  expectNoFailure: () => Promise<void>;
  /** Waits until the screen shows its data (and no failure). */
  expectData: () => Promise<void>;
}

/**
 * The steps from a request under the fault to the failure the screen must show: at once for an
 * error; after the 55 s time-out for no answer (the pings go out at 30 s and are answered first);
 * the slow answer let go before the time-out shows the data, the one let go after it is dropped.
 */
export async function driveFault(
  page: Page,
  service: DemoClient,
  exchanges: ReturnType<typeof trackExchanges>,
  fault: MatrixFault,
  view: FailureView,
): Promise<void> {
  if (fault.outcome === 'error') {
    await exchanges.run(1_000);
    await view.expectFailure(fault);
    return;
  }
  const pings = (await service.requests({ path: '/ping' })).length;
  await exchanges.run(30_500);
  // Slow past 30 s: the pings went out and were answered, and the screen still waits.
  expect((await service.requests({ path: '/ping' })).length).toBeGreaterThan(pings);
  expect((await service.requests({ path: '/generate_204' })).length).toBeGreaterThan(0);
  await view.expectNoFailure();
  if (fault.outcome === 'slowInTime') {
    expect(await service.releaseHeld()).toBe(1);
    await view.expectData();
    // The time-out was disarmed by the answer: nothing comes of it.
    await exchanges.run(25_000);
    await view.expectData();
    return;
  }
  await exchanges.run(25_000);
  await view.expectFailure(fault);
  if (fault.outcome === 'slowLate') {
    // The app ended the exchange at its time-out, so the service has nobody left to answer, and
    // letting the answer go changes nothing on the screen.
    await expect.poll(async () => (await service.held()).length).toBe(0);
    expect(await service.releaseHeld()).toBe(0);
    await exchanges.run(1_000);
    await view.expectFailure(fault);
  }
}

/** The code an error section shows for the fault, by the error table. */
export function sectionCode(tag: string, fault: MatrixFault): string {
  return fault.outcome === 'error' ? `${tag}-${fault.suffix}` : `${tag}-F0`;
}

export function sectionMessage(fault: MatrixFault): string {
  return fault.outcome === 'error' ? 'Connection Error' : 'Connection Timeout';
}

/** Marks the test as one case of the matrix; the figures reporter counts the cases per tag. */
export function matrixCase(testInfo: TestInfo, tag: string): void {
  testInfo.annotations.push({ type: 'fault matrix', description: tag });
}
