import { URL } from '../core/config';

/** The FAQ page of the service's web site: the base address with the fragment, no slash between. */
export const FAQ_PAGE_URL = URL + '#app-faq';

/** How long the web build waits for the page before offering a retry (an iframe reports no failure). */
export const FAQ_LOAD_TIMEOUT = 15000;

export interface FaqPageState {
  loading: boolean;
  failed: boolean;
  /** Changes on every retry so that the page is loaded afresh. */
  attempt: number;
}

/** pageShown: the web build's frame has shown a page, which it reports even after giving up on it. */
export type FaqPageEvent = 'loadStart' | 'loadEnd' | 'pageShown' | 'error' | 'retry';

export const initialFaqPageState: FaqPageState = { loading: false, failed: false, attempt: 0 };

export function faqPageReducer(state: FaqPageState, event: FaqPageEvent): FaqPageState {
  switch (event) {
    case 'loadStart':
      return { ...state, loading: true, failed: false };
    case 'loadEnd':
      // The web view ends a failed load too, after its error: the failure stays shown.
      return { ...state, loading: false };
    case 'pageShown':
      return { ...state, loading: false, failed: false };
    case 'error':
      return { ...state, loading: false, failed: true };
    case 'retry':
      return { loading: true, failed: false, attempt: state.attempt + 1 };
  }
}
