/*
 * Puts each of five screens through each fault in allFaults, one test per pair. A case in the
 * table holds how to open the screen, what it must show in each state and how the customer tries
 * again, and the loop at the end drives them all alike. The fault is set and the exchanges are
 * tracked before the screen opens, so that its first request already meets the fault. driveFault
 * then judges the screen through the view's expectations. Unless the answer was slow but still in
 * time, the fault is then lifted, and the same request must go out again and bring the data.
 */
import type { Page } from '@playwright/test';

import { DemoClient } from '../demo/src/client';

import {
  allFaults,
  driveFault,
  matrixCase,
  ruleFor,
  sectionCode,
  sectionMessage,
  trackExchanges,
  type FailureView,
  type MatrixFault,
  type Target,
} from './support/faultMatrix';
import { lightBoxMessage, searchFor, searchInput } from './support/mapPage';
import { expect, test } from './support/test';

// Each request of the detail, list, region, search and subscription screens × each way an
// exchange can go wrong, on the controlled clock → what the screen shows, and recovery once the
// fault is lifted.

interface ScreenCase {
  /**
   * Goes into the code that sectionView looks for and into matrixCase; the loop at the end also
   * picks out the subscription by it.
   */
  tag: string;
  screen: string;
  /**
   * Shared by the fault rule, the exchange tracker and the count of requests, so all three look at
   * the same endpoint.
   */
  target: Target;
  /** Opens the screen and sets its request off; resolves once the service has it. */
  open: (page: Page, service: DemoClient) => Promise<void>;
  /**
   * Its locators are looked up anew at each expectation, so one view serves both before and after
   * the retry.
   */
  view: (page: Page) => FailureView;
  /** What the customer does to try again once the fault is lifted. */
  retry: (page: Page) => Promise<void>;
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function text(page: Page, value: string) {
  return page.getByText(value, { exact: true });
}

/** A screen covered by the request error section: its message, its code and "Retry". */
function sectionView(page: Page, tag: string, data: () => ReturnType<Page['getByText']>): FailureView {
  // The data comes in as a function because each screen has its own sign of success, while the
  // error section is the same for them all.
  return {
    expectFailure: async (fault: MatrixFault) => {
      await expect(text(page, sectionMessage(fault))).toBeVisible();
      await expect(text(page, sectionCode(tag, fault))).toBeVisible();
      // Asks that the data is gone from the page, not merely hidden: an answer drawn beside or
      // beneath the error would fail here.
      await expect(data()).toHaveCount(0);
    },
    // Neither error nor data: a screen that drew something before the exchange was decided fails
    // this as well.
    expectNoFailure: async () => {
      await expect(button(page, 'Retry')).toHaveCount(0);
      await expect(data()).toHaveCount(0);
    },
    expectData: async () => {
      // A list screen matches many elements, and a visibility check on more than one is an error
      // in Playwright, hence the first.
      await expect(data().first()).toBeVisible();
      await expect(button(page, 'Retry')).toHaveCount(0);
    },
  };
}

const pressRetry = (page: Page) => button(page, 'Retry').click();

const SEARCH_TEXT = 'Cobham Road';
const SEARCH_FAILED = 'Sorry, something went wrong. Please try again later.';
const SUCCESS = 'You have successfully been subscribed!';
/**
 * Only the outcome 'error' reads as a connection error; any other outcome gets the time-out
 * wording.
 */
const subscribeFailure = (fault: MatrixFault) =>
  `Your data cannot be submitted because ${fault.outcome === 'error' ? 'there was a connection error' : 'the connection timed out'}, please try again.`;

async function firstUnplanned(service: DemoClient) {
  // An outage that leaves hasDetails out is accepted too; only an explicit false rules it out.
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned' && o.hasDetails !== false);
  if (!outage) throw new Error('the demo has no unplanned outage with details');
  return outage;
}

const screens: ScreenCase[] = [
  {
    tag: 'C06',
    screen: 'the outage details',
    target: { path: '/api/mobile/v1.0/outage/', match: 'prefix' },
    open: async (page, service) => {
      const outage = await firstUnplanned(service);
      await page.goto(`/outage/${encodeURIComponent(String(outage.id))}`);
      // The id ends the path, so both the fault and this wait go by the prefix and hold for
      // whichever outage was picked.
      await service.waitForRequest({ pathPrefix: '/api/mobile/v1.0/outage/' });
    },
    view: (page) => sectionView(page, 'C06', () => text(page, 'TREAT ALL LINES AS LIVE AT ALL TIMES')),
    retry: pressRetry,
  },
  {
    tag: 'C09',
    screen: 'the region list',
    target: { path: '/api/mobile/v1.0/outages/regions' },
    open: async (page, service) => {
      await page.goto('/list');
      await service.waitForRequest({ path: '/api/mobile/v1.0/outages/regions' });
    },
    // The name must end in the kind of outage with a space before it: "Somewhere 2 Planned
    // Outages" counts as a row, a bare "Planned Outages" does not.
    view: (page) => sectionView(page, 'C09', () => page.getByRole('button', { name: / (Unplanned|Planned) Outages?$/ })),
    retry: pressRetry,
  },
  {
    tag: 'C01',
    screen: "a region's outages",
    target: { path: '/api/mobile/v1.0/outages/streets/', match: 'prefix' },
    open: async (page, service) => {
      const outage = await firstUnplanned(service);
      await page.goto(`/list/Unplanned/${encodeURIComponent(outage.region)}`);
      // The fault covers everything under streets/, but the Unplanned list asks for the current
      // outages, so the wait names that narrower prefix.
      await service.waitForRequest({ pathPrefix: '/api/mobile/v1.0/outages/streets/current/' });
    },
    view: (page) => sectionView(page, 'C01', () => page.getByText(/^ID: .+ Date: /)),
    retry: pressRetry,
  },
  {
    tag: 'C011',
    screen: 'the address search',
    target: { path: '/api/mobile/v1.0/search/', match: 'prefix' },
    open: async (page, service) => {
      await page.goto('/');
      // Only the search path is at fault here, so the map is expected to load as usual before the
      // search begins.
      await expect(button(page, 'Refresh')).toBeVisible();
      await searchFor(page, SEARCH_TEXT);
      await service.waitForRequest({ pathPrefix: '/api/mobile/v1.0/search/' });
    },
    // No error section: the search tells its failures in the light box, and keeps the text.
    view: (page) => ({
      // The fault is not looked at: a broken connection and a time-out must both give the same
      // message.
      expectFailure: async () => {
        await expect(lightBoxMessage(page, SEARCH_FAILED)).toBeVisible();
        await expect(page.getByTestId('reloadable-section')).toHaveCount(0);
        await expect(searchInput(page)).toHaveValue(SEARCH_TEXT);
      },
      expectNoFailure: async () => {
        await expect(page.getByTestId('light-box')).toHaveCount(0);
        await expect(searchInput(page)).toHaveValue(SEARCH_TEXT);
      },
      // A found address closes the bar.
      expectData: async () => {
        await expect(searchInput(page)).toHaveCount(0);
        await expect(page.getByTestId('light-box')).toHaveCount(0);
      },
    }),
    retry: async (page) => {
      // Takes the last "Close" on the page, as a click on a name that matches several buttons
      // would fail.
      await button(page, 'Close').last().click();
      await expect(page.getByTestId('light-box')).toHaveCount(0);
      // The text was kept through the failure, so Enter alone sends the same search again.
      await searchInput(page).press('Enter');
    },
  },
  {
    tag: 'C012',
    screen: 'the subscription',
    target: { path: '/api/mobile/v1.0/subscribe', method: 'POST' },
    open: async (page, service) => {
      const outage = await firstUnplanned(service);
      await page.goto(`/subscribe?outageId=${encodeURIComponent(String(outage.id))}`);
      await page.getByRole('checkbox', { name: 'Notify me via email', exact: true }).click();
      await page.getByLabel('Your email address', { exact: true }).fill('kiri@example.co.nz');
      await page.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy', exact: true }).click();
      await button(page, 'Submit').click();
      // Resolves only when the service has the POST, so driveFault starts with the exchange
      // already under way.
      await service.waitForRequest({ path: '/api/mobile/v1.0/subscribe', method: 'POST' });
    },
    // No error section: the form tells the failure in its own message box, and keeps its fields.
    view: (page) => ({
      expectFailure: async (fault) => {
        await expect(text(page, subscribeFailure(fault))).toBeVisible();
        // The retry presses this same button without filling in anything, so it must be usable
        // again and the address still there.
        await expect(button(page, 'Submit')).toBeEnabled();
        await expect(page.getByLabel('Your email address', { exact: true })).toHaveValue('kiri@example.co.nz');
      },
      expectNoFailure: async () => {
        // Matches by the opening words, so that neither the connection wording nor the time-out
        // wording slips through.
        await expect(page.getByText(/^Your data cannot be submitted/)).toHaveCount(0);
        await expect(text(page, SUCCESS)).toHaveCount(0);
      },
      expectData: async () => {
        await expect(text(page, SUCCESS)).toBeVisible();
      },
    }),
    retry: (page) => button(page, 'Submit').click(),
  },
];

for (const screen of screens) {
  test.describe(`${screen.tag}, ${screen.screen}`, () => {
    for (const fault of allFaults) {
      test(`${fault.name}${fault.outcome === 'slowInTime' ? '' : ', then lifted'}`, async ({ page, demo }, testInfo) => {
        matrixCase(testInfo, screen.tag);
        const service = new DemoClient(demo.serviceUrl);
        await service.addFault(ruleFor(screen.target, fault));
        const exchanges = trackExchanges(page, screen.target, fault);
        // Has to come before the screen opens, or the timers the page starts while loading would
        // not run on the controlled clock.
        await page.clock.install();
        await screen.open(page, service);
        const view = screen.view(page);

        await driveFault(page, service, exchanges, fault, view);
        // An answer that came in time leaves no failure to recover from, so there is nothing to
        // retry.
        if (fault.outcome === 'slowInTime') return;
        // The subscription went nowhere: nothing the late request carried was kept.
        if (screen.tag === 'C012') expect(await service.subscriptions()).toEqual([]);

        await service.clearFaults();
        // The failed request is already in the service's log, so the proof of a retry is a higher
        // count, not a count above zero. With one logged before, at least two are needed after.
        // The prefix form also finds the targets whose path is exact.
        const before = (await service.requests({ pathPrefix: screen.target.path })).length;
        await screen.retry(page);
        await exchanges.run(1_000);
        await view.expectData();
        // The request went out again and was answered.
        expect((await service.requests({ pathPrefix: screen.target.path })).length).toBeGreaterThan(before);
        // Exactly one: the submission that failed must not turn up beside the one that succeeded.
        if (screen.tag === 'C012') expect(await service.subscriptions()).toHaveLength(1);
      });
    }
  });
}
