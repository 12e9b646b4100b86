import type { Page } from '@playwright/test';

export interface PageFetch {
  /** The path of the address asked for (the query left off). */
  path: string;
  /** The page's clock when the app called `fetch` (the controlled clock, once installed). */
  at: number;
}

interface Recorder {
  __e2eFetches?: PageFetch[];
}

/**
 * Records, inside the page, every `fetch` the app makes at the moment it makes it. Read right after
 * `page.clock.runFor`, it holds whatever the timers that ran sent, with no wait for the requests to
 * reach the service: a check that nothing was sent reads this, not the service's log, which a
 * request still on its way has not reached. Call before `page.goto`.
 */
export async function recordFetches(page: Page): Promise<{ sent: () => Promise<PageFetch[]> }> {
  await page.addInitScript(() => {
    const recorder = globalThis as Recorder;
    if (recorder.__e2eFetches) return;
    const fetches: PageFetch[] = [];
    recorder.__e2eFetches = fetches;
    const original = globalThis.fetch;
    globalThis.fetch = function recordedFetch(input: RequestInfo | URL, init?: RequestInit) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      fetches.push({ path: new URL(url, location.href).pathname, at: Date.now() });
      return original.call(this, input, init);
    };
  });
  return { sent: () => page.evaluate(() => [...((globalThis as Recorder).__e2eFetches ?? [])]) };
}
