/*
 * Pins down how an answer's status and framing headers become 'shown', 'refused' or 'failed'. Each
 * case passes a made-up answer, then the page's origin, then the app's origin; the last two are
 * both strings, so the compiler would not notice a swap.
 */
import { framingVerdict } from './framingVerdict';

const APP = 'https://outages.ostrel.example';
const OTHER = 'https://www.ostrel.example';

function answer(headers: Record<string, string>, status = 200) {
  // Lower-cased here and again in the lookup, so a header is found however its name is spelled; an
  // absent one gives null.
  const lower = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return { status, header: (name: string) => lower[name.toLowerCase()] ?? null };
}

describe('framingVerdict', () => {
  // The subtle rows are those where rules meet. `frame-ancestors *` beats DENY, whereas a policy
  // without that directive leaves DENY in force. Policies joined by a comma must each agree, so
  // `*` followed by 'none' is refused.
  it.each([
    ['no framing headers', {}, APP, 'shown'],
    ['X-Frame-Options DENY', { 'X-Frame-Options': 'DENY' }, APP, 'refused'],
    ['X-Frame-Options deny in lower case, with blanks', { 'X-Frame-Options': ' deny ' }, APP, 'refused'],
    ["SAMEORIGIN from the app's own origin", { 'X-Frame-Options': 'SAMEORIGIN' }, APP, 'shown'],
    ['SAMEORIGIN from another origin', { 'X-Frame-Options': 'SAMEORIGIN' }, OTHER, 'refused'],
    ['conflicting X-Frame-Options', { 'X-Frame-Options': 'SAMEORIGIN, DENY' }, APP, 'refused'],
    ['an unknown X-Frame-Options (ALLOW-FROM is not applied)', { 'X-Frame-Options': 'ALLOW-FROM https://x.example' }, APP, 'shown'],
    ["frame-ancestors 'none'", { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" }, APP, 'refused'],
    ["frame-ancestors 'self' from the app's origin", { 'Content-Security-Policy': "frame-ancestors 'self'" }, APP, 'shown'],
    ["frame-ancestors 'self' from another origin", { 'Content-Security-Policy': "frame-ancestors 'self'" }, OTHER, 'refused'],
    ['frame-ancestors naming the app', { 'Content-Security-Policy': `frame-ancestors ${APP}` }, OTHER, 'shown'],
    ["frame-ancestors naming a wildcard of the app's domain", { 'Content-Security-Policy': 'frame-ancestors https://*.ostrel.example' }, OTHER, 'shown'],
    ['frame-ancestors naming another site only', { 'Content-Security-Policy': 'frame-ancestors https://partner.example' }, OTHER, 'refused'],
    ['frame-ancestors https:', { 'Content-Security-Policy': 'frame-ancestors https:' }, OTHER, 'shown'],
    ['frame-ancestors wins over X-Frame-Options', { 'Content-Security-Policy': 'frame-ancestors *', 'X-Frame-Options': 'DENY' }, APP, 'shown'],
    ['two policies, one refusing', { 'Content-Security-Policy': "frame-ancestors *, frame-ancestors 'none'" }, APP, 'refused'],
    [
      'a policy without frame-ancestors leaves X-Frame-Options to decide',
      { 'Content-Security-Policy': "script-src 'self'", 'X-Frame-Options': 'DENY' },
      APP,
      'refused',
    ],
  ] as const)('%s', (_name, headers, pageOrigin, verdict) => {
    expect(framingVerdict(answer(headers), pageOrigin, APP)).toBe(verdict);
  });

  it('counts an error status as a failed page, whatever the headers say', () => {
    expect(framingVerdict(answer({}, 404), APP, APP)).toBe('failed');
    // DENY alone would give 'refused'; 'failed' shows that the status of 503 outranks it.
    expect(framingVerdict(answer({ 'X-Frame-Options': 'DENY' }, 503), APP, APP)).toBe('failed');
    // A 304 says that the cached copy still holds, so it is no error.
    expect(framingVerdict(answer({}, 304), APP, APP)).toBe('shown');
  });

  it("names the app's port when a source gives one", () => {
    const app = 'http://127.0.0.1:8080';
    // The app runs on port 8080: a source with the same port matches, 9090 does not, and `*` takes
    // any port.
    expect(framingVerdict(answer({ 'Content-Security-Policy': 'frame-ancestors http://127.0.0.1:8080' }), OTHER, app)).toBe('shown');
    expect(framingVerdict(answer({ 'Content-Security-Policy': 'frame-ancestors http://127.0.0.1:9090' }), OTHER, app)).toBe('refused');
    expect(framingVerdict(answer({ 'Content-Security-Policy': 'frame-ancestors http://127.0.0.1:*' }), OTHER, app)).toBe('shown');
  });
});
