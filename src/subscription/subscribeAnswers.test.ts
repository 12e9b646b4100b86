import * as fc from 'fast-check';

import { answeringApp, collectUncaughtErrors } from '../core/app/answeringApp.testing';
import { caseFigures, REJECTABLE_FIELDS, runOptions, subscribe, subscribeVerdict } from '../core/service/generatedAnswers.testing';

import { createSubscriptionStore, type SubscriptionStore } from './createSubscriptionStore';

// Generated answers of the subscription, through the request layer and the form's rules.
const countCase = caseFigures('malformed answers');
const uncaught = collectUncaughtErrors();

const GENERAL_ONLY: string[] = ['location', 'icp', 'subscribeLeadChannel'];

const app = answeringApp();

/** A form that passes every check of its mode, e-mail and SMS ticked. */
function filledForm(outageMode: boolean): SubscriptionStore {
  const store = createSubscriptionStore(app.store, outageMode ? 41001 : null);
  const form = store.getState();
  if (!outageMode) {
    form.handleIcpChange('0000123456xq4f2');
    form.handleLocationChange('Farm');
    form.handleLeadChange('Word of Mouth');
  }
  form.handleEmailNotifyPress();
  form.handleEmailAddressChange('kiri@example.co.nz');
  form.handleSmsNotifyPress();
  form.handleMobileNumberChange('0271234567');
  form.handleTermsPress();
  return store;
}

async function submit(store: SubscriptionStore): Promise<void> {
  expect(store.getState().handleSubmit()).toBe(true);
  await app.settle();
}

describe('generated subscribe answers never break the form, and a good answer afterwards restores it', () => {
  it('subscribe: the success view, the flags of the fields named, or "could not be submitted"; then "success"', async () => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), subscribe, async (outageMode, body) => {
        countCase('subscribe');
        const store = filledForm(outageMode);
        app.serve(body);
        await submit(store);
        const state = store.getState();
        const verdict = subscribeVerdict(body);
        // Whatever came, the form is out of its busy state and blames no connection.
        expect(state).toMatchObject({ formSubmitting: false, connectionError: null });
        expect(state.formSubmitSuccessful).toBe(verdict === 'success');
        expect(state.unexpectedAnswerError).toBe(verdict === 'unexpected');
        const named: string[] = typeof verdict === 'object' ? verdict.named : [];
        // The outage form shows no ICP, location or lead: its own check leaves those flags as they fall.
        const shownFlags = Object.entries(REJECTABLE_FIELDS).filter(([name]) => !outageMode || !GENERAL_ONLY.includes(name));
        for (const [name, flag] of shownFlags) expect([flag, state[flag]]).toEqual([flag, named.includes(name)]);
        // No ping, no time-out left behind.
        expect(jest.getTimerCount()).toBe(0);

        app.serve('success');
        if (verdict === 'success') store.getState().handleSubscribeAgain();
        const again = verdict === 'success' ? filledForm(outageMode) : store;
        await submit(again);
        expect(again.getState()).toMatchObject({
          formSubmitting: false,
          formSubmitSuccessful: true,
          unexpectedAnswerError: false,
          removeFromGlobalUnsubscribeFaultError: false,
          emailError: false,
          mobileError: false,
          termsError: false,
        });
        expect(again.getState().hasError()).toBe(false);
        expect(uncaught).toEqual([]);
      }),
      runOptions,
    );
  });
});
