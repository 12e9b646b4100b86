import { URL, WEBSITE_URL } from '../core/config';

/** Where the FAQ view may go: the sites of the outage service and of the company. */
export const faqSiteOrigins: readonly string[] = [...new Set([originOf(URL), originOf(WEBSITE_URL)])].filter((origin): origin is string => origin !== null);

function originOf(address: string): string | null {
  try {
    const { protocol, origin } = new globalThis.URL(address);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * What the FAQ view does with a page it is asked to show: load it when it is on the company's
 * sites, hand web, mail and phone links elsewhere to the system, and drop anything else (script
 * and data addresses, files), which nothing in a help page needs.
 */
export type FaqNavigation = 'load' | 'openExternally' | 'ignore';

const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function faqNavigation(address: string, allowed: readonly string[] = faqSiteOrigins): FaqNavigation {
  if (address === 'about:blank') return 'load';
  let parsed: globalThis.URL;
  try {
    parsed = new globalThis.URL(address);
  } catch {
    return 'ignore';
  }
  if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && allowed.includes(parsed.origin)) return 'load';
  return EXTERNAL_SCHEMES.has(parsed.protocol) ? 'openExternally' : 'ignore';
}

/**
 * What a frame inside the FAQ page (a video, a map) may load: any web page, which stays in its
 * frame and cannot take the view away; mail and phone links go to the system, and the rest
 * (script and data addresses, files) is dropped, as for the page itself.
 */
export function faqFrameNavigation(address: string): FaqNavigation {
  if (address === 'about:srcdoc') return 'load';
  const decision = faqNavigation(address);
  return decision === 'openExternally' && /^https?:/i.test(address) ? 'load' : decision;
}

/**
 * What becomes of a link of the FAQ page that asks for a new window (`target="_blank"`,
 * `window.open`): the view has no second window, so web, mail and phone links go to the system,
 * those to the company's sites too; an empty window and anything else are dropped.
 */
export function faqWindowNavigation(address: string): FaqNavigation {
  if (address.startsWith('about:')) return 'ignore';
  return faqNavigation(address) === 'ignore' ? 'ignore' : 'openExternally';
}
