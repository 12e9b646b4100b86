import { isNumeric } from '@/core/isNumeric';

import { ICP_MESSAGES } from './subscriptionMessages';

/**
 * What is wrong with an ICP number, by the first test that fails, or null when nothing is.
 * Without `mandatory` the number may still be incomplete (the user is typing): an empty text and a
 * short one pass.
 */
export function icpNumberProblem(icp: string, mandatory: boolean): string | null {
  if (icp === '') return mandatory ? ICP_MESSAGES.missing : null;
  if (icp.includes('-')) return ICP_MESSAGES.hyphen;
  if (/[^A-Za-z0-9]/.test(icp)) return ICP_MESSAGES.lettersAndNumbers;
  if (!/^[0-9]*$/.test(icp.slice(0, 10))) return ICP_MESSAGES.firstTenDigits;
  // Waits for both characters, so the eleventh alone is never judged while typing.
  if (icp.length >= 12 && icp.slice(10, 12).toUpperCase() !== 'XQ') return ICP_MESSAGES.xq;
  if (icp.length > 15 || (mandatory && icp.length < 15)) return ICP_MESSAGES.length;
  return null;
}

// Not anchored: the service has the last word on the whole text.
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

export function isAcceptableEmailAddress(address: string): boolean {
  return EMAIL_SHAPE.test(address);
}

export const MOBILE_PREFIXES: readonly string[] = ['020', '021', '022', '023', '024', '026', '027', '028', '029'];

/** A New Zealand mobile number, leading 0 included; null (never edited) is not one. */
export function isAcceptableMobileNumber(mobileNumber: string | null): boolean {
  if (mobileNumber === null) return false;
  return isNumeric(mobileNumber) && MOBILE_PREFIXES.includes(mobileNumber.slice(0, 3)) && mobileNumber.length >= 7 && mobileNumber.length <= 11;
}
