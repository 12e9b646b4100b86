/*
 * Checks, address by address, how the three navigation rules of the FAQ view sort a request into
 * loading it, handing it to the system or dropping it. Some addresses recur with different
 * outcomes, which shows where the rules part: `about:blank` loads as a page or a frame but is
 * dropped as a new window.
 */
import { faqFrameNavigation, faqNavigation, faqSiteOrigins, faqWindowNavigation } from './faqNavigation';

/**
 * Passed in explicitly, so the first table does not depend on the configured sites.
 */
const SITE = ['https://faultdesk.example', 'https://www.ostrel.example'];

describe('faqNavigation', () => {
  // Origins are compared whole, so scheme, host and port must each match: port 8443 alone makes
  // the site a different origin and sends the link to the system. Text that does not parse makes
  // the URL constructor throw, which ends in 'ignore'.
  it.each([
    ['the FAQ page itself', 'https://faultdesk.example/#app-faq', 'load'],
    ['another page of the service site', 'https://faultdesk.example/faq/power-cuts', 'load'],
    ['the company site', 'https://www.ostrel.example/contact', 'load'],
    ['an empty frame', 'about:blank', 'load'],
    ['another site', 'https://news.example/storm', 'openExternally'],
    ['a host that only starts like the site', 'https://faultdesk.example.attacker.example/', 'openExternally'],
    ['the site over plain http', 'http://faultdesk.example/', 'openExternally'],
    ['the site on another port', 'https://faultdesk.example:8443/', 'openExternally'],
    ['a mail link', 'mailto:faults@ostrel.example', 'openExternally'],
    ['a phone link', 'tel:0800123456', 'openExternally'],
    ['a script address', 'javascript:alert(1)', 'ignore'],
    ['a data address', 'data:text/html,<b>hi</b>', 'ignore'],
    ['a file', 'file:///etc/hosts', 'ignore'],
    ['no address at all', 'not a url', 'ignore'],
  ])('%s: %s', (_case, address, decision) => {
    expect(faqNavigation(address, SITE)).toBe(decision);
  });

  it('allows the origins of the service and the web site settings', () => {
    // An empty list would let the loop below pass without checking anything.
    expect(faqSiteOrigins.length).toBeGreaterThan(0);
    for (const origin of faqSiteOrigins) expect(faqNavigation(origin + '/any/page')).toBe('load');
  });
});

describe('faqFrameNavigation', () => {
  // `about:srcdoc` is accepted before the page rule runs, since that rule would drop it. For the
  // video the page rule says 'openExternally', which becomes 'load' because the address is a web
  // one.
  it.each([
    ['a video of another site', 'https://video.example/embed/1', 'load'],
    ['a page of the site', faqSiteOrigins[0] + '/map', 'load'],
    ['an empty frame', 'about:blank', 'load'],
    ['a frame of its own markup', 'about:srcdoc', 'load'],
    ['a mail link in a frame', 'mailto:faults@ostrel.example', 'openExternally'],
    ['a script address', 'javascript:alert(1)', 'ignore'],
    ['a data address', 'data:text/html,<b>hi</b>', 'ignore'],
  ])('%s: %s', (_case, address, decision) => {
    expect(faqFrameNavigation(address)).toBe(decision);
  });
});

describe('faqWindowNavigation', () => {
  // The page rule answers 'load' for `about:blank`, which would turn into 'openExternally' here,
  // so `about:` addresses are dropped first.
  it.each([
    ['a page of the site', faqSiteOrigins[0] + '/faq/print', 'openExternally'],
    ['another site', 'https://news.example/storm', 'openExternally'],
    ['a mail link', 'mailto:faults@ostrel.example', 'openExternally'],
    ['an empty window', 'about:blank', 'ignore'],
    ['a script address', 'javascript:alert(1)', 'ignore'],
  ])('%s: %s', (_case, address, decision) => {
    expect(faqWindowNavigation(address)).toBe(decision);
  });
});
