import type { FailureRecord } from '../service/failure';

export interface ConnectionErrorMessage {
  errorMessageText: string;
  /** Empty when the message carries no code. */
  errorMessageCode: string;
}

export const INTERNET_STATUS_UNAVAILABLE = 'Internet Status Unavailable';
export const INTERNET_UNAVAILABLE = 'Internet Unavailable';
export const CONNECTION_ERROR = 'Connection Error';
export const CONNECTION_TIMEOUT = 'Connection Timeout';

const errorClassCodes: ReadonlyMap<string, string> = new Map([
  ['EvalError', 'EE'],
  ['InternalError', 'IE'],
  ['RangeError', 'RE1'],
  ['ReferenceError', 'RE2'],
  ['SyntaxError', 'SE'],
  ['URIError', 'UE'],
  ['TypeError', 'TE'],
]);

/** A Map, not an object: a name such as "constructor" must fall through to the generic code. */
export function errorClassCode(className: string): string {
  return errorClassCodes.get(className) ?? 'G';
}

// Records reach the app state from several screens; read them without trusting their shape.
function errorClassName(record: FailureRecord): string | null {
  const error: unknown = 'error' in record ? record.error : undefined;
  if (typeof error !== 'object' || error === null) return null;
  const name: unknown = (error as { name?: unknown }).name;
  return typeof name === 'string' && name !== '' ? name : null;
}

function pingResults(record: FailureRecord): { connectivityCheck: boolean; service: boolean } | null {
  const { canReachConnectivityCheck, canReachService } = record as { canReachConnectivityCheck?: unknown; canReachService?: unknown };
  if (typeof canReachConnectivityCheck !== 'boolean' || typeof canReachService !== 'boolean') return null;
  return { connectivityCheck: canReachConnectivityCheck, service: canReachService };
}

/** 0 both pings answered, 1 only the service's failed, 2 only the connectivity check failed, 3 neither answered. */
export function pingNumber(canReachConnectivityCheck: boolean, canReachService: boolean): number {
  return (canReachConnectivityCheck ? 0 : 2) + (canReachService ? 0 : 1);
}

/**
 * What a section says, by the first rule that applies; null when there is nothing to say.
 * Connectivity comes first, so an offline device never shows a stale request error.
 */
export function describeSectionError(isConnected: boolean | null, relevantError: FailureRecord | null): ConnectionErrorMessage | null {
  if (isConnected === null) return { errorMessageText: INTERNET_STATUS_UNAVAILABLE, errorMessageCode: '' };
  if (isConnected === false) return { errorMessageText: INTERNET_UNAVAILABLE, errorMessageCode: '' };
  if (relevantError === null) return null;

  const { tag } = relevantError;
  const className = errorClassName(relevantError);
  if (className !== null) {
    return { errorMessageText: CONNECTION_ERROR, errorMessageCode: `${tag}-${errorClassCode(className)}` };
  }

  const pings = pingResults(relevantError);
  if (pings !== null) {
    const number = pingNumber(pings.connectivityCheck, pings.service);
    return {
      errorMessageText: number === 3 ? INTERNET_UNAVAILABLE : CONNECTION_TIMEOUT,
      errorMessageCode: `${tag}-F${number}`,
    };
  }

  return { errorMessageText: CONNECTION_ERROR, errorMessageCode: tag };
}

/** What a screen reader says when the section appears: the message, then its code if any. */
export function spokenConnectionErrorMessage(message: ConnectionErrorMessage): string {
  return message.errorMessageCode === '' ? message.errorMessageText : `${message.errorMessageText}, code ${message.errorMessageCode}`;
}
