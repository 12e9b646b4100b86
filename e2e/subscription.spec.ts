/*
 * Fills in the subscribe form in the browser and checks both what the customer sees and what the
 * demo service received. `openSubscribe` and `fillGeneralForm` bring the page to a form that is
 * ready to submit, while `DemoClient` reads the service's recorded requests and subscriptions or
 * forces its next answers. `watchSubscribeRequests` counts on the page's side, which also covers
 * requests that never arrive. Forced answers and request watching have to be in place before the
 * press they concern.
 */
import type { Page, Request } from '@playwright/test';

import { DemoClient } from '../demo/src/client';

import { expect, test } from './support/test';

/**
 * The path without the service's `/faultdesk` prefix, as the demo client is asked for it. The
 * page's own URLs carry the prefix, so they are compared by their ending.
 */
const SUBSCRIBE_PATH = '/api/mobile/v1.0/subscribe';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function checkbox(page: Page, name: string) {
  return page.getByRole('checkbox', { name, exact: true });
}

function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

function text(page: Page, value: string) {
  return page.getByText(value, { exact: true });
}

async function openSubscribe(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, 'Subscribe').click();
  await expect(page.getByRole('heading', { name: 'Subscribe to Outage Alerts', exact: true })).toBeVisible();
  // The ICP field belongs to the general form; the form opened from an outage has none, so this
  // also tells which of the two came up.
  await expect(field(page, 'Your ICP Number')).toBeVisible();
}

async function choose(page: Page, dropdown: string, choice: string): Promise<void> {
  await button(page, dropdown).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
  // Waits until the menu has closed, so that the next step does not act while it still lies over
  // the form.
  await expect(page.getByRole('menuitem', { name: choice, exact: true })).toHaveCount(0);
}

/** The general form with both channels, as a customer fills it in. */
async function fillGeneralForm(page: Page, email = 'kiri@example.co.nz'): Promise<void> {
  // Typed with a lower-case `xq4f2` on purpose: the request must carry `0000123456XQ4F2`.
  await field(page, 'Your ICP Number').fill('0000123456xq4f2');
  await choose(page, 'Location Description', 'Farm');
  // The channel is ticked before its address is filled in, because the address field is not on the
  // form while the channel is off.
  await checkbox(page, 'Notify me via email').click();
  await field(page, 'Your email address').fill(email);
  await checkbox(page, 'Notify me via SMS/TXT').click();
  await field(page, 'NZ Mobile Number').fill('0271234567');
  await choose(page, 'How did you hear about this app?', 'Word of Mouth');
  // From the keyboard, as a check box takes it.
  await checkbox(page, 'I accept the disclaimer and the privacy policy').press('Space');
  await expect(checkbox(page, 'I accept the disclaimer and the privacy policy')).toBeChecked();
}

/** Every subscribe request the page starts, also those that never reach the service. */
function watchSubscribeRequests(page: Page): Request[] {
  // The array is handed out at once and keeps growing as requests start, so callers register first
  // and read its length later.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(SUBSCRIBE_PATH)) seen.push(request);
  });
  return seen;
}

const SUCCESS = 'You have successfully been subscribed!';
/**
 * Shown as two separate texts, so each is looked up on its own.
 */
const SUMMARY = ['Validation errors occurred.', 'Please confirm you have filled in all required fields and submit again.'];

test('a general subscription by e-mail and SMS reaches the service exactly as defined and shows the success view', async ({ page, demo }) => {
  const client = new DemoClient(demo.serviceUrl);
  await page.goto('/');
  await openSubscribe(page);
  await fillGeneralForm(page);
  await expect(checkbox(page, 'Notify me via email')).toBeChecked();
  await expect(checkbox(page, 'Receive notifications between 10PM & 7AM')).not.toBeChecked();
  await button(page, 'Submit').click();

  await expect(text(page, SUCCESS)).toBeVisible();
  await expect(text(page, 'Expect to receive an email and TXT message confirming your subscription.')).toBeVisible();
  await expect(button(page, 'Add another subscription')).toBeVisible();
  await expect(button(page, 'How to unsubscribe')).toBeVisible();
  await expect(field(page, 'Your ICP Number')).toHaveCount(0);

  // Taking the rest into `others` proves that one press sent one request. In its body the number
  // 0271234567 is split into prefix `27` and `1234567`, the leading zero dropped; the channels go
  // out as the strings '1' and '0', while the terms are a real boolean.
  const [request, ...others] = await client.requests({ path: SUBSCRIBE_PATH, method: 'POST' });
  expect(others).toEqual([]);
  // The raw text, so the order of the members counts too.
  expect(request?.body).toBe(
    JSON.stringify({
      email: 'kiri@example.co.nz',
      notifyEmail: '1',
      icp: '0000123456XQ4F2',
      mobile: '1234567',
      mobile_prefix: '27',
      notifyMobile: '1',
      mobileLate: '0',
      outageId: null,
      termsAndConditions: true,
      location: 'Farm',
      lead: 'Word of Mouth',
    }),
  );
  expect(request?.query).toEqual({});
  expect(request?.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  expect(request?.headers['cache-control']).toBeUndefined();
  expect(await client.subscriptions()).toHaveLength(1);

  // Another subscription starts from an empty form, the terms still accepted.
  await button(page, 'Add another subscription').click();
  await expect(field(page, 'Your ICP Number')).toHaveValue('');
  await expect(checkbox(page, 'Notify me via email')).not.toBeChecked();
  await expect(checkbox(page, 'I accept the disclaimer and the privacy policy')).toBeChecked();
});

test('"Submit" with nothing filled in shows the messages and the summary, and sends nothing', async ({ page }) => {
  // Watching starts before the page loads, so the empty list at the end covers the whole visit.
  const sent = watchSubscribeRequests(page);
  await page.goto('/');
  await openSubscribe(page);
  await button(page, 'Submit').click();

  for (const message of [
    'Please enter an ICP Number.',
    'Please select a location.',
    'You must select at least one notification type.',
    'You must select from the dropdown how you heard about this app.',
    'You must accept the disclaimer and the privacy policy.',
    ...SUMMARY,
  ]) {
    await expect(text(page, message)).toBeVisible();
  }
  await expect(page.getByRole('alert').filter({ hasText: 'Please enter an ICP Number.' })).toBeVisible();
  await expect(button(page, 'Submit')).toBeEnabled();
  // Read once, without waiting: the messages are already showing, so the press has been dealt with
  // by now.
  expect(sent).toEqual([]);

  // Ticking a channel takes its message away; the rest stay until fixed.
  await checkbox(page, 'Notify me via email').click();
  await expect(text(page, 'You must select at least one notification type.')).toHaveCount(0);
  await expect(text(page, 'Please enter an ICP Number.')).toBeVisible();
});

test('ICP messages appear while typing', async ({ page }) => {
  await page.goto('/');
  await openSubscribe(page);
  const icp = field(page, 'Your ICP Number');
  // Each value breaks a different rule. `0013454356CN04B` has ten digits and the right length but
  // `CN` where `XQ` belongs, and `0000123456XQ4F23` is well formed except that it has 16
  // characters.
  for (const [typed, message] of [
    ['0013454356CN04B', 'The 11th and 12th characters must be "XQ".'],
    ['001345-', 'The ICP Number cannot contain a hyphen.'],
    ['0013 45', 'The ICP Number can only contain numbers and letters.'],
    ['abc', 'The first 10 characters of the ICP Number must contain only numbers.'],
    ['0000123456XQ4F23', 'The ICP Number must be 15 characters long.'],
  ] as const) {
    // Emptied first, because `pressSequentially` adds to what the field already holds. It types
    // key by key, so the form gets to judge each intermediate value, as it does with a customer.
    await icp.fill('');
    await icp.pressSequentially(typed);
    await expect(page.getByRole('alert').first()).toHaveText(message);
  }
  // A number still being typed is not judged by its length.
  await icp.fill('');
  // Eleven characters, the last a 7 where an X belongs, and still no message is expected: the `XQ`
  // rule stays quiet at this point as well.
  await icp.pressSequentially('00001234567');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('an outage subscription from the details screen carries its outageId and empty ICP, location and lead', async ({ page, demo }) => {
  const client = new DemoClient(demo.serviceUrl);
  const outage = (await client.outages()).find((candidate) => candidate.kind === 'unplanned');
  // Without such an outage the steps below have nothing to search for, so the test stops here with
  // a clear reason.
  if (!outage) throw new Error('the demo has no unplanned outage');
  await page.goto('/');
  // The outage's marker on the map shows that the outages have loaded before the search looks for
  // one of them.
  await expect(button(page, `Unplanned outage ${String(outage.id)}`)).toBeVisible();
  await button(page, 'Search').click();
  await field(page, 'Search by Address or Outage ID').fill(String(outage.id));
  await field(page, 'Search by Address or Outage ID').press('Enter');
  await expect(page.getByRole('heading', { name: `Outage ID #${String(outage.id)}`, exact: true })).toBeVisible();
  await button(page, 'Receive Updates to this Outage').click();

  await expect(checkbox(page, 'Notify me via email')).toBeVisible();
  // The outage form leaves out the ICP number, the location and the lead. The request still
  // carries these members, as empty strings.
  await expect(field(page, 'Your ICP Number')).toHaveCount(0);
  await expect(button(page, 'Location Description')).toHaveCount(0);
  await expect(button(page, 'How did you hear about this app?')).toHaveCount(0);
  await checkbox(page, 'Notify me via email').click();
  await field(page, 'Your email address').fill('kiri@example.co.nz');
  await checkbox(page, 'I accept the disclaimer and the privacy policy').click();
  await button(page, 'Submit').click();
  await expect(text(page, 'Expect to receive an email confirming your subscription.')).toBeVisible();

  // With SMS left unticked, both parts of the mobile number are null rather than empty, and
  // `notifyMobile` is '0'. `outageId` goes out with the type the service gave it, not as the text
  // typed into the search.
  const [request] = await client.requests({ path: SUBSCRIBE_PATH, method: 'POST' });
  expect(request?.body).toBe(
    JSON.stringify({
      email: 'kiri@example.co.nz',
      notifyEmail: '1',
      icp: '',
      mobile: null,
      mobile_prefix: null,
      notifyMobile: '0',
      mobileLate: '0',
      outageId: outage.id,
      termsAndConditions: true,
      location: '',
      lead: '',
    }),
  );

  // Back returns to the details the form was opened from.
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: `Outage ID #${String(outage.id)}`, exact: true })).toBeVisible();
});

test('the service rejecting the e-mail address shows the e-mail message', async ({ page, demo }) => {
  const client = new DemoClient(demo.serviceUrl);
  await page.goto('/');
  await openSubscribe(page);
  // The form lets words around an address through; the service takes only the address itself.
  await fillGeneralForm(page, 'mail me at kiri@example.co.nz');
  await button(page, 'Submit').click();
  await expect(text(page, 'Please enter a valid email address.')).toBeVisible();
  for (const line of SUMMARY) await expect(text(page, line)).toBeVisible();
  // What the customer typed stays in place for correcting, and the button is free again for
  // another try.
  await expect(field(page, 'Your email address')).toHaveValue('mail me at kiri@example.co.nz');
  await expect(button(page, 'Submit')).toBeEnabled();
  // The request did reach the service, but the refusal left no subscription behind.
  expect(await client.subscriptions()).toEqual([]);
});

test('an answer the form cannot read says so and lets the customer try again', async ({ page, demo }) => {
  const client = new DemoClient(demo.serviceUrl);
  // Each forced answer is good for one request. The one added last is served first, so the first
  // press below meets `not-json` and the second meets `unknownField`.
  await client.forceSubscribeAnswer({ validator: 'unknownField' }, 1);
  await client.forceSubscribeAnswer('not-json', 1);
  await page.goto('/');
  await openSubscribe(page);
  await fillGeneralForm(page);

  // The newest fault wins: first the body that is not JSON, a failure of the request.
  await button(page, 'Submit').click();
  await expect(text(page, 'Your data cannot be submitted because there was a connection error, please try again.')).toBeVisible();
  await expect(button(page, 'Submit')).toBeEnabled();

  // Then a rejection naming nothing the form knows: only the busy state ends, and the failure goes.
  await button(page, 'Submit').click();
  await expect(text(page, 'Your data cannot be submitted because there was a connection error, please try again.')).toHaveCount(0);
  await expect(button(page, 'Submit')).toBeEnabled();

  // Added only after the first two are used up. It is valid JSON but neither a success nor a
  // rejection, so it gets a message of its own instead of the connection error.
  await client.forceSubscribeAnswer({ json: { status: 'queued' } }, 1);
  await button(page, 'Submit').click();
  await expect(text(page, 'Your data could not be submitted, please try again.')).toBeVisible();
  await expect(button(page, 'Submit')).toBeEnabled();

  // No forced answer is left, so the service replies normally and the same form, still filled in,
  // goes through.
  await button(page, 'Submit').click();
  await expect(text(page, SUCCESS)).toBeVisible();
});

test('a double press sends one request; a time-out says so and a later press sends again', async ({ page, demo }) => {
  const client = new DemoClient(demo.serviceUrl);
  await client.forceSubscribeAnswer('hang', 1);
  const sent = watchSubscribeRequests(page);
  // Installed before the page loads, so the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await page.goto('/');
  await openSubscribe(page);
  await fillGeneralForm(page);

  // The second click of the pair must find the form already busy and send nothing.
  await button(page, 'Submit').dblclick();
  // The clock may move only once the service holds the request; otherwise the time-out could run
  // before the request was really under way.
  await client.waitForRequest({ path: SUBSCRIBE_PATH, method: 'POST' });
  await expect(button(page, 'Submit')).toBeDisabled();
  expect(sent).toHaveLength(1);

  // Takes the page through the 55 s time-out without waiting that long in real time.
  await page.clock.runFor(55_000);
  await expect(text(page, 'Your data cannot be submitted because the connection timed out, please try again.')).toBeVisible();
  await expect(button(page, 'Submit')).toBeEnabled();

  await button(page, 'Submit').click();
  await expect(text(page, SUCCESS)).toBeVisible();
  // Two requests but one subscription: the first was left hanging and stored nothing, and only the
  // later press was answered.
  expect(sent).toHaveLength(2);
  expect(await client.requests({ path: SUBSCRIBE_PATH, method: 'POST' })).toHaveLength(2);
  expect(await client.subscriptions()).toHaveLength(1);
});

test('offline: "Unable to connect to the internet." shows and "Submit" sends nothing', async ({ page, context }) => {
  const sent = watchSubscribeRequests(page);
  await page.goto('/');
  await openSubscribe(page);
  await fillGeneralForm(page);

  await context.setOffline(true);
  // The notice comes from the loss of the network alone, before anything is pressed.
  await expect(text(page, 'Unable to connect to the internet.')).toBeVisible();
  await button(page, 'Submit').click();
  await expect(button(page, 'Submit')).toBeEnabled();

  await context.setOffline(false);
  await expect(text(page, 'Unable to connect to the internet.')).toHaveCount(0);
  // The press while offline started nothing: this press is the first request.
  await button(page, 'Submit').click();
  await expect(text(page, SUCCESS)).toBeVisible();
  // Counted on the page's side, where an attempt made offline would show up too. One in total
  // therefore means the offline press did not start a request, nor was it queued and sent on
  // reconnecting.
  expect(sent).toHaveLength(1);
});

test('leaving the form and opening it again from the drawer shows an empty general form', async ({ page }) => {
  await page.goto('/');
  await openSubscribe(page);
  await fillGeneralForm(page);
  await button(page, 'Back').click();
  // The form is opened again from the map, so the test waits until the map is back.
  await expect(page.getByRole('heading', { name: 'Active Outages', exact: true })).toBeVisible();

  await openSubscribe(page);
  await expect(field(page, 'Your ICP Number')).toHaveValue('');
  // The terms are cleared here as well, unlike after "Add another subscription", where they stay
  // accepted.
  for (const name of ['Notify me via email', 'Notify me via SMS/TXT', 'I accept the disclaimer and the privacy policy']) {
    await expect(checkbox(page, name)).not.toBeChecked();
  }
  // With the e-mail channel off again its field is gone, so no earlier address can be showing.
  await expect(field(page, 'Your email address')).toHaveCount(0);
  await expect(text(page, 'Farm')).toHaveCount(0);
});

test('"How to unsubscribe" and back returns to the success view', async ({ page }) => {
  await page.goto('/');
  await openSubscribe(page);
  await field(page, 'Your ICP Number').fill('0000123456XQ4F2');
  await choose(page, 'Location Description', 'Home');
  await checkbox(page, 'Notify me via SMS/TXT').click();
  // Seven digits are enough for the form and the service: this shorter number still leads to the
  // success view.
  await field(page, 'NZ Mobile Number').fill('0211234');
  await choose(page, 'How did you hear about this app?', 'Other');
  await checkbox(page, 'I accept the disclaimer and the privacy policy').click();
  await button(page, 'Submit').click();
  // The sentence names just the channels chosen: TXT here, e-mail alone in the outage test, and
  // both for the general form.
  await expect(text(page, 'Expect to receive a TXT message confirming your subscription.')).toBeVisible();

  await button(page, 'How to unsubscribe').click();
  await expect(page.getByRole('heading', { name: 'Information', exact: true })).toBeVisible();
  await expect(text(page, 'How to unsubscribe from receiving Email / SMS (Mobile Phone) notifications')).toBeVisible();
  await button(page, 'Back').click();
  // Back must find the success view as it was left, with the same sentence for the channel, and
  // not a fresh form.
  await expect(text(page, SUCCESS)).toBeVisible();
  await expect(text(page, 'Expect to receive a TXT message confirming your subscription.')).toBeVisible();
});
