import { isRecord } from '@/core/service/outageService';

import type { ErrorFlag, SubscriptionScreenState } from '../form/subscriptionFormState';
import { ICP_MESSAGES } from '../form/subscriptionMessages';

/** The names the service may give in `validator`, in the order their flags are set. */
export const REJECTED_FIELD_FLAGS: readonly (readonly [string, ErrorFlag])[] = [
  ['removeFromGlobalUnsubscribeFault', 'removeFromGlobalUnsubscribeFaultError'],
  ['location', 'locationError'],
  ['icp', 'icpError'],
  ['termsAndConditions', 'termsError'],
  ['subscribeLeadChannel', 'leadError'],
  ['email', 'emailError'],
  ['mobile', 'mobileError'],
];

/** `validator` as sent: a list of names (only its texts count) or one text holding them. */
function readValidator(body: unknown): readonly string[] | string | null {
  if (!isRecord(body)) return null;
  const { validator } = body;
  if (typeof validator === 'string') return validator;
  if (Array.isArray(validator)) return validator.filter((name): name is string => typeof name === 'string');
  return null;
}

/**
 * The one change an answer of the subscribe request makes to the screen. Flags the service does
 * not name keep what the submission check gave them.
 */
export function subscribeAnswerUpdate(body: unknown, current: Pick<SubscriptionScreenState, 'icpError'>): Partial<SubscriptionScreenState> {
  const update: Partial<SubscriptionScreenState> = { formSubmitting: false, connectionError: null };
  if (body === 'success') return { ...update, formSubmitSuccessful: true };

  const validator = readValidator(body);
  // Neither a verdict nor a list of fields: the customer must still learn that nothing was taken.
  if (validator === null) return { ...update, unexpectedAnswerError: true };

  for (const [name, flag] of REJECTED_FIELD_FLAGS) {
    if (validator.includes(name)) update[flag] = true;
  }
  // The outage of an outage-mode subscription has ended: no field of the form can mend that.
  if (validator.includes('outageId')) update.outageEndedError = true;
  // The form's own check passed, so any ICP message left from earlier typing would be stale.
  if (update.icpError && !current.icpError) update.icpErrorMessage = ICP_MESSAGES.notAccepted;
  return update;
}
