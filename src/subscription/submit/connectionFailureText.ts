import type { FailureRecord } from '@/core/service/failure';

import { SUBMISSION_MESSAGES } from '../form/subscriptionMessages';

export const CONNECTION_FAILURE_PREFIX = 'Your data cannot be submitted because ';

/** Why the request failed, in words; drawn each time, so it follows the connection state. */
export function connectionFailureReason(connectionError: FailureRecord | null, isConnected: boolean | null): string {
  if (connectionError?.hasTimedOut === true) return 'the connection timed out, please try again';
  if (isConnected === false) return 'there is no internet connection';
  return 'there was a connection error, please try again';
}

export function connectionFailureText(connectionError: FailureRecord | null, isConnected: boolean | null): string {
  return CONNECTION_FAILURE_PREFIX + connectionFailureReason(connectionError, isConnected) + '.';
}

/**
 * The lines of the connection message box. A request that timed out is not withdrawn, so the
 * service may still take it: the customer is told so, or a second press subscribes twice.
 */
export function connectionFailureLines(connectionError: FailureRecord | null, isConnected: boolean | null): string[] {
  const reason = connectionFailureText(connectionError, isConnected);
  return connectionError?.hasTimedOut === true ? [reason, SUBMISSION_MESSAGES.mayStillArrive] : [reason];
}
