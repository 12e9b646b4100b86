/*
 * Walks through the app's screens under the security headers sent by the demo and fails if the
 * browser reports a policy violation; a second test provokes violations to show that the policy is
 * enforced and that the reporting works. An injected listener turns violations in the page and its
 * frames into console messages, and the test collects these in an array. Collecting has to begin
 * before the first navigation, and the array is judged only after the last step.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';

import { screenTitle, searchFor } from './support/mapPage';
import { expect, test } from './support/test';

// The demo sends the headers a host of the web build must send (README, "A web deployment"); the
// build must work under them, every screen and the framed FAQ page, with no violation reported.

const VIOLATION = 'content security policy violation:';

/** Every frame of the context reports each violation of its policy on the console. */
async function reportViolations(context: BrowserContext): Promise<string[]> {
  // The array is returned while still empty and keeps filling as messages arrive, so callers must
  // hold on to it and read it late.
  const violations: string[] = [];
  // An init script runs in documents created after this call, before their own scripts, and in
  // child frames too; a page already open would not get the listener.
  await context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`${prefix} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${location.href}`);
    });
  }, VIOLATION);
  context.on('console', (message) => {
    const text = message.text();
    // Takes both the listener's messages and the browser's own, so one violation can add two
    // entries.
    if (text.startsWith(VIOLATION) || /Content Security Policy/i.test(text)) violations.push(text);
  });
  return violations;
}

/**
 * Splits a policy into directives and their sources: "script-src 'self'; object-src 'none'" gives
 * script-src with ["'self'"] and object-src with ["'none'"], quotes kept. A missing header leaves
 * just an empty name, so looking up a directive gives undefined and the comparison fails.
 */
function policyOf(header: string | undefined): Record<string, string[]> {
  return Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test('every screen runs under the page’s security policy without a violation', async ({ page, context, demo }) => {
  test.setTimeout(120_000);
  const violations = await reportViolations(context);
  const service = new DemoClient(demo.serviceUrl);
  // The banner and the load control state are set before the page loads, so that its first answers
  // already carry them.
  await service.setBannerScenario('danger');
  await service.setLoadControl('1');
  const outages = await service.outages();
  // An undefined hasDetails counts as having details. More than three roads are asked for because
  // the steps below press "Show more" for this outage and "Show More" in its region.
  const outage = outages.find((o) => o.kind === 'unplanned' && o.hasDetails !== false && o.roads.length > 3);
  if (!outage) throw new Error('the demo has no unplanned outage with details and roads');

  const response = await page.goto('/');
  const headers = response!.headers();
  const policy = policyOf(headers['content-security-policy']);
  // Compared as whole lists, so an extra source such as 'unsafe-inline' would fail the test just
  // as a missing one would.
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['object-src']).toEqual(["'none'"]);
  expect(policy['base-uri']).toEqual(["'none'"]);
  expect(policy['frame-ancestors']).toEqual(["'none'"]);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  // The map: land, pins, polygons, the banner and the load control badge.
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  await expect(button(page, 'Controllable Load Active')).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`outage ${String(outage.id)}$`) })).toHaveCount(1);
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  // An address found, and an outage ID found and opened.
  await searchFor(page, '5 Cobham Road, Kerewai');
  await expect(page.getByRole('textbox', { name: 'Search by Address or Outage ID' })).toHaveCount(0);
  await searchFor(page, String(outage.id));
  await expect(screenTitle(page, `Outage ID #${String(outage.id)}`)).toBeVisible();
  await page.getByText('Show more', { exact: false }).first().click();

  // Pairs each address with a check that its screen has been drawn. Some checks name no particular
  // title and only wait for the first heading.
  const screens: [string, () => Promise<void>][] = [
    ['/message', () => expect(page.getByRole('heading').first()).toBeVisible()],
    [`/outage/${encodeURIComponent(String(outage.id))}`, () => expect(screenTitle(page, `Outage ID #${String(outage.id)}`)).toBeVisible()],
    ['/list', () => expect(screenTitle(page, 'Outages List')).toBeVisible()],
    [
      `/list/Unplanned/${encodeURIComponent(outage.region)}`,
      async () => {
        await expect(button(page, `Receive Updates, outage ${String(outage.id)}`)).toBeVisible();
        await button(page, 'Show More').first().click();
      },
    ],
    ['/subscribe', () => expect(page.getByLabel('Your ICP Number')).toBeVisible()],
    ['/unsubscribe', () => expect(page.getByRole('heading').first()).toBeVisible()],
    ['/key', () => expect(page.getByRole('heading').first()).toBeVisible()],
    ['/disclaimer', () => expect(page.getByRole('heading').first()).toBeVisible()],
    ['/load-control', () => expect(page.getByRole('heading').first()).toBeVisible()],
  ];
  // Each goto loads a new document under the policy. Waiting for the screen matters because
  // leaving early could skip the very drawing that would cause a violation.
  for (const [address, shown] of screens) {
    await page.goto(address);
    await shown();
  }

  // A subscription sent and answered.
  await page.goto(`/subscribe?outageId=${encodeURIComponent(String(outage.id))}`);
  // The form is filled in as a customer would: the email option first, then the address, then the
  // disclaimer, and only then Submit.
  await page.getByRole('checkbox', { name: 'Notify me via email' }).click();
  await page.getByLabel('Your email address').fill('kiri@example.co.nz');
  await page.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy' }).click();
  await button(page, 'Submit').click();
  await expect(page.getByText('You have successfully been subscribed!', { exact: true })).toBeVisible();

  // The FAQ page in its frame, and a link followed inside it.
  await page.goto('/faq');
  const faq = page.frameLocator('iframe[title="FAQ"]');
  await expect(faq.getByText('How do I report a power outage?')).toBeVisible();
  // Following a link loads another document into the frame, which gets its own listener; waiting
  // for its text gives that page time to show itself before the next click.
  await faq.locator('#more-questions').click();
  await expect(faq.getByText('What should I do during a power cut?')).toBeVisible();
  await faq.locator('#back-to-faq').click();
  await expect(faq.getByText('How do I report a power outage?')).toBeVisible();

  expect(violations).toEqual([]);
});

test('the policy is in force: markup put into the page cannot run script, and the violation is reported', async ({ page, context, consoleErrors }) => {
  const violations = await reportViolations(context);
  // Violations are wanted here, so their console messages are declared as expected before the page
  // opens.
  consoleErrors.expect(/Content Security Policy|content security policy violation/i);
  await page.goto('/');
  await expect(screenTitle(page, 'Active Outages')).toBeVisible();
  // Tries two kinds of inline script: a script element, which would run as soon as it is appended,
  // and an onerror attribute on an image whose data is no picture. Each would set its own flag on
  // window, so the result tells them apart.
  const ran = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.inlineHandlerRan = true');
    image.src = 'data:,broken';
    document.body.append(image);
    // The image's error event comes in a later task, so the flags are not read in the same turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { script: flags.inlineScriptRan === true, handler: flags.inlineHandlerRan === true };
  });
  expect(ran).toEqual({ script: false, handler: false });
  // Console messages reach the test after the evaluation has returned, hence the polling. Only the
  // listener's messages are counted, as the browser's own would let a single violation count
  // twice; two are expected, one for the script and one for the handler.
  await expect.poll(() => violations.filter((text) => text.startsWith(VIOLATION)).length).toBeGreaterThanOrEqual(2);
  // The browser names the narrower script-src-elem for an inline script element, even when the
  // policy only sets script-src, which it falls back to.
  expect(violations.some((text) => text.includes('script-src-elem blocked inline'))).toBe(true);
});
