import type { FailureRecord } from '@/core/service/failure';

export interface SubscriptionFormValues {
  icp: string;
  location: string;
  emailNotify: boolean;
  emailAddress: string;
  smsNotify: boolean;
  /** null until the field is first edited. */
  mobileNumber: string | null;
  mobileLate: boolean;
  lead: string;
  termsAccepted: boolean;
}

export interface SubscriptionErrorState {
  icpError: boolean;
  /** Keeps its last text when `icpError` is cleared; only the resets empty it. */
  icpErrorMessage: string;
  locationError: boolean;
  emailError: boolean;
  mobileError: boolean;
  leadError: boolean;
  termsError: boolean;
  /** Set only from the service's answer; every submission clears it. */
  removeFromGlobalUnsubscribeFaultError: boolean;
  hasAttemptedFormSubmission: boolean;
}

export interface SubmissionState {
  formSubmitting: boolean;
  formSubmitSuccessful: boolean;
  /** The last failure of the request, shown until the service next answers. */
  connectionError: FailureRecord | null;
  /** The service answered with something that is neither a verdict nor a list of rejected fields. */
  unexpectedAnswerError: boolean;
  /** The service refused the outage of an outage-mode subscription: it has ended. */
  outageEndedError: boolean;
}

export type SubscriptionScreenState = SubscriptionFormValues & SubscriptionErrorState & SubmissionState;

/** The flags `updateErrorState` may set. */
export type ErrorFlag = Exclude<keyof SubscriptionErrorState, 'icpErrorMessage'>;

export const initialSubscriptionState: Readonly<SubscriptionScreenState> = {
  icp: '',
  location: '',
  emailNotify: false,
  emailAddress: '',
  smsNotify: false,
  mobileNumber: null,
  mobileLate: false,
  lead: '',
  termsAccepted: false,

  icpError: false,
  icpErrorMessage: '',
  locationError: false,
  emailError: false,
  mobileError: false,
  leadError: false,
  termsError: false,
  removeFromGlobalUnsubscribeFaultError: false,
  hasAttemptedFormSubmission: false,

  formSubmitting: false,
  formSubmitSuccessful: false,
  connectionError: null,
  unexpectedAnswerError: false,
  outageEndedError: false,
};

export function hasSelectedNotificationType(state: Pick<SubscriptionFormValues, 'emailNotify' | 'smsNotify'>): boolean {
  return state.smsNotify || state.emailNotify;
}

/**
 * Whether the form has an error to report. ICP, location and lead count only in general mode,
 * where they are shown; an e-mail or mobile error only while its channel is ticked.
 */
export function hasError(state: SubscriptionScreenState, outageMode: boolean): boolean {
  const channelErrors =
    (state.emailNotify && state.emailError) ||
    (state.smsNotify && state.mobileError) ||
    state.termsError ||
    (state.hasAttemptedFormSubmission && !hasSelectedNotificationType(state));
  if (outageMode) return channelErrors;
  return state.icpError || state.locationError || state.leadError || channelErrors;
}
