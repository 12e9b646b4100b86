import { test as base, expect } from '@playwright/test';

import { startDemoService, type RunningDemo } from './demoService';

/**
 * Each test gets its own demo service (and so its own data, faults and request log) serving the
 * one web build; the page is opened on that origin.
 */
export const test = base.extend<{ demo: RunningDemo }>({
  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, use) => {
    const demo = await startDemoService();
    await use(demo);
    await demo.stop();
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.origin);
  },
});

export { expect };
