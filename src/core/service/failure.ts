/** The text a refused repeat of a running request reports instead of a failure record. */
export const DUPLICATE_REQUEST = 'duplicate request';
export type DuplicateRequest = typeof DUPLICATE_REQUEST;

export interface FailureError {
  name: string;
  message?: string;
}

/** The one shape of a failed request. */
export type FailureRecord =
  { tag: string; hasTimedOut: true; canReachConnectivityCheck: boolean; canReachService: boolean } | { tag: string; hasTimedOut: false; error: FailureError };

export type Failure = FailureRecord | DuplicateRequest;

export function isDuplicate(failure: Failure): failure is DuplicateRequest {
  return failure === DUPLICATE_REQUEST;
}

/** An answer that parsed as JSON but has no shape a screen can show counts as an unreadable body. */
export function unreadableAnswer(tag: string): FailureRecord {
  return { tag, hasTimedOut: false, error: { name: 'SyntaxError', message: 'Unexpected answer shape' } };
}
