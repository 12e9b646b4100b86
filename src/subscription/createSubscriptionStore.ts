import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppStore } from '../core/app/appState';
import { URL } from '../core/config';
import { fetchJson, makeFetchWithTimeout } from '../core/request';
import { isDuplicate, type Failure } from '../core/service/failure';
import { paths, tags, type OutageId } from '../core/service/outageService';

import { icpNumberProblem, isAcceptableEmailAddress, isAcceptableMobileNumber } from './form/fieldRules';
import { hasError, hasSelectedNotificationType, initialSubscriptionState, type ErrorFlag, type SubscriptionScreenState } from './form/subscriptionFormState';
import { buildSubscribeRequest } from './submit/buildSubscribeRequest';
import { subscribeAnswerUpdate } from './submit/subscribeAnswerUpdate';

export interface SubscriptionOperations {
  /** The route parameter: null is the general form. */
  getOutageId: () => OutageId | null;
  /** Follows the route parameter, which the screen sets back to null on losing focus. */
  updateOutageId: (outageId: OutageId | null) => void;
  /** False once the screen is gone: answers that arrive later are dropped. */
  updateMounted: (mounted: boolean) => void;
  /**
   * Returns true for an acceptable number and sets `icpError` to match. Without `mandatory`, as
   * while typing, an empty text passes.
   */
  validateIcpNumber: (icp: string, mandatory?: boolean) => boolean;
  validateEmailAddress: (address: string) => boolean;
  mobileNumberValidation: (mobileNumber: string | null) => boolean;
  hasSelectedNotificationType: () => boolean;
  hasError: () => boolean;
  updateErrorState: (flag: ErrorFlag, value: boolean) => void;
  /**
   * The return type is the literal false, so validateIcpNumber can return this call directly as
   * its verdict.
   */
  updateIcpError: (message: string) => false;

  handleIcpChange: (text: string) => void;
  handleLocationChange: (value: string) => void;
  handleEmailNotifyPress: () => void;
  handleEmailAddressChange: (text: string) => void;
  handleSmsNotifyPress: () => void;
  handleMobileNumberChange: (text: string) => void;
  handleMobileLatePress: () => void;
  handleLeadChange: (value: string) => void;
  handleTermsPress: () => void;

  /** Checks and sends the form; false when it stopped before sending. */
  handleSubmit: () => boolean;
  handleSubscribeAgain: () => void;
  /** Marks the coming loss of focus as a visit to the unsubscribe information, then opens it. */
  handleHowToUnsubscribe: (open: () => void) => void;
  /**
   * Ends the visit marked by handleHowToUnsubscribe. It has to run when the screen regains focus,
   * or the next real blur would not reset the form.
   */
  handleFocus: () => void;
  /** The reset on losing focus; false when the unsubscribe information was opened instead. */
  handleBlur: () => boolean;
}

export type SubscriptionStoreState = SubscriptionScreenState &
  SubscriptionOperations & {
    /** Not drawn: set just before the unsubscribe information opens. */
    willOpenUnsubscribeInformation: boolean;
  };

export type SubscriptionStore = StoreApi<SubscriptionStoreState>;

/** The subscription screen's own state and every rule that changes it. */
export function createSubscriptionStore(appStore: AppStore, initialOutageId: OutageId | null): SubscriptionStore {
  let outageId = initialOutageId;
  // False once the screen has been removed: answers that arrive later are dropped.
  let mounted = true;
  // Each reset starts a new form: an answer to a request of an earlier one is dropped.
  let formGeneration = 0;
  const getOutageId = () => outageId;
  const isMounted = () => mounted;

  return createStore<SubscriptionStoreState>((set, get) => {
    const outageMode = () => getOutageId() !== null;

    const submissionCheck = (): boolean => {
      const state = get();
      if (!state.hasAttemptedFormSubmission) set({ hasAttemptedFormSubmission: true });
      const locationMissing = state.location === '';
      const icpInvalid = !get().validateIcpNumber(state.icp, true);
      const emailInvalid = state.emailNotify && !get().validateEmailAddress(state.emailAddress);
      const mobileInvalid = state.smsNotify && !get().mobileNumberValidation(state.mobileNumber);
      const termsMissing = !state.termsAccepted;
      const leadMissing = state.lead === '';
      set({
        locationError: locationMissing,
        icpError: icpInvalid,
        emailError: emailInvalid,
        mobileError: mobileInvalid,
        termsError: termsMissing,
        leadError: leadMissing,
        removeFromGlobalUnsubscribeFaultError: false,
        unexpectedAnswerError: false,
        outageEndedError: false,
        formSubmitSuccessful: false,
      });
      if (!hasSelectedNotificationType(state)) return false;
      if (emailInvalid || mobileInvalid || termsMissing) return false;
      if (!outageMode() && (locationMissing || icpInvalid || leadMissing)) return false;
      return true;
    };

    const send = () => {
      const generation = formGeneration;
      const current = () => isMounted() && generation === formGeneration;
      const body = buildSubscribeRequest(get(), getOutageId());
      const exchange = new AbortController();
      const request = fetchJson(URL + paths.subscribe, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: exchange.signal,
      });
      makeFetchWithTimeout(request, {
        tag: tags.subscribe,
        context: appStore,
        // Frees the connection once the time-out has spoken; the service may still have the
        // subscription, which the time-out message does not deny.
        abort: () => exchange.abort(),
        success: (answer) => {
          if (!current()) return;
          set(subscribeAnswerUpdate(answer, get()));
        },
        fail: (failure: Failure) => {
          if (!current()) return;
          set(isDuplicate(failure) ? { formSubmitting: false } : { formSubmitting: false, connectionError: failure });
        },
      });
    };

    const reset = () => {
      formGeneration += 1;
      set({ ...initialSubscriptionState, willOpenUnsubscribeInformation: false });
    };

    return {
      ...initialSubscriptionState,
      willOpenUnsubscribeInformation: false,

      getOutageId,
      updateOutageId: (id) => {
        outageId = id;
      },
      updateMounted: (value) => {
        mounted = value;
      },

      validateIcpNumber: (icp, mandatory = false) => {
        const problem = icpNumberProblem(icp, mandatory);
        if (problem !== null) return get().updateIcpError(problem);
        set({ icpError: false });
        return true;
      },
      validateEmailAddress: (address) => {
        const acceptable = isAcceptableEmailAddress(address);
        if (get().emailError === acceptable) set({ emailError: !acceptable });
        return acceptable;
      },
      mobileNumberValidation: (mobileNumber) => {
        const acceptable = isAcceptableMobileNumber(mobileNumber);
        set({ mobileError: !acceptable });
        return acceptable;
      },
      hasSelectedNotificationType: () => hasSelectedNotificationType(get()),
      hasError: () => hasError(get(), outageMode()),
      updateErrorState: (flag, value) => set({ [flag]: value }),
      updateIcpError: (message) => {
        set({ icpErrorMessage: message });
        set({ icpError: true });
        return false;
      },

      handleIcpChange: (text) => {
        set({ icp: text });
        get().validateIcpNumber(text);
      },
      handleLocationChange: (value) => set({ location: value, locationError: value === '' }),
      handleEmailNotifyPress: () => {
        set({ emailNotify: !get().emailNotify });
        const { emailNotify, emailAddress } = get();
        if (emailNotify && emailAddress !== '') get().validateEmailAddress(emailAddress);
        else set({ emailError: false });
      },
      handleEmailAddressChange: (text) => {
        get().validateEmailAddress(text);
        set({ emailAddress: text });
      },
      handleSmsNotifyPress: () => {
        set({ smsNotify: !get().smsNotify });
        const { smsNotify, mobileNumber } = get();
        if (smsNotify && mobileNumber !== null && mobileNumber !== '') get().mobileNumberValidation(mobileNumber);
        else set({ mobileError: false });
      },
      handleMobileNumberChange: (text) => {
        set({ mobileNumber: text });
        get().mobileNumberValidation(text);
      },
      handleMobileLatePress: () => set({ mobileLate: !get().mobileLate }),
      handleLeadChange: (value) => set({ lead: value, leadError: value === '' }),
      handleTermsPress: () => {
        const termsAccepted = !get().termsAccepted;
        set({ termsAccepted, termsError: !termsAccepted });
      },

      handleSubmit: () => {
        if (appStore.getState().isConnected !== true) return false;
        // One press, one subscription: a press while the request runs sends nothing.
        if (get().formSubmitting) return false;
        if (!submissionCheck()) return false;
        set({ formSubmitting: true });
        send();
        return true;
      },
      handleSubscribeAgain: () => {
        // The terms stay accepted; the mode stays, since the route parameter is untouched.
        const { termsAccepted } = get();
        formGeneration += 1;
        set({ ...initialSubscriptionState, termsAccepted });
      },
      handleHowToUnsubscribe: (open) => {
        set({ willOpenUnsubscribeInformation: true });
        open();
      },
      handleFocus: () => {
        if (get().willOpenUnsubscribeInformation) set({ willOpenUnsubscribeInformation: false });
      },
      handleBlur: () => {
        if (get().willOpenUnsubscribeInformation) return false;
        reset();
        return true;
      },
    };
  });
}
