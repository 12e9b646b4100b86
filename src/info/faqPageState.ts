import { URL } from '../core/config';

import type { FaqNavigationReport } from './faqDocument';
import { beginsPageLoad } from './faqLoadStart';

/** The FAQ page of the service's web site: the base address with the fragment, no slash between. */
export const FAQ_PAGE_URL = URL + '#app-faq';

/** How long the web build waits for the page before offering a retry (an iframe reports no failure). */
export const FAQ_LOAD_TIMEOUT = 15000;

export interface FaqPageState {
  loading: boolean;
  failed: boolean;
  /** Changes on every retry so that the page is loaded afresh. */
  attempt: number;
  /** The address of the page shown, once the view has told one. */
  shownUrl: string | null;
  /** The web view hands every load start's own navigation state on right after it: already read. */
  isStartStateDue: boolean;
}

/**
 * loadStart and navigationState: the native web view's reports, in the order it gives them.
 * pageShown: the web build's frame has shown a page, which it reports even after giving up on it.
 */
export type FaqPageEvent =
  ({ type: 'loadStart' } & FaqNavigationReport) | ({ type: 'navigationState' } & FaqNavigationReport) | 'pageShown' | 'error' | 'retry';

export const initialFaqPageState: FaqPageState = {
  loading: false,
  failed: false,
  attempt: 0,
  shownUrl: null,
  isStartStateDue: false,
};

/**
 * A load start shows the loading view only when it begins loading another page; the view's
 * navigation state ends it as soon as it says the view is not loading. Neither platform follows
 * every start with a finish (a `#` link, `history.pushState`), so a start never waits for one.
 */
export function faqPageReducer(state: FaqPageState, event: FaqPageEvent): FaqPageState {
  if (typeof event !== 'string') {
    if (event.type === 'loadStart') {
      if (beginsPageLoad(event, state.shownUrl)) return { ...state, loading: true, failed: false, isStartStateDue: true };
      return { ...state, shownUrl: event.url, isStartStateDue: true };
    }
    if (state.isStartStateDue) return { ...state, isStartStateDue: false };
    // A failed load ends too, before or after its error: the failure stays shown.
    return event.loading ? state : { ...state, loading: false, shownUrl: event.url };
  }
  switch (event) {
    case 'pageShown':
      return { ...state, loading: false, failed: false };
    case 'error':
      return { ...state, loading: false, failed: true };
    case 'retry':
      return { ...initialFaqPageState, loading: true, attempt: state.attempt + 1 };
  }
}
