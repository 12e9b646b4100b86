import { TIMEOUT_PING_VALID, TIMEOUT_REQUEST, URL } from '../config';
import { reportError } from '../crashReporter';
import { getTimeInSeconds } from '../getTimeInSeconds';
import { DUPLICATE_REQUEST, type Failure, type FailureRecord } from '../service/failure';

import { createOrderedStore, type OrderedStoreApi } from './orderedStore';

export type ReloadableSectionName = 'map' | 'list';

export interface AppStateFields {
  isConnected: boolean | null;
  outagesEntityTag: string | null;
  loadControlEnabled: unknown;
  emergencyBannerEnabled: unknown;
  emergencyBannerType: string;
  emergencyBannerExcerpt: string;
  emergencyBannerMessage: string;
  mapOverrideStatus: number | null;
  lastRefreshTime: number | null;
  reloadableSectionVisibilityMap: boolean;
  reloadableSectionVisibilityList: boolean;
  searchVisible: boolean;
  /** Request path → start time in ms. */
  incompleteRequests: Readonly<Record<string, number>>;
  /** Request path → the failure of its last attempt. */
  requestErrors: Readonly<Record<string, FailureRecord>>;
  connectionMessageShowingCount: number;
  lastServicePingSuccessAt: number | null;
  lastConnectivityCheckSuccessAt: number | null;
}

/** Operations the connectivity monitor provides once the root exists. */
export interface RootOperations {
  /** Sends the state poll; false when it cannot (offline, or no monitor attached yet). */
  pollState: () => boolean;
  /** Arms the shared time-out ping; false when it is already armed or cannot be. */
  startTimeoutPing: () => boolean;
  cancelTimeoutPing: () => void;
}

export interface AppStateOperations extends RootOperations {
  /** Records the failure under the path; false for a refused repeat, which is no failure. */
  addOrUpdateRequestError: (path: string, failure: Failure) => boolean;
  /** False when the path had no error. */
  removeRequestErrorIfExists: (path: string) => boolean;
  requestErrorExists: (paths?: string | readonly string[]) => boolean;
  addIncompleteRequest: (uri: string) => void;
  removeIncompleteRequest: (uri: string) => void;
  incompleteRequestExists: (uri: string) => boolean;
  manualRefreshAllowed: () => boolean;
  updateReloadableSectionVisible: (section: ReloadableSectionName, visible: boolean, afterApplied?: () => void) => void;
  /** Opens or closes the search bar; false (and nothing changes) while a retry button is on screen. */
  toggleSearch: () => boolean;
  setSearchVisible: (visible: boolean) => void;
  isConnectionMessageShowing: () => boolean;
  updateConnectionMessageIsShowing: (showing: boolean) => void;
  hasRecentConnectivityCheck: () => boolean;
  hasRecentServicePing: () => boolean;
  recordServicePingSuccess: () => void;
  recordConnectivityCheckSuccess: () => void;
}

export type AppState = AppStateFields & AppStateOperations;
export type AppStore = OrderedStoreApi<AppState>;

export const initialAppStateFields: AppStateFields = {
  isConnected: null,
  outagesEntityTag: null,
  loadControlEnabled: null,
  emergencyBannerEnabled: 0,
  emergencyBannerType: 'danger',
  emergencyBannerExcerpt: 'Major Outage',
  emergencyBannerMessage: '',
  mapOverrideStatus: null,
  lastRefreshTime: null,
  reloadableSectionVisibilityMap: false,
  reloadableSectionVisibilityList: false,
  searchVisible: false,
  incompleteRequests: {},
  requestErrors: {},
  connectionMessageShowingCount: 0,
  lastServicePingSuccessAt: null,
  lastConnectivityCheckSuccessAt: null,
};

/** The path under which both registries key a request: its URI less the service base. */
export function requestPathOf(uri: string): string {
  return uri.replace(URL, '');
}

/** True while the time stamp is no older than a ping's validity. */
export function pingTimestampCheck(timestamp: number | null): boolean {
  if (timestamp === null) return false;
  return Date.now() - timestamp <= TIMEOUT_PING_VALID;
}

function without<T>(record: Readonly<Record<string, T>>, key: string): Record<string, T> {
  const next = { ...record };
  delete next[key];
  return next;
}

const notAttached = (): false => false;

/**
 * The one app state. Every setState notifies subscribers synchronously with (after, before), so
 * two changes made in one event are seen as two changes, in order.
 */
export function createAppStore(): AppStore {
  return createOrderedStore<AppState>(
    (set, get, setThen) => ({
      ...initialAppStateFields,

      pollState: notAttached,
      startTimeoutPing: notAttached,
      cancelTimeoutPing: () => undefined,

      addOrUpdateRequestError: (path, failure) => {
        if (failure === DUPLICATE_REQUEST) return false;
        set({ requestErrors: { ...get().requestErrors, [path]: failure } });
        return true;
      },
      removeRequestErrorIfExists: (path) => {
        const { requestErrors } = get();
        if (!(path in requestErrors)) return false;
        set({ requestErrors: without(requestErrors, path) });
        return true;
      },
      requestErrorExists: (paths) => {
        if (paths === undefined) return false;
        const { requestErrors } = get();
        const list = typeof paths === 'string' ? [paths] : paths;
        return list.some((path) => path in requestErrors);
      },
      addIncompleteRequest: (uri) => {
        set({ incompleteRequests: { ...get().incompleteRequests, [requestPathOf(uri)]: Date.now() } });
      },
      removeIncompleteRequest: (uri) => {
        const path = requestPathOf(uri);
        const { incompleteRequests } = get();
        if (!(path in incompleteRequests)) return;
        set({ incompleteRequests: without(incompleteRequests, path) });
      },
      incompleteRequestExists: (uri) => {
        const startedAt = get().incompleteRequests[requestPathOf(uri)];
        return startedAt !== undefined && Date.now() - startedAt < TIMEOUT_REQUEST;
      },
      manualRefreshAllowed: () => {
        const { lastRefreshTime } = get();
        return lastRefreshTime === null || getTimeInSeconds() - lastRefreshTime > 5;
      },
      updateReloadableSectionVisible: (section, visible, afterApplied) => {
        const change = section === 'map' ? { reloadableSectionVisibilityMap: visible } : { reloadableSectionVisibilityList: visible };
        setThen(change, afterApplied ?? (() => undefined));
      },
      toggleSearch: () => {
        if (get().isConnectionMessageShowing()) return false;
        set({ searchVisible: !get().searchVisible });
        return true;
      },
      setSearchVisible: (visible) => {
        set({ searchVisible: visible });
      },
      isConnectionMessageShowing: () => get().connectionMessageShowingCount > 0,
      updateConnectionMessageIsShowing: (showing) => {
        set({ connectionMessageShowingCount: get().connectionMessageShowingCount + (showing ? 1 : -1) });
      },
      hasRecentConnectivityCheck: () => pingTimestampCheck(get().lastConnectivityCheckSuccessAt),
      hasRecentServicePing: () => pingTimestampCheck(get().lastServicePingSuccessAt),
      recordServicePingSuccess: () => {
        set({ lastServicePingSuccessAt: Date.now() });
      },
      recordConnectivityCheckSuccess: () => {
        set({ lastConnectivityCheckSuccessAt: Date.now() });
      },
    }),
    { onListenerError: reportError },
  );
}
