/*
 * Drives the subscription store through its handlers, as the screen would, and checks the state
 * and the requests that result. Every test gets a fresh store, a fake fetch whose exchanges it
 * answers by hand, and fake timers, so the time-out needs no real waiting. A typical test fills
 * the form, submits, responds to an exchange, flushes the promises and reads the state again. The
 * groups go from checks while typing, through the error summary and submission, to the resets.
 */
import { installFakeFetch, type FakeFetch } from '../../jest/fakeFetch';
import { advance, flushPromises } from '../../jest/timers';
import { createAppStore, type AppStore } from '../core/app/appState';
import { URL } from '../core/config';

import { createSubscriptionStore, type SubscriptionStore } from './createSubscriptionStore';
import { ICP_MESSAGES } from './form/subscriptionMessages';
import { buildSubscribeRequest } from './submit/buildSubscribeRequest';

let net: FakeFetch;
let appStore: AppStore;
let store: SubscriptionStore;

beforeEach(() => {
  // Must come before anything schedules a timer, or the 55 s time-out would run on the real clock.
  jest.useFakeTimers();
  net = installFakeFetch();
  appStore = createAppStore();
  // `handleSubmit` goes on only when this is exactly true, so without it no test could send
  // anything.
  appStore.setState({ isConnected: true });
  // A null outage id is general mode; tests of outage mode switch with `updateOutageId` or build
  // their own store.
  store = createSubscriptionStore(appStore, null);
});

afterEach(() => jest.useRealTimers());

/**
 * A function rather than a kept value: each `set` makes a new state object, and some tests replace
 * `store` itself.
 */
const form = () => store.getState();

/** A general form that passes every check, e-mail and SMS ticked. */
function fillGeneralForm() {
  form().handleIcpChange('0000123456xq4f2');
  form().handleLocationChange('Farm');
  // The three press handlers here are toggles, so the helper needs a form with nothing ticked; run
  // twice, it would untick e-mail, SMS and terms.
  form().handleEmailNotifyPress();
  form().handleEmailAddressChange('kiri@example.co.nz');
  form().handleSmsNotifyPress();
  form().handleMobileNumberChange('0271234567');
  form().handleLeadChange('Word of Mouth');
  form().handleTermsPress();
}

/**
 * Leaves ICP, location, lead and SMS untouched, so a test that sends this form shows that outage
 * mode does not require them.
 */
function fillOutageForm() {
  form().handleEmailNotifyPress();
  form().handleEmailAddressChange('kiri@example.co.nz');
  form().handleTermsPress();
}

describe('checks while the user edits', () => {
  it('ICP: each keystroke is checked without the mandatory flag; an empty field clears the message', () => {
    form().handleIcpChange('001-');
    expect(form()).toMatchObject({ icp: '001-', icpError: true, icpErrorMessage: ICP_MESSAGES.hyphen });
    // Still too short to submit, yet no error while typing, since the mandatory flag is off. A
    // passing check lowers only `icpError`; the old message stays in the state, unshown.
    form().handleIcpChange('00112');
    expect(form()).toMatchObject({ icpError: false, icpErrorMessage: ICP_MESSAGES.hyphen });
    form().handleIcpChange('0000123456XQ4F23');
    expect(form()).toMatchObject({ icpError: true, icpErrorMessage: ICP_MESSAGES.length });
    form().handleIcpChange('');
    expect(form().icpError).toBe(false);
  });

  it('e-mail: ticking checks the kept address at once, unticking clears the flag', () => {
    form().handleEmailNotifyPress();
    expect(form()).toMatchObject({ emailNotify: true, emailError: false });
    form().handleEmailAddressChange('kiri@example');
    expect(form()).toMatchObject({ emailAddress: 'kiri@example', emailError: true });
    form().handleEmailNotifyPress();
    expect(form()).toMatchObject({ emailNotify: false, emailError: false });
    // Unticking kept the address "kiri@example", so ticking again judges it at once and the flag
    // returns without a keystroke.
    form().handleEmailNotifyPress();
    expect(form().emailError).toBe(true);
    form().handleEmailAddressChange('kiri@example.nz');
    expect(form().emailError).toBe(false);
  });

  it('SMS: ticking before anything was typed shows nothing; "Submit" then flags the number', () => {
    form().handleSmsNotifyPress();
    expect(form()).toMatchObject({ smsNotify: true, mobileNumber: null, mobileError: false });
    // The rest of the form is empty too, so nothing is sent; what counts is that a number still
    // null is now checked because SMS is ticked.
    form().handleSubmit();
    expect(form().mobileError).toBe(true);
    form().handleMobileNumberChange('025');
    expect(form().mobileError).toBe(true);
    form().handleMobileNumberChange('0211234');
    expect(form().mobileError).toBe(false);
    form().handleMobileNumberChange('');
    expect(form().mobileError).toBe(true);
    // Unticking clears the flag; ticking again with an empty field judges nothing.
    form().handleSmsNotifyPress();
    form().handleSmsNotifyPress();
    expect(form().mobileError).toBe(false);
  });

  it('terms, location and lead set and clear their flags as they are chosen', () => {
    form().handleTermsPress();
    expect(form()).toMatchObject({ termsAccepted: true, termsError: false });
    form().handleTermsPress();
    expect(form()).toMatchObject({ termsAccepted: false, termsError: true });
    // An empty string stands for no choice, which raises the flag just as it would on submission.
    form().handleLocationChange('');
    form().handleLeadChange('');
    expect(form()).toMatchObject({ locationError: true, leadError: true });
    form().handleLocationChange('Bach');
    form().handleLeadChange('Other');
    expect(form()).toMatchObject({ location: 'Bach', locationError: false, lead: 'Other', leadError: false });
    form().handleMobileLatePress();
    expect(form().mobileLate).toBe(true);
  });
});

describe('hasError', () => {
  // Each state is merged over the initial one, then judged in both modes. ICP, location and lead
  // count in general mode only, a channel's error counts only while that channel is ticked, and a
  // missing channel counts only after a submission was attempted.
  it.each<[string, Record<string, boolean>, boolean, boolean]>([
    // [case, state, general mode, outage mode]
    ['nothing wrong', {}, false, false],
    ['ICP', { icpError: true }, true, false],
    ['location', { locationError: true }, true, false],
    ['lead', { leadError: true }, true, false],
    ['terms', { termsError: true }, true, true],
    ['e-mail while ticked', { emailNotify: true, emailError: true }, true, true],
    ['e-mail while unticked', { emailError: true }, false, false],
    ['mobile while ticked', { smsNotify: true, mobileError: true }, true, true],
    ['mobile while unticked', { mobileError: true }, false, false],
    ['no channel before any "Submit"', { hasAttemptedFormSubmission: false }, false, false],
    ['no channel after "Submit"', { hasAttemptedFormSubmission: true }, true, true],
    ['a channel after "Submit"', { hasAttemptedFormSubmission: true, smsNotify: true }, false, false],
    ['the global unsubscribe fault never counts', { removeFromGlobalUnsubscribeFaultError: true }, false, false],
  ])('%s', (_case, state, general, outage) => {
    store.setState(state);
    expect(form().hasError()).toBe(general);
    // Changes the mode without touching the state, so the same flags are judged a second time.
    form().updateOutageId(41004);
    expect(form().hasError()).toBe(outage);
  });
});

describe('handleSubmit', () => {
  // Null must stop the form as well as false. The connection is tested before the checks run,
  // which is why not even `hasAttemptedFormSubmission` changes.
  it.each([null, false])('does nothing at all while isConnected is %p', (isConnected) => {
    appStore.setState({ isConnected });
    fillGeneralForm();
    expect(form().handleSubmit()).toBe(false);
    expect(form()).toMatchObject({ hasAttemptedFormSubmission: false, formSubmitting: false });
    expect(net.exchanges).toHaveLength(0);
  });

  it('with nothing filled in, flags every field and the missing channel, and sends nothing', () => {
    // E-mail and mobile stay unflagged because an unticked channel is not checked; the ICP message
    // is the one for a missing number because submission checks it as mandatory.
    expect(form().handleSubmit()).toBe(false);
    expect(form()).toMatchObject({
      hasAttemptedFormSubmission: true,
      icpError: true,
      icpErrorMessage: ICP_MESSAGES.missing,
      locationError: true,
      leadError: true,
      termsError: true,
      emailError: false,
      mobileError: false,
    });
    expect(form().hasError()).toBe(true);
    expect(net.exchanges).toHaveLength(0);
  });

  it('in outage mode, an acceptable e-mail and the terms are enough; the hidden fields stop nothing', () => {
    form().updateOutageId(41004);
    fillOutageForm();
    // The check still raises the flags of the empty ICP, location and lead, but in outage mode
    // neither the decision to send nor `hasError` looks at them.
    expect(form().handleSubmit()).toBe(true);
    expect(form().hasError()).toBe(false);
    expect(net.exchanges).toHaveLength(1);
  });

  // Each case spoils one thing in a form that would otherwise be sent, so that one thing must be
  // what stops it. The changes are functions because the store does not exist yet when the table
  // is built.
  it.each<[string, () => void]>([
    ['an invalid e-mail', () => form().handleEmailAddressChange('kiri')],
    ['terms not accepted', () => form().handleTermsPress()],
    ['a short ICP', () => form().handleIcpChange('00001234567')],
    ['no lead', () => form().handleLeadChange('')],
  ])('general mode stops on %s', (_case, spoil) => {
    fillGeneralForm();
    spoil();
    expect(form().handleSubmit()).toBe(false);
    expect(net.exchanges).toHaveLength(0);
    expect(form().hasError()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['general mode', fillGeneralForm],
    [
      'outage mode',
      () => {
        form().updateOutageId(41004);
        fillOutageForm();
      },
    ],
  ])('%s stops when no channel is ticked, whatever else is right', (_mode, fill) => {
    fill();
    // The outage form ticks only e-mail; pressing SMS without looking first would tick it and
    // defeat the test.
    if (form().emailNotify) form().handleEmailNotifyPress();
    if (form().smsNotify) form().handleSmsNotifyPress();
    expect(form().handleSubmit()).toBe(false);
    expect(net.exchanges).toHaveLength(0);
    expect(form().hasError()).toBe(true);
  });

  it('POSTs the form as the request rule builds it, without suffix or cache header, and shows success', async () => {
    fillGeneralForm();
    expect(form().handleSubmit()).toBe(true);
    expect(form().formSubmitting).toBe(true);
    const [exchange] = net.exchanges;
    expect(exchange?.url).toBe(URL + '/api/mobile/v1.0/subscribe');
    // `toEqual` on the whole object makes an extra header or option fail the test, not just a
    // missing one.
    expect(exchange?.init).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: expect.any(String),
      signal: expect.objectContaining({ aborted: false }),
    });
    // The body the form's values make, members in order (the members: submitRules.test.ts).
    expect(exchange?.init?.body).toBe(JSON.stringify(buildSubscribeRequest(form(), null)));
    expect(appStore.getState().incompleteRequests).toEqual({});

    exchange?.respond('"success"', 201);
    // The answer reaches the store through a chain of promises, so the state must not be read
    // before they have run.
    await flushPromises();
    expect(form()).toMatchObject({ formSubmitting: false, formSubmitSuccessful: true });
  });

  it('a second press while the request runs sends nothing', async () => {
    fillGeneralForm();
    form().handleSubmit();
    // Refused by `formSubmitting` before any check runs, so the state of the running submission is
    // left alone.
    expect(form().handleSubmit()).toBe(false);
    expect(net.exchanges).toHaveLength(1);
    net.exchanges[0]?.respond('{"validator":["email"]}');
    await flushPromises();
    // Once answered, the next press sends again.
    form().handleEmailAddressChange('kiri@example.nz');
    expect(form().handleSubmit()).toBe(true);
    expect(net.exchanges).toHaveLength(2);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['an array', '{"validator":["email","termsAndConditions"]}', { emailError: true, termsError: true, mobileError: false }],
    ['one text', '{"validator":"mobile, subscribeLeadChannel"}', { mobileError: true, leadError: true, emailError: false }],
    ['the global unsubscribe fault', '{"validator":["removeFromGlobalUnsubscribeFault"]}', { removeFromGlobalUnsubscribeFaultError: true }],
    ['"location"', '{"validator":["location"]}', { locationError: true }],
    [
      'none of the names the form knows',
      '{"validator":["promoCode"]}',
      { emailError: false, icpError: false, unexpectedAnswerError: false, outageEndedError: false },
    ],
    ['"outageId", the outage having ended', '{"validator":["outageId"]}', { outageEndedError: true, emailError: false, unexpectedAnswerError: false }],
    ['"outageId" in one text', '{"validator":"outageId"}', { outageEndedError: true }],
    ['an array with a stray number', '{"validator":[7,"email"]}', { emailError: true }],
    ['"icp", with the form\'s own check passed', '{"validator":["icp"]}', { icpError: true, icpErrorMessage: ICP_MESSAGES.notAccepted }],
  ])('a rejection given as %s sets its flags and ends the busy state', async (_case, answer, flags) => {
    // The form passes its own checks, so any flag found afterwards must come from the answer.
    fillGeneralForm();
    form().handleSubmit();
    // The body is read in spite of the 422 status: a rejection sets field flags rather than
    // counting as a failed connection.
    net.exchanges[0]?.respond(answer, 422);
    await flushPromises();
    expect(form()).toMatchObject({ formSubmitting: false, formSubmitSuccessful: false, ...flags });
    expect(form().icp).toBe('0000123456xq4f2');
  });

  it('the ended-outage message goes at the next submission', async () => {
    // Starts in outage mode from the constructor argument; `form()` follows the new store because
    // it looks `store` up at each call.
    store = createSubscriptionStore(appStore, 41004);
    fillOutageForm();
    form().handleSubmit();
    net.exchanges[0]?.respond('{"validator":["outageId"]}');
    await flushPromises();
    expect(form().outageEndedError).toBe(true);
    form().handleSubmit();
    expect(form().outageEndedError).toBe(false);
  });

  it('a stale ICP message from earlier typing is not shown for a rejected ICP', async () => {
    // Leaves the hyphen message behind; the valid ICP typed next lowers the flag but keeps that
    // text, so the rejection has to replace it.
    form().handleIcpChange('0-');
    fillGeneralForm();
    expect(form()).toMatchObject({ icpError: false, icpErrorMessage: ICP_MESSAGES.hyphen });
    form().handleSubmit();
    net.exchanges[0]?.respond('{"validator":["icp"]}');
    await flushPromises();
    expect(form()).toMatchObject({ icpError: true, icpErrorMessage: ICP_MESSAGES.notAccepted });
  });

  // The last case has a `validator`, but as an object: only an array or a text counts as a
  // rejection.
  it.each(['{"status":"ok"}', '"failure"', 'null', '{"validator":{"email":true}}'])(
    'an answer that is neither "success" nor a rejection (%s) says the data could not be submitted',
    async (answer) => {
      fillGeneralForm();
      form().handleSubmit();
      net.exchanges[0]?.respond(answer);
      await flushPromises();
      expect(form()).toMatchObject({ formSubmitting: false, formSubmitSuccessful: false, unexpectedAnswerError: true });
      // The next submission starts clean.
      form().handleSubmit();
      expect(form().unexpectedAnswerError).toBe(false);
    },
  );

  it('a failure is kept through later presses until the service next answers', async () => {
    fillGeneralForm();
    form().handleSubmit();
    // HTML cannot be parsed as JSON, hence the `SyntaxError` kept in the failure.
    net.exchanges[0]?.respond('<html>502</html>', 502);
    await flushPromises();
    expect(form().connectionError).toEqual({ tag: 'C012', hasTimedOut: false, error: expect.objectContaining({ name: 'SyntaxError' }) });
    expect(form().formSubmitting).toBe(false);

    // Submitting clears the other form-wide errors but not this one, so the message does not
    // flicker while the retry runs.
    form().handleSubmit();
    expect(form().connectionError).not.toBeNull();
    net.exchanges[1]?.respond('{"validator":["email"]}');
    await flushPromises();
    expect(form().connectionError).toBeNull();
  });

  it('times out after 55 s and drops the late answer', async () => {
    fillGeneralForm();
    form().handleSubmit();
    // Moves the fake clock to the limit itself; the request is aborted and the failure recorded in
    // the same step.
    await advance(55_000);
    expect(form().connectionError).toMatchObject({ tag: 'C012', hasTimedOut: true });
    expect(net.exchanges[0]?.aborted).toBe(true);
    // The store is still mounted and was not reset, so its own guard would let this answer in; it
    // has to be dropped before the success callback.
    net.exchanges[0]?.respond('"success"');
    await flushPromises();
    expect(form().formSubmitSuccessful).toBe(false);
  });

  // The two halves of the guard: the first case clears the mounted flag, the second starts a new
  // form generation.
  it.each<[string, () => void]>([
    ['after the screen was removed', () => form().updateMounted(false)],
    ['after the form was reset on losing focus', () => form().handleBlur()],
  ])('drops an answer that arrives %s', async (_case, leave) => {
    fillGeneralForm();
    form().handleSubmit();
    leave();
    // Taken after leaving, since the reset itself changes the state. `toBe` compares identity, so
    // even a `set` with equal values would fail.
    const before = form();
    net.exchanges[0]?.respond('"success"');
    await flushPromises();
    expect(form()).toBe(before);
  });
});

describe('resets', () => {
  async function subscribe() {
    fillGeneralForm();
    form().handleSubmit();
    // Answers the newest request, whichever number it has.
    net.exchanges.at(-1)?.respond('"success"');
    await flushPromises();
    expect(form().formSubmitSuccessful).toBe(true);
  }

  it('"Add another subscription" empties the form and keeps the terms ticked', async () => {
    await subscribe();
    // Everything returns to its initial value except the terms, which are read before the reset
    // and put back over it.
    form().handleSubscribeAgain();
    expect(form()).toMatchObject({
      formSubmitSuccessful: false,
      icp: '',
      icpErrorMessage: '',
      emailAddress: '',
      emailNotify: false,
      smsNotify: false,
      mobileNumber: null,
      mobileLate: false,
      location: '',
      lead: '',
      termsAccepted: true,
      hasAttemptedFormSubmission: false,
    });
  });

  it('losing focus resets everything, unless the unsubscribe information is being opened', async () => {
    await subscribe();
    const open = jest.fn();
    form().handleHowToUnsubscribe(open);
    expect(open).toHaveBeenCalledTimes(1);
    // The mark set before `open` ran makes this blur skip the reset, so the success view is still
    // there on return. Coming back clears the mark, and the next blur resets everything, terms
    // included.
    expect(form().handleBlur()).toBe(false);
    form().handleFocus();
    expect(form()).toMatchObject({ formSubmitSuccessful: true, willOpenUnsubscribeInformation: false });

    expect(form().handleBlur()).toBe(true);
    expect(form()).toMatchObject({ formSubmitSuccessful: false, termsAccepted: false, emailAddress: '', mobileNumber: null, icp: '' });
  });
});
