// The service's own checks of a subscription; the app checks the same fields first, but the
// service never trusts them.

export const locationChoices = ['Home', 'Bach', 'Farm', 'Pumphouse', 'Rental', 'Business'] as const;
export const leadChoices = ['Local Newspaper', 'Ostrel Website', 'Ostrel Staff', 'Word of Mouth', 'Not sure', 'Other'] as const;
const mobilePrefixes = ['20', '21', '22', '23', '24', '26', '27', '28', '29'];

/** Addresses the demo treats as globally unsubscribed and unable to be restored. */
export const globalUnsubscribeDomain = '@unsubscribed.example';

export type ValidatorName =
  'removeFromGlobalUnsubscribeFault' | 'location' | 'icp' | 'termsAndConditions' | 'subscribeLeadChannel' | 'email' | 'mobile' | 'outageId';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isValidIcp(icp: string): boolean {
  return /^[0-9]{10}XQ[A-Z0-9]{3}$/i.test(icp);
}

/** The whole text must be the address: alerts go to it, so words around it are not taken. */
export function isValidEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}

export function isValidMobile(prefix: unknown, mobile: unknown): boolean {
  if (typeof prefix !== 'string' || typeof mobile !== 'string') return false;
  const whole = `0${prefix}${mobile}`;
  return mobilePrefixes.includes(prefix) && /^[0-9]+$/.test(mobile) && whole.length >= 7 && whole.length <= 11;
}

/**
 * The fields the service rejects, in the order of the subscribe request; empty when it accepts.
 * `outageExists` answers for the outage mode (a non-null `outageId`).
 */
export function rejectedFields(body: unknown, outageExists: (id: string) => boolean): ValidatorName[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return ['email', 'mobile', 'termsAndConditions'];
  }
  const b = body as Record<string, unknown>;
  const rejected: ValidatorName[] = [];
  const byEmail = b.notifyEmail === '1';
  const bySms = b.notifyMobile === '1';
  const email = text(b.email);
  const outageMode = b.outageId !== null && b.outageId !== undefined;

  if (!byEmail && !bySms) rejected.push('email', 'mobile');
  if (byEmail && !isValidEmail(email)) rejected.push('email');
  if (bySms && !isValidMobile(b.mobile_prefix, b.mobile)) rejected.push('mobile');
  if (!outageMode) {
    if (!isValidIcp(text(b.icp))) rejected.push('icp');
    if (!(locationChoices as readonly string[]).includes(text(b.location))) rejected.push('location');
    if (!(leadChoices as readonly string[]).includes(text(b.lead))) rejected.push('subscribeLeadChannel');
  } else if (!(typeof b.outageId === 'string' || typeof b.outageId === 'number') || !outageExists(String(b.outageId))) {
    rejected.push('outageId');
  }
  if (b.termsAndConditions !== true) rejected.push('termsAndConditions');
  if (rejected.length === 0 && byEmail && email.toLowerCase().endsWith(globalUnsubscribeDomain)) {
    rejected.push('removeFromGlobalUnsubscribeFault');
  }
  return [...new Set(rejected)];
}
