/*
 * Checks two pure steps around a submission: turning form values into the request body, and
 * turning a failure record plus the connection state into the sentence shown. Both are
 * table-driven and send nothing. The request rows start from one filled form and change only what
 * the case is about, while the failure rows combine two sample records, or none, with the three
 * possible connection states.
 */
import type { FailureRecord } from '@/core/service/failure';

import { initialSubscriptionState } from '../form/subscriptionFormState';

import { buildSubscribeRequest } from './buildSubscribeRequest';
import { connectionFailureText } from './connectionFailureText';

describe('buildSubscribeRequest', () => {
  // Both channels stay unticked, as in the initial state, although an address, a number and the
  // night-time choice are filled in. Each row ticks what it needs, so the values left over for the
  // other channel prove that they are not sent. The ICP number is in lower case to show that the
  // request carries it in capitals.
  const filled = {
    ...initialSubscriptionState,
    icp: '0000123456xq4f2',
    location: 'Farm',
    emailAddress: 'kiri@example.co.nz',
    mobileNumber: '0271234567',
    mobileLate: true,
    lead: 'Other',
    termsAccepted: true,
  };

  // The one place the request's members are spelt out: each body whole, its members in the
  // service's order. The form and screen tests compare what they send with this rule.
  it.each<[string, Partial<typeof filled>, number | string | null, Record<string, unknown>]>([
    [
      'only SMS: no e-mail, the prefix split off, the night-time choice kept',
      { smsNotify: true },
      null,
      {
        email: '',
        notifyEmail: '0',
        icp: '0000123456XQ4F2',
        mobile: '1234567',
        mobile_prefix: '27',
        notifyMobile: '1',
        mobileLate: '1',
        outageId: null,
        termsAndConditions: true,
        location: 'Farm',
        lead: 'Other',
      },
    ],
    [
      'only e-mail: no mobile, even with the night-time box ticked before SMS was unticked',
      { emailNotify: true },
      null,
      {
        email: 'kiri@example.co.nz',
        notifyEmail: '1',
        icp: '0000123456XQ4F2',
        mobile: null,
        mobile_prefix: null,
        notifyMobile: '0',
        mobileLate: '0',
        outageId: null,
        termsAndConditions: true,
        location: 'Farm',
        lead: 'Other',
      },
    ],
    [
      'both channels, the night-time box not ticked, the terms not accepted',
      { emailNotify: true, smsNotify: true, mobileLate: false, termsAccepted: false },
      null,
      {
        email: 'kiri@example.co.nz',
        notifyEmail: '1',
        icp: '0000123456XQ4F2',
        mobile: '1234567',
        mobile_prefix: '27',
        notifyMobile: '1',
        mobileLate: '0',
        outageId: null,
        termsAndConditions: false,
        location: 'Farm',
        lead: 'Other',
      },
    ],
    [
      'outage mode: ICP, location and lead empty, the outage id as received',
      { emailNotify: true },
      'P2103',
      {
        email: 'kiri@example.co.nz',
        notifyEmail: '1',
        icp: '',
        mobile: null,
        mobile_prefix: null,
        notifyMobile: '0',
        mobileLate: '0',
        outageId: 'P2103',
        termsAndConditions: true,
        location: '',
        lead: '',
      },
    ],
  ])('%s', (_case, change, outageId, expected) => {
    // Compares lists of entries because `toEqual` on two objects ignores the order of their
    // members and overlooks undefined ones. As entries, a moved, missing or extra member fails.
    // `change` is spread last so that it overrides the filled form, and the outage id alone
    // selects the mode: null is general.
    expect(Object.entries(buildSubscribeRequest({ ...filled, ...change }, outageId))).toEqual(Object.entries(expected));
  });
});

describe('connectionFailureText', () => {
  // Only `hasTimedOut` affects the wording; the other members just complete the record.
  const timedOut: FailureRecord = { tag: 'C012', hasTimedOut: true, canReachConnectivityCheck: true, canReachService: false };
  const broken: FailureRecord = { tag: 'C012', hasTimedOut: false, error: { name: 'TypeError' } };

  // The first row pins precedence: a time-out is reported even when the device is offline. An
  // unknown connection state (null) is not treated as offline, since only false is, and a missing
  // record falls through to the general reason.
  it.each<[string, FailureRecord | null, boolean | null, string]>([
    ['a time-out, even offline', timedOut, false, 'the connection timed out, please try again'],
    ['a failed exchange while offline', broken, false, 'there is no internet connection'],
    ['a failed exchange while connected', broken, true, 'there was a connection error, please try again'],
    ['a failed exchange before the first network report', broken, null, 'there was a connection error, please try again'],
    ['a missing record', null, true, 'there was a connection error, please try again'],
  ])('%s', (_case, record, isConnected, reason) => {
    // The opening words and the full stop are written out here, not taken from the exported
    // prefix, so a change to that constant fails this test.
    expect(connectionFailureText(record, isConnected)).toBe(`Your data cannot be submitted because ${reason}.`);
  });
});
