import { DemoClient } from '../demo/src/client';
import { seriousFindings } from './support/axe';
import { screenTitle } from './support/mapPage';
import { expect, test } from './support/test';

const viewports = [
  { name: 'phone', width: 375, height: 667 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

/** Each screen by its address and the title that shows it has opened. */
async function screensOf(serviceUrl: string): Promise<{ path: string; title: string }[]> {
  const outages = await new DemoClient(serviceUrl).outages();
  const outage = outages.find((o) => o.kind === 'unplanned' && o.hasDetails !== false)!;
  return [
    { path: '/', title: 'Active Outages' },
    { path: `/outage/${String(outage.id)}`, title: `Outage ID #${String(outage.id)}` },
    { path: '/list', title: 'Outages List' },
    { path: `/list/Unplanned/${encodeURIComponent(outage.region)}`, title: outage.region },
    { path: '/subscribe', title: 'Subscribe to Outage Alerts' },
    { path: `/subscribe?outageId=${String(outage.id)}`, title: 'Subscribe to Outage Alerts' },
    { path: '/unsubscribe', title: 'Information' },
    { path: '/key', title: 'Key' },
    { path: '/faq', title: 'FAQ' },
    { path: '/disclaimer', title: 'Disclaimer' },
    { path: '/load-control', title: 'Load Control' },
  ];
}

/**
 * Findings still open, each by rule and screen, with why: they are printed, not failed on. A region
 * row's name ("Kerewai, 5 Unplanned Outages") puts a comma between the texts it shows, which
 * speech input does not match; the row's own work takes it.
 */
const openFindings: readonly { id: string; path: string }[] = [{ id: 'label-content-name-mismatch', path: '/list' }];

for (const viewport of viewports) {
  test(`no serious or critical axe finding on any screen (${viewport.name})`, async ({ page, demo }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    const report: string[] = [];
    const failures: string[] = [];
    for (const { path, title } of await screensOf(demo.serviceUrl)) {
      await page.goto(path);
      await expect(screenTitle(page, title)).toBeVisible();
      const findings = await seriousFindings(page);
      report.push(`${viewport.name} ${path}: ${findings.length}`);
      const isOpen = (id: string) => openFindings.some((open) => open.id === id && open.path === path);
      for (const finding of findings.filter((f) => !isOpen(f.id))) failures.push(`${path}: ${finding.impact} ${finding.id} (${finding.help}) at ${finding.targets.join(', ')} ${JSON.stringify(finding.colours.slice(0, 3))}`);
    }
    console.log(`axe serious/critical findings per screen:\n${report.join('\n')}`);
    expect(failures).toEqual([]);
  });
}
