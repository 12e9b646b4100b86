/*
 * Pins what goes out with a subscription and what the customer reads when the request fails. The
 * request rows vary one filled form by channel and outage id, then check both the values and the
 * exact order of the body's members. The failure rows combine a failure record with the connection
 * state to show which reason wins.
 */
import type { FailureRecord } from '../../core/failure';
import { initialSubscriptionState } from '../form/subscriptionFormState';
import { buildSubscribeRequest } from './buildSubscribeRequest';
import { connectionFailureText } from './getConnectionErrorMessage';

describe('buildSubscribeRequest', () => {
  // Both channels stay unticked, as in the initial state, although their fields are filled. Each
  // row ticks just one, so the other's typed values are there to be dropped and would show up in
  // the body if they leaked.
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

  it.each<[string, Partial<typeof filled>, number | string | null, Record<string, unknown>]>([
    [
      'only SMS: no e-mail, the prefix split off, the night-time choice kept',
      { smsNotify: true },
      null,
      { email: '', notifyEmail: '0', mobile: '1234567', mobile_prefix: '27', notifyMobile: '1', mobileLate: '1' },
    ],
    [
      'only e-mail: no mobile, even with the night-time box ticked before SMS was unticked',
      { emailNotify: true },
      null,
      { email: 'kiri@example.co.nz', notifyEmail: '1', mobile: null, mobile_prefix: null, notifyMobile: '0', mobileLate: '0' },
    ],
    [
      'general mode: the ICP in upper case, no outage',
      { emailNotify: true },
      null,
      { icp: '0000123456XQ4F2', location: 'Farm', lead: 'Other', outageId: null },
    ],
    [
      'outage mode: ICP, location and lead empty, the outage id as received',
      { emailNotify: true },
      'P2103',
      { icp: '', location: '', lead: '', outageId: 'P2103' },
    ],
  ])('%s', (_case, change, outageId, expected) => {
    const body = buildSubscribeRequest({ ...filled, ...change }, outageId);
    // Compares only the members a row lists, so each row can stay with its own concern.
    expect(body).toMatchObject(expected);
    // Array comparison respects order, and string keys such as these keep their order of
    // insertion. A member added, lost or moved in the builder therefore fails every row.
    expect(Object.keys(body)).toEqual([
      'email',
      'notifyEmail',
      'icp',
      'mobile',
      'mobile_prefix',
      'notifyMobile',
      'mobileLate',
      'outageId',
      'termsAndConditions',
      'location',
      'lead',
    ]);
  });
});

describe('connectionFailureText', () => {
  const timedOut: FailureRecord = { tag: 'C012', hasTimedOut: true, canPingGoogle: true, canPingFaultdesk: false };
  const broken: FailureRecord = { tag: 'C012', hasTimedOut: false, error: { name: 'TypeError' } };

  // The first row shows that a time-out is tested before the connection state. With null, the
  // state is not yet known and does not count as offline: only an explicit false gives that
  // reason.
  it.each<[string, FailureRecord | null, boolean | null, string]>([
    ['a time-out, even offline', timedOut, false, 'the connection timed out, please try again'],
    ['a failed exchange while offline', broken, false, 'there is no internet connection'],
    ['a failed exchange while connected', broken, true, 'there was a connection error, please try again'],
    ['a failed exchange before the first network report', broken, null, 'there was a connection error, please try again'],
    ['a missing record', null, true, 'there was a connection error, please try again'],
  ])('%s', (_case, record, isConnected, reason) => {
    // The opening words are spelled out here instead of taken from CONNECTION_FAILURE_PREFIX, so a
    // change to that constant fails the test.
    expect(connectionFailureText(record, isConnected)).toBe(`Your data cannot be submitted because ${reason}.`);
  });
});
