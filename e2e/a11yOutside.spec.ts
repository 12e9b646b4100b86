// What a keyboard user, a screen-reader user and a desktop customer get: pixels, focus and names.
import type { Page } from '@playwright/test';

import { bannerScenarios, type BannerScenario } from '../demo/src/bannerScenarios';
import { DemoClient } from '../demo/src/client';
import { seriousFindings } from './support/axe';
import { expect, test } from './support/test';

// axe is added to the page as a script of its own, which the page's security policy refuses.
test.use({ bypassCSP: true });

const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 412, height: 860 },
  { width: 1440, height: 900 },
] as const;

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test('every type of emergency banner reads at AA contrast on the map and on the list, phone to desktop', async ({ page, demo }) => {
  const service = new DemoClient(demo.serviceUrl);
  const failures: string[] = [];
  const types: BannerScenario[] = ['danger', 'warning', 'info', 'unknown'];
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    for (const type of types) {
      await service.setBannerScenario(type);
      for (const path of ['/', '/list']) {
        await page.goto(path);
        const banner = button(page, bannerScenarios[type].bannerExcerpt);
        await expect(banner).toBeVisible();
        const findings = await seriousFindings(page, '[data-testid="emergency-banner"]');
        failures.push(
          ...findings.map((finding) => `${viewport.width}×${viewport.height} ${path} ${type}: ${finding.id} ${JSON.stringify(finding.colours)}`),
        );
      }
    }
  }
  expect(failures).toEqual([]);
});
