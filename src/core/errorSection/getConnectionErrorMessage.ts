import type { FailureRecord } from '../failure';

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

function pingResults(record: FailureRecord): { google: boolean; faultdesk: boolean } | null {
  const { canPingGoogle, canPingFaultdesk } = record as { canPingGoogle?: unknown; canPingFaultdesk?: unknown };
  if (typeof canPingGoogle !== 'boolean' || typeof canPingFaultdesk !== 'boolean') return null;
  return { google: canPingGoogle, faultdesk: canPingFaultdesk };
}

/** 0 both pings answered, 1 only the service's failed, 2 only Google's failed, 3 neither answered. */
export function pingNumber(canPingGoogle: boolean, canPingFaultdesk: boolean): number {
  return (canPingGoogle ? 0 : 2) + (canPingFaultdesk ? 0 : 1);
}

/**
 * What a section says, by the first rule that applies; null when there is nothing to say.
 * Connectivity comes first, so an offline device never shows a stale request error.
 */
export function getConnectionErrorMessage(
  isConnected: boolean | null,
  relevantError: FailureRecord | null,
): ConnectionErrorMessage | null {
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
    const number = pingNumber(pings.google, pings.faultdesk);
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
