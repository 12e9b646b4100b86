import type { AppState, AppStore } from '@/core/app/appState';
import { createScreenState, followAppState } from '@/core/app/screenController';
import type { FetchOptions } from '@/core/request/fetchWithTimeout';
import { requestSection } from '@/core/request/requestSection';
import { canNameResource, isOutageInfoResponse, outageInfoPath, tags, type OutageId, type OutageInfoRecord } from '@/core/service/outageService';

import { NO_INFORMATION_MESSAGE } from './outageInfoLines';

export interface OutageInfoState {
  /** Replaces the details when the service has no information on the outage. */
  errorMessage: string | null;
  /** The last record received. */
  content: OutageInfoRecord | null;
  showHiddenStreets: boolean;
  /** The first answer is still awaited. */
  animating: boolean;
}

export const initialOutageInfoState: OutageInfoState = {
  errorMessage: null,
  content: null,
  showHiddenStreets: false,
  animating: true,
};

export type OutageInfoView = 'loading' | 'message' | 'details' | 'nothing';

/** What the screen shows under its error section; a recorded error hides all of it. */
export function outageInfoView(state: OutageInfoState, requestErrorExists: boolean): OutageInfoView {
  if (requestErrorExists) return 'nothing';
  if (state.animating) return 'loading';
  if (state.errorMessage !== null) return 'message';
  return state.content !== null ? 'details' : 'nothing';
}

export interface OutageInfoControllerDeps {
  store: AppStore;
  markerId: OutageId;
  request?: (options: FetchOptions) => void;
}

export interface OutageInfoController {
  fetchOutageInfoUri: string;
  requestUris: readonly string[];
  getState: () => OutageInfoState;
  subscribe: (listener: () => void) => () => void;
  /** The screen is shown: fetch once and follow the polls. */
  mount: () => void;
  /** The screen closed: later answers are dropped, later failures still recorded. */
  unmount: () => void;
  fetchOutageInfo: () => void;
  checkIfRequestError: () => boolean;
  handleShowMoreStreets: () => void;
}

/**
 * Data rules of the outage detail screen: one request on showing, again only after a successful
 * poll while its own error is recorded. A new entity tag never reloads details already shown.
 */
export function createOutageInfoController(deps: OutageInfoControllerDeps): OutageInfoController {
  const { store, markerId } = deps;
  const app = (): AppState => store.getState();
  const fetchOutageInfoUri = outageInfoPath(markerId);
  const requestUris: readonly string[] = [fetchOutageInfoUri];

  const screen = createScreenState(initialOutageInfoState);
  const { set } = screen;
  const follower = followAppState(store, (after, before) => handleAppStateChange(after, before));

  function fetchOutageInfo(): void {
    // No outage has such an ID, and its path would name another resource of the service.
    if (!canNameResource(markerId)) return set({ animating: false, errorMessage: NO_INFORMATION_MESSAGE });
    // Also after "no information" the error goes: a stale one would otherwise cover the message
    // for good.
    void requestSection({
      store,
      path: fetchOutageInfoUri,
      tag: tags.outageInfo,
      // An answer that parsed but is no outage record is as unreadable as a broken body.
      read: (body) => (isOutageInfoResponse(body) ? body : null),
      apply: (answer) => {
        if ('no_results' in answer) {
          set({ animating: false, errorMessage: NO_INFORMATION_MESSAGE });
        } else {
          set({ animating: false, content: answer });
        }
      },
      isMounted: follower.isMounted,
      request: deps.request,
    });
  }

  function checkIfRequestError(): boolean {
    return app().requestErrorExists(requestUris);
  }

  function handleAppStateChange(after: AppState, before: AppState): void {
    if (after.lastRefreshTime !== before.lastRefreshTime && checkIfRequestError()) fetchOutageInfo();
  }

  return {
    fetchOutageInfoUri,
    requestUris,
    getState: screen.getState,
    subscribe: screen.subscribe,
    mount: () => follower.mount(fetchOutageInfo),
    unmount: follower.unmount,
    fetchOutageInfo,
    checkIfRequestError,
    handleShowMoreStreets: () => set({ showHiddenStreets: true }),
  };
}
