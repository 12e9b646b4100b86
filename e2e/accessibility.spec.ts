import type { Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';

import { seriousFindings } from './support/axe';
import { screenTitle } from './support/mapPage';
import { expect, test } from './support/test';

const viewports = [
  { name: 'phone', width: 375, height: 667 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

interface Screen {
  path: string;
  title: string;
  /** A text that shows once the screen's data is in, so the checks see the screen as it is used. */
  ready?: string | RegExp;
  /** The headings under the title, in order, each with its level (the title is the level 1). */
  outline?: readonly (readonly [number, string | RegExp])[];
}

/** Each screen by its address, the title that shows it has opened and what it holds. */
async function screensOf(serviceUrl: string): Promise<Screen[]> {
  const outages = await new DemoClient(serviceUrl).outages();
  const outage = outages.find((o) => o.kind === 'unplanned' && o.hasDetails !== false && o.roads.length > 0)!;
  return [
    { path: '/', title: 'Active Outages' },
    {
      path: `/outage/${String(outage.id)}`,
      title: `Outage ID #${String(outage.id)}`,
      ready: 'TREAT ALL LINES AS LIVE AT ALL TIMES',
      outline: [[2, 'Road(s) partly or wholly affected:']],
    },
    // The list is virtualised: the planned group is drawn once scrolled to.
    { path: '/list', title: 'Outages List', ready: /^Unplanned Outages$/, outline: [[2, 'Unplanned Outages']] },
    {
      path: `/list/Unplanned/${encodeURIComponent(outage.region)}`,
      title: outage.region,
      ready: /^Unplanned Outages$/,
      // Each card's title, then its roads.
      outline: [
        [2, 'Unplanned Outages'],
        [3, /^ID: .+ Date: /],
        [4, 'Road(s) partly or wholly affected:'],
      ],
    },
    { path: '/subscribe', title: 'Subscribe to Outage Alerts', ready: 'Submit' },
    { path: `/subscribe?outageId=${String(outage.id)}`, title: 'Subscribe to Outage Alerts', ready: 'Submit' },
    {
      path: '/unsubscribe',
      title: 'Information',
      outline: [[2, 'How to unsubscribe from receiving Email / SMS (Mobile Phone) notifications']],
    },
    {
      path: '/key',
      title: 'Key',
      outline: [
        [2, 'Planned Outage'],
        [2, 'Active Planned Outage'],
        [2, 'Unplanned Outage'],
      ],
    },
    { path: '/faq', title: 'FAQ' },
    { path: '/disclaimer', title: 'Disclaimer', outline: [[2, 'Ostrel Disclaimer']] },
    {
      path: '/load-control',
      title: 'Load Control',
      outline: [
        [2, 'What is load controlling?'],
        [2, 'Why do we load control?'],
        [2, 'Is it possible to be excluded from having the hot water heating turned off?'],
      ],
    },
  ];
}

async function openScreen(page: Page, { path, title, ready }: Screen): Promise<void> {
  await page.goto(path);
  await expect(screenTitle(page, title)).toBeVisible();
  if (ready !== undefined) await expect(page.getByText(ready).filter({ visible: true }).first()).toBeVisible();
}

/**
 * The headings that assistive technology is given (role queries leave out what is hidden from it,
 * such as the screens under the top one), in document order, with their levels.
 */
async function headingOutline(page: Page): Promise<{ level: number; name: string }[]> {
  const outline: { level: number; name: string }[] = [];
  for (const heading of await page.getByRole('heading').all()) {
    outline.push(
      await heading.evaluate((element) => ({
        level: Number(element.getAttribute('aria-level') ?? element.tagName.slice(1)),
        name: (element.textContent ?? '').trim(),
      })),
    );
  }
  return outline;
}

for (const viewport of viewports) {
  test(`no serious or critical axe finding on any screen (${viewport.name})`, async ({ page, demo }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    const report: string[] = [];
    const failures: string[] = [];
    for (const screen of await screensOf(demo.serviceUrl)) {
      const { path } = screen;
      await openScreen(page, screen);
      const findings = await seriousFindings(page);
      report.push(`${viewport.name} ${path}: ${findings.length}`);
      for (const finding of findings)
        failures.push(
          `${path}: ${finding.impact} ${finding.id} (${finding.help}) at ${finding.targets.join(', ')} ${JSON.stringify(finding.colours.slice(0, 3))}`,
        );
    }
    console.log(`axe serious/critical findings per screen:\n${report.join('\n')}`);
    expect(failures).toEqual([]);
  });
}

test('every screen has one level 1 heading, its title, and an outline under it that skips no level', async ({ page, demo }) => {
  test.setTimeout(120_000);
  const failures: string[] = [];
  for (const screen of await screensOf(demo.serviceUrl)) {
    await openScreen(page, screen);
    const outline = await headingOutline(page);
    const shown = outline.map(({ level, name }) => `h${level} ${name}`).join(' | ');
    console.log(`${screen.path}: ${shown}`);
    if (outline[0]?.level !== 1 || outline[0].name !== screen.title || outline.filter((h) => h.level === 1).length !== 1) {
      failures.push(`${screen.path}: the title is not the one level 1 heading: ${shown}`);
    }
    outline.forEach((heading, index) => {
      const before = outline[index - 1];
      if (before !== undefined && heading.level > before.level + 1) failures.push(`${screen.path}: "${heading.name}" skips a level: ${shown}`);
    });
    // The expected headings appear in this order (a list of cards repeats its pattern).
    let from = 1;
    for (const [level, name] of screen.outline ?? []) {
      const at = outline.findIndex((h, i) => i >= from && h.level === level && (typeof name === 'string' ? h.name === name : name.test(h.name)));
      if (at < 0) failures.push(`${screen.path}: no level ${level} "${String(name)}" in order: ${shown}`);
      else from = at + 1;
    }
  }
  expect(failures).toEqual([]);
});

test('the open drawer’s title is a level 2 heading, never a second level 1 beside the map’s title', async ({ page }) => {
  for (const viewport of viewports) {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.goto('/');
    await expect(screenTitle(page, 'Active Outages')).toBeVisible();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Subscribe', exact: true })).toBeVisible();
    const outline = await headingOutline(page);
    console.log(`${viewport.name} / with the drawer open: ${outline.map(({ level, name }) => `h${level} ${name}`).join(' | ')}`);
    // The open drawer hides the map from assistive technology; what is read has no other level 1.
    expect(
      outline.filter((heading) => heading.level === 1 && heading.name !== 'Active Outages'),
      viewport.name,
    ).toEqual([]);
    expect(outline, viewport.name).toContainEqual({ level: 2, name: 'Ostrel - Faultdesk' });
  }
});
