import type { FailureRecord } from '../../core/failure';

export const CONNECTION_FAILURE_PREFIX = 'Your data cannot be submitted because ';

/** Why the request failed, in words; drawn each time, so it follows the connection state. */
export function getConnectionErrorMessage(connectionError: FailureRecord | null, isConnected: boolean | null): string {
  if (connectionError?.hasTimedOut === true) return 'the connection timed out, please try again';
  if (isConnected === false) return 'there is no internet connection';
  return 'there was a connection error, please try again';
}

export function connectionFailureText(connectionError: FailureRecord | null, isConnected: boolean | null): string {
  return CONNECTION_FAILURE_PREFIX + getConnectionErrorMessage(connectionError, isConnected) + '.';
}
