/*
 * Checks the scrubbing from both sides: what a customer typed is replaced by a placeholder, and
 * what helps to explain an error stays as it was. The two tables call `scrubText` on single
 * strings. The last test goes through the hooks that `crashReporterOptions` builds, which shows
 * that whole reports and breadcrumbs reach the same scrub.
 */
import { crashReporterOptions } from './crashReporterOptions';
import { scrubText } from './scrubPersonalData';

describe('what goes to the crash reporter', () => {
  // The expected texts also fix where a match ends: a full stop, an exclamation mark or a closing
  // JSON quote after the typed part must survive, and a searched address stops at the "?", so the
  // query stays.
  it.each([
    ['an e-mail address', 'POST failed for jane.doe+alerts@mail.example.co.nz', 'POST failed for [email]'],
    ['a mobile number', 'mobile 021 555 1234 rejected', 'mobile [number] rejected'],
    ['a mobile number written together', 'mobile 0215551234', 'mobile [number]'],
    ['a mobile number written with dots', 'mobile 021.234.5678 rejected', 'mobile [number] rejected'],
    ['an international number with dots', 'call +64.21.234.5678', 'call [number]'],
    ['a number ending a sentence', 'Sent to 021 555 1234. Retry', 'Sent to [number]. Retry'],
    ['a dotted number ending a sentence', 'Sent to 021.234.5678.', 'Sent to [number].'],
    ['a quoted e-mail local part', 'POST failed for "kiri"@example.co.nz', 'POST failed for [email]'],
    ['a quoted local part with a blank', 'to "kiri tahi"@example.co.nz!', 'to [email]!'],
    ['a quoted local part with an escaped quote', 'to "ki\\"ri"@example.co.nz', 'to [email]'],
    ['a quoted local part inside JSON', '{"email":"\\"kiri\\"@example.co.nz"}', '{"email":"[email]"}'],
    ['an ICP number', 'icp 0001234567XQ4A7 unknown', 'icp [icp] unknown'],
    [
      'a searched address',
      'GET https://faultdesk.example/api/mobile/v1.0/search/12 Oxley Street?_=1',
      'GET https://faultdesk.example/api/mobile/v1.0/search/[text]?_=1',
    ],
  ])('scrubs %s', (_case, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // Near misses of the phone patterns. A coordinate has one dot where the dotted form needs two,
  // the version follows a dash and has three digits, and 41004 and 10203 are shorter than seven
  // digits. The quoted word has no "@" after it, so it is no e-mail local part.
  it.each([
    'Outage ID #41004',
    'GET https://faultdesk.example/api/mobile/v1.0/outage/P2103/info',
    'TypeError: Network request failed',
    'lat -35.1234567, lng 173.9876543',
    'lng 173.9876543.',
    'production-1.2.3 (10203)',
    'said "hello" to the service',
  ])('keeps what tells the fault: %s', (text) => {
    expect(scrubText(text)).toBe(text);
  });

  it('reports and breadcrumbs pass the scrub, nested texts included; no default personal data', () => {
    // With a development environment or an empty key the options would be null, and the optional
    // calls below would yield undefined instead of a scrubbed event.
    const options = crashReporterOptions({ apiKey: 'https://0123456789abcdef0123456789abcdef@reports.example/1', env: 'production' });
    expect(options?.sendDefaultPii).toBe(false);
    // The deepest texts sit four levels down, for example breadcrumbs, first entry, data, url. The
    // number 200 must come through as a number, and "level" unchanged.
    const event = {
      message: 'Subscription of a@b.co failed',
      exception: { values: [{ type: 'Error', value: 'mobile 0211234567' }] },
      breadcrumbs: [{ category: 'fetch', data: { url: '/api/mobile/v1.0/search/5 Cobham Road', status_code: 200 } }],
      level: 'error',
    };
    expect(options?.beforeSend(event)).toEqual({
      message: 'Subscription of [email] failed',
      exception: { values: [{ type: 'Error', value: 'mobile [number]' }] },
      breadcrumbs: [{ category: 'fetch', data: { url: '/api/mobile/v1.0/search/[text]', status_code: 200 } }],
      level: 'error',
    });
    expect(options?.beforeBreadcrumb({ category: 'console', message: 'icp 0001234567XQ4A7' })).toEqual({ category: 'console', message: 'icp [icp]' });
  });
});
