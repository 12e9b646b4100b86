/*
 * Feeds generated JSON to the map, details, region, search and subscription screens through the
 * demo service, and after the bad answers expects the service's own answer to bring each screen
 * back. The bodies are drawn before the rounds begin, from fixed seeds, so a failing round number
 * can be run again with the same data. In each round the old fault is cleared, a new answer is
 * set, the request is provoked, and the exchanges must settle before the screen is judged.
 * watchExchanges gathers page errors over the whole test, and the list must be empty at the end.
 */
import type { Page } from '@playwright/test';
import * as fc from 'fast-check';

import { DemoClient, type FaultRule } from '../demo/src/client';
import { SEED, searchOutcome, servableAnswers, subscribeVerdict } from '../src/core/service/generatedAnswers.testing';

import { searchInput } from './support/mapPage';
import { expect, test } from './support/test';
import { watchExchanges } from './support/watchExchanges';

// Generated answers served by the demo service to the real web build, screen by screen: whatever
// comes, the page throws nothing and the screen shows its data, its empty state, its message or a
// coded error; the service's own answer afterwards brings the screen back, round after round.

const POLL = '/api/mobile/v1.0/poll/state';
const INFO = '/api/mobile/v1.0/outage/';
const REGIONS = '/api/mobile/v1.0/outages/regions';
const STREETS = '/api/mobile/v1.0/outages/streets/';
const SEARCH = '/api/mobile/v1.0/search/';

/**
 * The keys are the values searchOutcome gives as its message, so the search test can look the text
 * up directly.
 */
const SEARCH_MESSAGES = {
  noResults: 'Sorry, there were no search results.',
  failed: 'Sorry, something went wrong. Please try again later.',
} as const;

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * The exact option is given for strings only; a regular expression sets its own bounds.
 */
function text(page: Page, value: string | RegExp) {
  return page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);
}

/** The figures line of one screen's rounds. */
function report(endpoint: string, rounds: number, requests: number, pageErrors: string[]): void {
  process.stdout.write(`generated answers end to end, ${endpoint}: ${rounds} rounds, ${requests} requests, ${pageErrors.length} page errors\n`);
}

/**
 * The same seed and count give the same bodies on each run, so "round 17" in a failure always
 * means the same answer.
 */
function sample<T>(arbitrary: fc.Arbitrary<T>, rounds: number): T[] {
  return fc.sample(arbitrary, { seed: SEED, numRuns: rounds });
}

async function firstUnplanned(service: DemoClient) {
  const outage = (await service.outages()).find((o) => o.kind === 'unplanned' && o.hasDetails !== false);
  if (!outage) throw new Error('the demo has no unplanned outage with details');
  return outage;
}

/** A screen opened straight from its address: its one request answered with `body`, then the service's own. */
async function roundsOnOpenedScreen(
  page: Page,
  service: DemoClient,
  options: {
    /**
     * Used only as the label of the figures line.
     */
    endpoint: string;
    /**
     * Everything but the body, which each round fills in from the list below.
     */
    rule: Omit<FaultRule & { kind: 'json' }, 'body'>;
    address: string;
    /**
     * One round is played for each entry, in this order.
     */
    bodies: unknown[];
    /** Any of what the screen may show for a generated answer. */
    outcome: (page: Page) => ReturnType<Page['getByText']>;
    /** What it shows for the service's own answer. */
    data: (page: Page) => ReturnType<Page['getByText']>;
  },
): Promise<void> {
  // Begins before the first visit, so the requests and errors of the very first load are counted
  // too.
  const watched = watchExchanges(page);
  await page.clock.install();
  for (const [round, body] of options.bodies.entries()) {
    await service.clearFaults();
    await service.addFault({ ...options.rule, body } as FaultRule);
    await page.goto(options.address);
    // Waits until the exchanges are over before the clock moves on, so a fault is not lifted while
    // its answer is still on the way.
    await watched.settled(`round ${round}`);
    await page.clock.runFor(1_000);
    // Several of the allowed outcomes may match at once, such as a heading and a message, so the
    // first one is checked.
    await expect(options.outcome(page).first(), `round ${round}`).toBeVisible();

    // The fault lifted: after an error the retry asks again; a shown answer stays until the
    // screen is opened anew.
    await service.clearFaults();
    // count() reads the page as it is and does not wait. That is sound only because an outcome was
    // already seen above; asked earlier, it could give 0 for a button about to appear.
    const retry = button(page, 'Retry');
    if ((await retry.count()) > 0) await retry.click();
    else await page.goto(options.address);
    await watched.settled(`round ${round}, recovered`);
    await page.clock.runFor(1_000);
    await expect(options.data(page).first(), `round ${round}, recovered`).toBeVisible();
    // Data alone is not enough: the error section must have gone as well.
    await expect(retry).toHaveCount(0);
  }
  // Checked once for all rounds, as the watcher keeps its list across page loads.
  expect(watched.pageErrors).toEqual([]);
  report(options.endpoint, options.bodies.length, watched.requests(), watched.pageErrors);
}

// The page is opened once and stays open, so each round meets whatever state the earlier ones left
// behind.
test("300 rounds of generated answers on the map's three endpoints: no page error, and the map comes back", async ({ page, demo, consoleErrors }) => {
  test.setTimeout(300_000);
  // The one diagnostic the app writes, for a poll whose eTag is null.
  consoleErrors.expect(/^missing entry in backend database$/);
  const service = new DemoClient(demo.serviceUrl);
  // Three hundred triples of poll, outages and polygons, each played by one minute of the page's
  // clock.
  const ROUNDS = 300;
  // Stands in for any value: free JSON up to four levels deep, or a picked extreme such as null,
  // an empty string, 20,000 characters or a number near the top of the range.
  const odd = fc.oneof(fc.jsonValue({ maxDepth: 4 }), fc.constantFrom(null, [], {}, '', 'x'.repeat(20_000), 1e308, -0, '1', [[]], [{}]));
  // Makes each field either good or odd, and with no required keys any field may also be left out.
  // From id, lat and lng can come { lat: -35.2, lng: [] }: one sound value, one of the wrong type
  // and one absent.
  const mangled = (shape: Record<string, fc.Arbitrary<unknown>>) =>
    fc.record(Object.fromEntries(Object.entries(shape).map(([name, good]) => [name, fc.oneof(good, odd)])), { requiredKeys: [] });
  const summary = mangled({
    id: fc.oneof(fc.nat(), fc.string()),
    lat: fc.double({ min: -36, max: -34, noNaN: true }),
    lng: fc.double({ min: 172, max: 175, noNaN: true }),
  });
  // Damage is possible at three depths: the whole answer, one of its lists, or a single entry or
  // field within a list.
  const outages = fc.oneof(
    mangled({
      unplanned: fc.array(fc.oneof(summary, odd), { maxLength: 6 }),
      planned: fc.array(summary, { maxLength: 3 }),
      plannedActive: fc.array(summary, { maxLength: 3 }),
    }),
    odd,
  );
  const point = mangled({ latitude: fc.double({ min: -36, max: -34, noNaN: true }), longitude: fc.double({ min: 172, max: 175, noNaN: true }) });
  // The planned active polygons are always odd, while the other two lists are mostly built of
  // points whose coordinates may be spoilt.
  const polygons = fc.oneof(
    mangled({
      polygonsAllUnplanned: fc.array(fc.array(fc.oneof(point, odd), { maxLength: 5 }), { maxLength: 3 }),
      polygonsPlannedActive: odd,
      polygonsAllPlanned: fc.array(fc.array(point, { maxLength: 4 }), { maxLength: 2 }),
    }),
    odd,
  );
  // The good values themselves include a null eTag, a number among the strings for
  // loadControlEnabled and a banner type outside the usual names, so even an undamaged poll
  // varies.
  const poll = mangled({
    eTag: fc.oneof(fc.string(), fc.constant(null)),
    loadControlEnabled: fc.constantFrom('0', '1', 1),
    emergencyBannerSettings: mangled({
      bannerEnabled: fc.constantFrom(0, 1),
      bannerType: fc.constantFrom('danger', 'warning', 'info', 'purple'),
      bannerExcerpt: fc.string(),
      bannerMessage: fc.string(),
    }),
    mapOverrides: mangled({ showNorth: fc.constantFrom(0, 1), showSouth: fc.constantFrom(0, 1) }),
  });
  // Drawn as tuples, so the three answers of a round belong together.
  const rounds = fc.sample(fc.tuple(poll, outages, polygons), { seed: 20261223, numRuns: ROUNDS });

  const watched = watchExchanges(page);
  await page.clock.install();
  await page.goto('/');
  // The rounds start from a map that has loaded with the service's own data.
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();

  for (const [round, [pollBody, outagesBody, polygonsBody]] of rounds.entries()) {
    // Without this the rules of earlier rounds would still be in place when the new ones are
    // added.
    await service.clearFaults();
    // Every other round the poll is sound with a new tag, so the map fetches the generated data.
    const sound = {
      eTag: `round-${round}`,
      loadControlEnabled: '0',
      emergencyBannerSettings: { bannerEnabled: 0, bannerType: 'danger', bannerExcerpt: 'Major Outage', bannerMessage: '' },
      mapOverrides: { showNorth: 1, showSouth: 0 },
    };
    // Rounds 0, 2, 4 get the sound poll, with tags round-0, round-2, round-4; rounds 1, 3, 5 get
    // the generated one.
    await service.addFault({ path: POLL, kind: 'json', body: round % 2 === 0 ? sound : pollBody });
    await service.addFault({ path: '/api/mobile/v1.1/outages', kind: 'json', body: outagesBody });
    await service.addFault({ path: '/api/mobile/v1.1/outages/polygons', kind: 'json', body: polygonsBody });
    // A minute of the page's clock brings the next poll, and with it the fetches it sets off.
    await page.clock.runFor(60_000);
    // The answers of this round must be in before the next round swaps the rules, or they would be
    // mixed up.
    await watched.settled(`round ${round}`);
  }

  await service.clearFaults();
  await page.clock.runFor(60_000);
  // The last round, 299, is odd and so ended on a generated poll; the map has to recover from that
  // by polling alone, without a reload. Should the demo have no unplanned outage, the name looked
  // for ends in "undefined" and the test fails.
  const [first] = (await service.outages()).filter((outage) => outage.kind === 'unplanned');
  await expect(page.getByRole('button', { name: `Unplanned outage ${String(first?.id)}`, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  expect(watched.pageErrors).toEqual([]);
  process.stdout.write(`generated answers end to end: ${ROUNDS} rounds, ${watched.requests()} requests, ${watched.pageErrors.length} page errors\n`);
});

test('generated outage details: the details, "no information" or a coded error, and back after each', async ({ page, demo }) => {
  test.setTimeout(300_000);
  const service = new DemoClient(demo.serviceUrl);
  // One real outage gives the address for all rounds; only the body of the answer changes.
  const outage = await firstUnplanned(service);
  await roundsOnOpenedScreen(page, service, {
    endpoint: 'outage info',
    rule: { path: INFO, match: 'prefix', kind: 'json' },
    address: `/outage/${encodeURIComponent(String(outage.id))}`,
    bodies: sample(servableAnswers.outageInfo, 40),
    // A coded error is as good as the details here: the point is that the screen shows one of its
    // known states and not a blank page.
    outcome: (p) =>
      text(p, 'TREAT ALL LINES AS LIVE AT ALL TIMES').or(text(p, 'There is no information on this outage. It may no longer exist.')).or(text(p, 'C06-SE')),
    data: (p) => text(p, 'TREAT ALL LINES AS LIVE AT ALL TIMES'),
  });
});

for (const [kind, type] of [
  ['current', 'Unplanned'],
  ['scheduled', 'Planned'],
] as const) {
  test(`generated ${kind} region outages: cards, the heading alone, "no longer exists" or a coded error, and back after each`, async ({ page, demo }) => {
    test.setTimeout(300_000);
    const service = new DemoClient(demo.serviceUrl);
    // Anything that is not unplanned will do for the planned list, whatever its exact kind.
    const outage = (await service.outages()).find((o) => (type === 'Unplanned' ? o.kind === 'unplanned' : o.kind !== 'unplanned'));
    if (!outage) throw new Error(`the demo has no ${kind} outage`);
    await roundsOnOpenedScreen(page, service, {
      endpoint: `region streets (${kind})`,
      rule: { path: STREETS, match: 'prefix', kind: 'json' },
      address: `/list/${type}/${encodeURIComponent(outage.region)}`,
      bodies: sample(servableAnswers.regionStreets, 30),
      // The heading counts by itself, because an answer without usable outages may leave a list
      // with no cards.
      outcome: (p) =>
        p
          .getByRole('heading', { name: `${type} Outages`, exact: true })
          .or(text(p, 'This outage no longer exists.'))
          .or(text(p, 'C01-SE')),
      // Recovery is held to more than the outcome above: a card must show, not just the heading.
      data: (p) => text(p, /^ID: .+ Date: /),
    });
  });
}

test('generated regions: rows, "There are no outages." or a coded error, and the rows back at the next poll', async ({ page, demo }) => {
  test.setTimeout(300_000);
  const service = new DemoClient(demo.serviceUrl);
  const bodies = sample(servableAnswers.regions, 60);
  // A locator, not a result: it is looked up again at each use, so it follows the list through all
  // the rounds.
  const rows = page.getByRole('button', { name: / (Unplanned|Planned) Outages?$/ });
  const watched = watchExchanges(page);
  await page.clock.install();
  await page.goto('/list');
  // Good rows come first, so the rounds test a list that is refreshed, not one that is opened.
  await expect(rows.first()).toBeVisible();

  /** A poll whose new entity tag makes the list fetch again. */
  const pollWithTag = async (eTag: string, round: number) => {
    await service.addFault({
      path: POLL,
      kind: 'json',
      body: {
        eTag,
        loadControlEnabled: '0',
        emergencyBannerSettings: { bannerEnabled: 0, bannerType: 'danger', bannerExcerpt: '', bannerMessage: '' },
        mapOverrides: { showNorth: 0, showSouth: 0 },
      },
    });
    // The rule is in place before the clock moves, so the poll due within this minute carries the
    // new tag.
    await page.clock.runFor(60_000);
    await watched.settled(`round ${round}, ${eTag}`);
  };

  for (const [round, body] of bodies.entries()) {
    await service.clearFaults();
    // Set before the poll, since the new tag makes the list ask for its regions straight away.
    await service.addFault({ path: REGIONS, kind: 'json', body });
    await pollWithTag(`generated-${round}`, round);
    // Only the rows are cut to the first, so two of these three states showing together would fail
    // as an ambiguous match.
    await expect(rows.first().or(text(page, 'There are no outages.')).or(text(page, 'C09-SE')), `round ${round}`).toBeVisible();

    await service.clearFaults();
    // The tag differs from the round's generated one, so the list fetches once more and the
    // service's own regions return without a reload or a press of Retry.
    await pollWithTag(`good-${round}`, round);
    await expect(rows.first(), `round ${round}, recovered`).toBeVisible();
    await expect(button(page, 'Retry')).toHaveCount(0);
  }
  expect(watched.pageErrors).toEqual([]);
  report('regions', bodies.length, watched.requests(), watched.pageErrors);
});

test('generated address search answers: the camera moves, the light box tells why not, or nothing; a known address after each', async ({ page, demo }) => {
  test.setTimeout(300_000);
  const service = new DemoClient(demo.serviceUrl);
  const bodies = sample(servableAnswers.search, 60);
  const lightBox = page.getByTestId('light-box');
  const watched = watchExchanges(page);
  await page.clock.install();
  await page.goto('/');
  await expect(button(page, 'Refresh')).toBeVisible();
  /** Types into the bar, opened first if closed, and submits. */
  const searchFor = async (value: string) => {
    // The bar is open after a failed search and closed after a found address, so both must be
    // handled.
    if ((await searchInput(page).count()) === 0) {
      await button(page, 'Search').click();
      // Moves the page's clock on a little after the press, before the field is used.
      await page.clock.runFor(250);
    }
    // Replaces whatever text the previous search left in the bar.
    await searchInput(page).fill(value);
    await searchInput(page).press('Enter');
  };

  for (const [round, body] of bodies.entries()) {
    await service.clearFaults();
    await service.addFault({ path: SEARCH, match: 'prefix', kind: 'json', body });
    await searchFor('Cobham Road');
    await watched.settled(`round ${round}`);
    await page.clock.runFor(1_000);
    // Works out from the same body what the screen should do, so each round has one expected
    // result and not a list of allowed ones.
    const outcome = searchOutcome(body);
    // Must be asked before the message test: this outcome is a plain string, and the in operator
    // throws on a string.
    if (outcome === 'nothing') {
      await expect(searchInput(page), `round ${round}`).toHaveValue('Cobham Road');
      await expect(lightBox).toHaveCount(0);
    } else if ('message' in outcome) {
      await expect(lightBox.getByText(SEARCH_MESSAGES[outcome.message], { exact: true }), `round ${round}`).toBeVisible();
      // The light box has to be closed, as the next search needs the bar beneath it.
      await button(page, 'Close').last().click();
      await expect(lightBox).toHaveCount(0);
    } else {
      // A place was found: the bar closes.
      await expect(searchInput(page), `round ${round}`).toHaveCount(0);
    }

    await service.clearFaults();
    // An address the demo knows, so after any generated answer the search must find a place and
    // close the bar.
    await searchFor('12 Oxley Street');
    await watched.settled(`round ${round}, recovered`);
    await page.clock.runFor(1_000);
    await expect(searchInput(page), `round ${round}, recovered`).toHaveCount(0);
    await expect(lightBox).toHaveCount(0);
  }
  expect(watched.pageErrors).toEqual([]);
  report('address search', bodies.length, watched.requests(), watched.pageErrors);
});

test('generated subscribe answers: the success view or the form with its messages, and a subscription after each', async ({ page, demo }) => {
  test.setTimeout(300_000);
  const service = new DemoClient(demo.serviceUrl);
  const outage = await firstUnplanned(service);
  const bodies = sample(servableAnswers.subscribe, 60);
  const success = text(page, 'You have successfully been subscribed!');
  const submit = button(page, 'Submit');
  const email = page.getByLabel('Your email address', { exact: true });
  const watched = watchExchanges(page);
  await page.clock.install();
  await page.goto(`/subscribe?outageId=${encodeURIComponent(String(outage.id))}`);
  // Ticked once for the whole test: the form keeps this box through failures and after a success.
  await page.getByRole('checkbox', { name: 'I accept the disclaimer and the privacy policy', exact: true }).click();

  /** The outage form with e-mail: after a success, "Add another subscription" keeps only the terms ticked. */
  const fillForm = async () => {
    await page.getByRole('checkbox', { name: 'Notify me via email', exact: true }).click();
    await email.fill('kiri@example.co.nz');
  };
  // Leaves the form ready to submit, as each submission below expects it.
  const anotherSubscription = async () => {
    await button(page, 'Add another subscription').click();
    await fillForm();
  };
  await fillForm();

  for (const [round, body] of bodies.entries()) {
    await service.clearFaults();
    // The answer is forced on the subscribe endpoint itself, not through a path rule as on the
    // other screens.
    await service.forceSubscribeAnswer({ json: body });
    await submit.click();
    await watched.settled(`round ${round}`);
    await page.clock.runFor(1_000);
    // Derives from the body whether the form must accept it, and if not, which fields it names.
    const verdict = subscribeVerdict(body);
    if (verdict === 'success') {
      await expect(success, `round ${round}`).toBeVisible();
      // The success view has no form to submit, so the form is brought back and filled for the
      // recovery below.
      await anotherSubscription();
    } else {
      // The form stays, with what the customer entered and the messages of the outage form's fields.
      await expect(email, `round ${round}`).toHaveValue('kiri@example.co.nz');
      // An answer of unexpected shape names no fields, so only the general message is expected for
      // it. For the rest, each named field that has a message is checked by itself.
      const named: string[] = verdict === 'unexpected' ? [] : verdict.named;
      if (verdict === 'unexpected' || named.includes('removeFromGlobalUnsubscribeFault')) {
        await expect(text(page, 'Your data could not be submitted, please try again.'), `round ${round}`).toBeVisible();
      }
      if (named.includes('email')) await expect(text(page, 'Please enter a valid email address.')).toBeVisible();
      if (named.includes('termsAndConditions')) await expect(text(page, 'You must accept the disclaimer and the privacy policy.')).toBeVisible();
      // A refused answer must not show success beside the messages.
      await expect(success).toHaveCount(0);
    }

    await service.clearFaults();
    // After a refusal nothing is entered again: the form kept its values, and they must still be
    // good enough to subscribe.
    await submit.click();
    await watched.settled(`round ${round}, recovered`);
    await page.clock.runFor(1_000);
    await expect(success, `round ${round}, recovered`).toBeVisible();
    // Opens and fills the form for the next round, which begins by pressing Submit.
    await anotherSubscription();
  }
  // One subscription for each round, made by the recovery. With 60 bodies there must be 60,
  // although 120 forms were sent: forced answers store nothing, even those the page takes for a
  // success.
  expect(await service.subscriptions()).toHaveLength(bodies.length);
  expect(watched.pageErrors).toEqual([]);
  report('subscribe', bodies.length, watched.requests(), watched.pageErrors);
});
