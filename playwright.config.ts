import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import { e2eWorkers } from './scripts/workers.cjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Playwright empties this folder when a run starts: a suite run beside another (E2E_DIST set)
  // keeps its traces in a folder of its own.
  outputDir: process.env.E2E_DIST ? `test-results-${process.env.E2E_DIST.replace(/\W+/g, '-')}` : 'test-results',
  // The same rule in CI and on a developer's machine (see scripts/workers.cjs).
  workers: e2eWorkers(),
  retries: 0,
  // npm test also asks for a JSON report, to count the tests it ran.
  // The figures reporter prints the fault matrix's cases survived per tag at the end of a run.
  reporter: [
    ['list'],
    ['./e2e/support/figuresReporter.ts'],
    ...(process.env.E2E_JSON_REPORT ? [['json', { outputFile: process.env.E2E_JSON_REPORT }] as const] : []),
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 1000, height: 760 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
