import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { startDemoService, type RunningDemo } from './demoService';

/**
 * What the pages of a test wrote to the console as errors, and what they threw. A test fails on
 * any of it, unless it said beforehand that it expects an error of that text (and then it can
 * check that the error came).
 */
export interface ConsoleErrors {
  /** Accepts console errors matching the pattern for the rest of the test. */
  expect: (pattern: RegExp) => void;
  /** The console errors seen so far, expected or not. */
  seen: () => string[];
}

/**
 * Chromium reports every failed load on the console. A request to the demo service, its ping or
 * the connectivity check fails because a test made it fail (a fault, going offline); the app shows
 * that on screen, and the test checks it there. A load that fails because the test took the page
 * offline is the test's doing too: the scripts of the screens over the map are fetched in idle
 * moments after the start, and one that could not come is fetched again when its screen opens. Any
 * other failed load (a picture, a script of the build while online) is a fault of the app.
 */
function isTestMadeLoadFailure(message: ConsoleMessage, origin: string): boolean {
  const text = message.text();
  if (!text.startsWith('Failed to load resource')) return false;
  if (text.includes('net::ERR_INTERNET_DISCONNECTED')) return true;
  const url = message.location().url;
  return url.startsWith(`${origin}/faultdesk/`) || url.startsWith(`${origin}/generate_204`);
}

/**
 * Each test gets its own demo service (and so its own data, faults and request log) serving the
 * one web build; the page is opened on that origin.
 */
export const test = base.extend<{ demo: RunningDemo; consoleErrors: ConsoleErrors; failOnPageErrors: void }>({
  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, use) => {
    const demo = await startDemoService();
    await use(demo);
    await demo.stop();
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.origin);
  },
  consoleErrors: async ({ context, demo }, use) => {
    const expected: RegExp[] = [];
    const seen: string[] = [];
    const unexpected: string[] = [];
    context.on('console', (message) => {
      if (message.type() !== 'error' || isTestMadeLoadFailure(message, demo.origin)) return;
      const text = message.text();
      seen.push(text);
      if (!expected.some((pattern) => pattern.test(text))) unexpected.push(`console error: ${text}`);
    });
    context.on('weberror', (webError) => {
      const error = webError.error();
      unexpected.push(`uncaught in the page: ${error.stack ?? error.message}`);
    });
    await use({ expect: (pattern) => expected.push(pattern), seen: () => [...seen] });
    if (unexpected.length > 0) throw new Error(`The page reported errors:\n${unexpected.join('\n')}`);
  },
  // Every test gets the check, also one that never names `consoleErrors`.
  failOnPageErrors: [
    async ({ consoleErrors }, use) => {
      void consoleErrors;
      await use();
    },
    { auto: true },
  ],
});

export { expect };
