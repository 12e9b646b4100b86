/*
 * Posts subscribe forms to one demo server and checks its answers, what it keeps and what it logs.
 * Two valid forms, one general and one for a single outage, serve as the base, and the rejection
 * tests change a few fields of them, so that a fault can be traced to its field. The server is
 * shared by all tests and reset before each one. The field rules are also called directly, and the
 * last group makes the server give answers set in advance.
 */
import { isSubscribeResponse, paths, type SubscribeRequest } from '../../src/core/service/outageService';
import { isValidEmail, isValidIcp, isValidMobile } from '../src/subscribe';

import { startTestDemo, type TestDemo } from './serve';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startTestDemo();
});
afterAll(() => demo.close());
// Tests compare the complete list of kept subscriptions and count the logged requests, so anything
// left over from the test before would fail them.
beforeEach(() => demo.client.reset());

/**
 * Valid in every field. The notify flags are the texts "1" and "0", while termsAndConditions is a
 * real boolean; the prefix is written without its leading zero.
 */
const general: SubscribeRequest = {
  email: 'kiri@example.co.nz',
  notifyEmail: '1',
  icp: '0000123456XQ4F2',
  mobile: '1234567',
  mobile_prefix: '21',
  notifyMobile: '1',
  mobileLate: '0',
  outageId: null,
  termsAndConditions: true,
  location: 'Farm',
  lead: 'Word of Mouth',
};

/**
 * The spread comes first so that the fields below override it. The ID has to belong to an outage
 * the demo serves, since an unknown one is rejected.
 */
const forOutage: SubscribeRequest = {
  ...general,
  icp: '',
  location: '',
  lead: '',
  mobile: null,
  mobile_prefix: null,
  notifyMobile: '0',
  outageId: 41004,
};

/**
 * When raw is given it is sent untouched in place of the body, which is how text that isn't JSON
 * gets out under a JSON content type.
 */
async function subscribe(body: unknown, raw?: string): Promise<{ status: number; answer: unknown }> {
  const response = await fetch(demo.serviceUrl + paths.subscribe, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: raw ?? JSON.stringify(body),
  });
  // json() throws on anything else, so each call also proves that the answer is JSON, even for a
  // rejection.
  return { status: response.status, answer: await response.json() };
}

describe('subscribe', () => {
  it.each([
    ['general mode, e-mail and SMS', general],
    ['outage mode, e-mail only', forOutage],
    ['SMS only, 029 and eight digits', { ...general, email: '', notifyEmail: '0', mobile_prefix: '29', mobile: '12345678' }],
  ])('accepts %s with the JSON string "success" and keeps it', async (_name, body) => {
    const { status, answer } = await subscribe(body);
    expect(answer).toBe('success');
    expect(status).toBe(200);
    expect(isSubscribeResponse(answer)).toBe(true);
    // The form must be kept field for field as it was sent, and only once.
    expect((await demo.client.subscriptions()).map((s) => s.body)).toEqual([body]);
  });

  it('accepts outage mode for a planned outage, whose ID is a text', async () => {
    const planned = (await demo.client.outages()).find((o) => o.kind === 'planned');
    // Also fails if no planned outage was found, as the type is then "undefined".
    expect(typeof planned?.id).toBe('string');
    expect((await subscribe({ ...forOutage, outageId: planned?.id })).answer).toBe('success');
  });

  // Each row gives a change to the valid form and the names that must come back. "Twelve digits"
  // counts the prefix with its zero: 021 and 123456789 make 3 + 9. Names in the answer can differ
  // from the field: a missing lead comes back as subscribeLeadChannel. The cast to never gets a
  // text past the type check.
  it.each<[string, Partial<SubscribeRequest>, string[]]>([
    ['no channel', { notifyEmail: '0', notifyMobile: '0' }, ['email', 'mobile']],
    ['an e-mail without a dot after the at sign', { email: 'kiri@example' }, ['email']],
    ['an e-mail with words around it (the form lets it through)', { email: 'mail me at kiri@example.co.nz' }, ['email']],
    ['the prefix 025', { mobile_prefix: '25' }, ['mobile']],
    ['a mobile number of twelve digits', { mobile: '123456789' }, ['mobile']],
    ['a mobile number with letters', { mobile: '12345x7' }, ['mobile']],
    ['an ICP without "XQ"', { icp: '0013454356CN04B' }, ['icp']],
    ['a short ICP', { icp: '0000123456XQ4' }, ['icp']],
    ['a location not on the list', { location: 'Castle' }, ['location']],
    ['no lead channel', { lead: '' }, ['subscribeLeadChannel']],
    ['terms not accepted', { termsAndConditions: false }, ['termsAndConditions']],
    ['terms as the text "true"', { termsAndConditions: 'true' as never }, ['termsAndConditions']],
    ['several faults at once', { email: 'x', icp: '', termsAndConditions: false }, ['email', 'icp', 'termsAndConditions']],
    ['an address that cannot be taken off the global unsubscribe list', { email: 'kiri@unsubscribed.example' }, ['removeFromGlobalUnsubscribeFault']],
  ])('general mode: rejects %s', async (_name, change, rejected) => {
    const { answer } = await subscribe({ ...general, ...change });
    expect(isSubscribeResponse(answer)).toBe(true);
    // The order of the names counts too, as toEqual compares lists place by place.
    expect(answer).toEqual({ validator: rejected });
    // A rejected form must leave nothing behind.
    expect(await demo.client.subscriptions()).toEqual([]);
  });

  it.each<[string, Partial<SubscribeRequest>, string[]]>([
    ['an outage that does not exist', { outageId: 999999 }, ['outageId']],
    ['terms not accepted (ICP, location and lead are not asked for)', { termsAndConditions: false }, ['termsAndConditions']],
  ])('outage mode: rejects %s', async (_name, change, rejected) => {
    // The base form has an empty ICP, location and lead, yet only the changed field may be named.
    expect((await subscribe({ ...forOutage, ...change })).answer).toEqual({ validator: rejected });
  });

  it.each([
    ['a body that is not JSON', 'email=a@b.co'],
    ['a JSON list', '[]'],
  ])('rejects %s with a JSON answer', async (_name, raw) => {
    const { answer } = await subscribe(undefined, raw);
    // Both bodies are judged like a form with nothing filled in: no channel and no accepted terms.
    // ICP, location and lead are not named.
    expect(answer).toEqual({ validator: ['email', 'mobile', 'termsAndConditions'] });
  });
});

describe("the service's own field rules", () => {
  // Spaces around an address are accepted, a space inside it is not.
  it.each([
    ['kiri@example.co.nz', true],
    [' kiri@example.co.nz ', true],
    ['a@b.c', true],
    ['kiri@example', false],
    ['kiri@@example.co.nz', false],
    ['kiri @example.co.nz', false],
    ['', false],
  ])('e-mail %j is valid: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // Ten digits, then XQ in either case, then three letters or digits, 15 characters in all. The
  // bad rows are one too short, one too long, one with a letter among the digits and one with a
  // hyphen.
  it.each([
    ['0000123456XQ4F2', true],
    ['0000123456xq4f2', true],
    ['0000123456XQ4F', false],
    ['0000123456XQ4F23', false],
    ['000012345AXQ4F2', false],
    ['0000123456XQ4-2', false],
  ])('ICP %s is valid: %p', (icp, valid) => {
    expect(isValidIcp(icp)).toBe(valid);
  });

  // The length is tried on both sides of its limits: four digits pass and three fail, eight pass
  // and nine fail. A valid length doesn't rescue the prefix 25, and a null number is invalid.
  it.each([
    ['21', '1234', true],
    ['21', '123', false],
    ['27', '12345678', true],
    ['27', '123456789', false],
    ['25', '1234567', false],
    ['21', null, false],
  ])('mobile prefix %s with %p is valid: %p', (prefix, mobile, valid) => {
    expect(isValidMobile(prefix, mobile)).toBe(valid);
  });
});

describe('forced subscribe answers', () => {
  // The check gets the raw text, because one of the answers can't be parsed. demo is used only as
  // a type here, so it doesn't matter that it has no value yet.
  it.each<[string, Parameters<typeof demo.client.forceSubscribeAnswer>[0], (raw: string) => void]>([
    ['a rejection of named fields', { validator: ['email', 'icp'] }, (raw) => expect(JSON.parse(raw)).toEqual({ validator: ['email', 'icp'] })],
    ['a rejection as one text', { validator: 'mobile' }, (raw) => expect(JSON.parse(raw)).toEqual({ validator: 'mobile' })],
    ['"success" for a body the service would reject', 'success', (raw) => expect(JSON.parse(raw)).toBe('success')],
    ['any other JSON', { json: { status: 'queued' } }, (raw) => expect(JSON.parse(raw)).toEqual({ status: 'queued' })],
    ['a body that is not JSON', 'not-json', (raw) => expect(() => JSON.parse(raw)).toThrow(SyntaxError)],
  ])('answers %s once, keeps nothing, and then judges again', async (_name, answer, check) => {
    // The 1 limits the forced answer to a single request; the second post must meet the real rules
    // again.
    await demo.client.forceSubscribeAnswer(answer, 1);
    // The e-mail "x" is invalid on purpose: a "success" can then come only from the forced answer,
    // and the second post has a known rejection.
    const post = () =>
      fetch(demo.serviceUrl + paths.subscribe, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...general, email: 'x' }),
      });
    check(await (await post()).text());
    // Holds for the forced "success" as well: the answer is given without keeping the form.
    expect(await demo.client.subscriptions()).toEqual([]);
    expect(await (await post()).json()).toEqual({ validator: ['email'] });
    expect(await demo.client.requests({ path: paths.subscribe })).toHaveLength(2);
  });

  it('a hang never answers, but the request is logged', async () => {
    await demo.client.forceSubscribeAnswer('hang');
    const controller = new AbortController();
    // Not awaited, because it can't settle until it is aborted.
    const pending = fetch(demo.serviceUrl + paths.subscribe, { method: 'POST', body: JSON.stringify(general), signal: controller.signal });
    // Waiting for the log entry makes sure the request has arrived before the abort below.
    const logged = await demo.client.waitForRequest({ path: paths.subscribe, method: 'POST' });
    expect(JSON.parse(logged.body)).toEqual(general);
    // Ends the open request; without it the last expectation would wait until the test times out.
    controller.abort();
    await expect(pending).rejects.toThrow();
  });
});
