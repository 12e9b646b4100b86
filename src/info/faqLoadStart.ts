import type { FaqNavigationReport } from './faqDocument';

/**
 * Whether a load start begins loading another page, which ends with the view's next navigation
 * state that is not loading. Android (and the shared default) tells a start when the page enters
 * the view's history, with the view's loading state: a new page is loading, while a move to a `#`
 * of the page or a page's own `history.pushState` is not, and never finishes.
 */
export function beginsPageLoad(start: FaqNavigationReport, _shownUrl: string | null): boolean {
  return start.loading;
}
