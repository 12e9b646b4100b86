import type { Page } from '@playwright/test';

import { expect } from './test';

/** Counts the page's exchanges and its errors; `settled` waits until every exchange has finished. */
export function watchExchanges(page: Page) {
  const pageErrors: string[] = [];
  let sent = 0;
  let finished = 0;
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', () => sent++);
  page.on('requestfinished', () => finished++);
  page.on('requestfailed', () => finished++);
  return {
    pageErrors,
    requests: () => sent,
    settled: (message: string) => expect.poll(() => finished === sent, { message }).toBe(true),
  };
}
