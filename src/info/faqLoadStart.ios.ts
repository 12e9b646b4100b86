import { isSameDocument, type FaqNavigationReport } from './faqDocument';

/**
 * Whether a load start begins loading another page, which ends with the view's next navigation
 * state that is not loading. iOS tells a start once the app has allowed a navigation, before it
 * begins, so its loading state is mostly still the page shown's: a start towards another document
 * begins a page load, a move to a `#` of the page shown does not (and never finishes).
 */
export function beginsPageLoad(start: FaqNavigationReport, shownUrl: string | null): boolean {
  return start.loading || shownUrl === null || !isSameDocument(start.url, shownUrl);
}
