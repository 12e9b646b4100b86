
/*
 * Holds the connection status, the latest poll's data, the running and failed requests and the
 * search and message flags in one store, with the operations that read and change them. Operations
 * read the state through get() at call time and write a partial change through set. The two
 * request records are replaced by copies instead of being edited, so a subscriber can compare
 * before with after. The incomplete-request operations strip the service base from a URI
 * themselves, while the error operations expect a path already stripped. The three connectivity
 * operations start as placeholders until a connectivity monitor is created over the store.
 */
import { TIMEOUT_PING_VALID, TIMEOUT_REQUEST, URL } from './config';
import { reportError } from './crashReporter';
import { DUPLICATE_REQUEST, type Failure, type FailureRecord } from './failure';
import { getTimeInSeconds } from './getTimeInSeconds';
import { createOrderedStore, type OrderedStoreApi } from './orderedStore';

export type ReloadableSectionName = 'map' | 'list';

export interface AppStateFields {
  /**
   * Null until a connection is reported, and again while the status cannot be told; a refresh
   * sends nothing then.
   */
  isConnected: boolean | null;
  outagesMd5: string | null;
  loadControlEnabled: unknown;
  emergencyBannerEnabled: unknown;
  emergencyBannerType: string;
  emergencyBannerExcerpt: string;
  emergencyBannerMessage: string;
  mapOverrideStatus: number | null;
  /**
   * Whole seconds since the epoch, unlike the ping time stamps and request start times, which are
   * in ms.
   */
  lastRefreshTime: number | null;
  reloadableSectionVisibilityMap: boolean;
  reloadableSectionVisibilityList: boolean;
  searchVisible: boolean;
  /** Request path → start time in ms. */
  incompleteRequests: Readonly<Record<string, number>>;
  /** Request path → the failure of its last attempt. */
  requestErrors: Readonly<Record<string, FailureRecord>>;
  /**
   * A count and not a flag, so that overlapping messages can come and go independently.
   */
  connectionMessageShowingCount: number;
  lastSuccessfulFaultdeskPingTimestamp: number | null;
  lastSuccessfulGooglePingTimestamp: number | null;
}

/** Operations the connectivity monitor provides once the root exists. */
export interface RootOperations {
  /**
   * False means no known connection. Undefined does not prove that a request went out: a poll
   * already running is refused without a sign.
   */
  handleRefresh: () => false | void;
  /**
   * False when the timer is already armed; that earlier timer keeps its due time.
   */
  startTimeoutPing: () => false | void;
  cancelTimeoutPing: () => void;
}

export interface AppStateOperations extends RootOperations {
  addOrUpdateRequestError: (path: string, failure: Failure) => false | void;
  removeRequestErrorIfExists: (path: string) => false | void;
  requestErrorExists: (paths?: string | readonly string[]) => boolean;
  addIncompleteRequest: (uri: string) => void;
  removeIncompleteRequest: (uri: string) => void;
  incompleteRequestExists: (uri: string) => boolean;
  manualRefreshAllowed: () => boolean;
  updateReloadableSectionVisible: (
    section: ReloadableSectionName,
    visible: boolean,
    afterApplied?: () => void,
  ) => void;
  handleSearchToggle: () => false | void;
  updateSearchVisible: (ignored?: unknown) => void;
  updateSearchVisibility: (visible: boolean) => void;
  isConnectionMessageShowing: () => boolean;
  updateConnectionMessageIsShowing: (showing: boolean) => void;
  pingGoogleSuccess: () => boolean;
  pingFaultdeskSuccess: () => boolean;
  updateLastSuccessfulFaultdeskPingTimestamp: () => void;
  updateLastSuccessfulGooglePingTimestamp: () => void;
}

export type AppState = AppStateFields & AppStateOperations;
export type AppStore = OrderedStoreApi<AppState>;

export const initialAppStateFields: AppStateFields = {
  isConnected: null,
  outagesMd5: null,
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
  lastSuccessfulFaultdeskPingTimestamp: null,
  lastSuccessfulGooglePingTimestamp: null,
};

/** The path under which both registries key a request: its URI less the service base. */
export function requestPathOf(uri: string): string {
  // A URI that lacks the base comes back unchanged, and a query string stays part of the key.
  return uri.replace(URL, '');
}

/** True while the time stamp is no older than a ping's validity. */
export function pingTimestampCheck(timestamp: number | null): boolean {
  if (timestamp === null) return false;
  // The limit is inclusive: with 120000 ms a stamp 119 s old still counts and one 121 s old does
  // not.
  return Date.now() - timestamp <= TIMEOUT_PING_VALID;
}

/**
 * Deletes from a shallow copy, so the earlier state handed to subscribers as "before" keeps its
 * entry.
 */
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
  return createOrderedStore<AppState>((set, get, setThen) => ({
    ...initialAppStateFields,

    handleRefresh: notAttached,
    startTimeoutPing: notAttached,
    cancelTimeoutPing: () => undefined,

    addOrUpdateRequestError: (path, failure) => {
      // A refused duplicate says nothing about the outcome of the request still running, so it
      // must not overwrite that path's record.
      if (failure === DUPLICATE_REQUEST) return false;
      set({ requestErrors: { ...get().requestErrors, [path]: failure } });
    },
    removeRequestErrorIfExists: (path) => {
      const { requestErrors } = get();
      // Leaving before set spares subscribers a notification when there is nothing to remove.
      if (!(path in requestErrors)) return false;
      set({ requestErrors: without(requestErrors, path) });
    },
    requestErrorExists: (paths) => {
      if (paths === undefined) return false;
      const { requestErrors } = get();
      const list = typeof paths === 'string' ? [paths] : paths;
      // True when at least one path has a recorded failure; an empty list gives false.
      return list.some((path) => path in requestErrors);
    },
    addIncompleteRequest: (uri) => {
      // Adding a path that is already present restarts its time.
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
      // An entry stops counting by age even if it was not removed: at 54,999 ms the request is
      // still incomplete, at 55,000 ms it no longer is.
      return startedAt !== undefined && Date.now() - startedAt < TIMEOUT_REQUEST;
    },
    manualRefreshAllowed: () => {
      const { lastRefreshTime } = get();
      // With a last refresh at second 100, second 105 is still refused and 106 is allowed. Before
      // the first refresh there is nothing to wait for.
      return lastRefreshTime === null || getTimeInSeconds() - lastRefreshTime > 5;
    },
    updateReloadableSectionVisible: (section, visible, afterApplied) => {
      const change = section === 'map' ? { reloadableSectionVisibilityMap: visible } : { reloadableSectionVisibilityList: visible };
      setThen(change, afterApplied ?? (() => undefined));
    },
    handleSearchToggle: () => {
      // Search stays as it is while a connection message shows. The two operations below do not
      // have this guard.
      if (get().isConnectionMessageShowing()) return false;
      set({ searchVisible: !get().searchVisible });
    },
    updateSearchVisible: () => {
      set({ searchVisible: !get().searchVisible });
    },
    updateSearchVisibility: (visible) => {
      set({ searchVisible: visible });
    },
    isConnectionMessageShowing: () => get().connectionMessageShowingCount > 0,
    updateConnectionMessageIsShowing: (showing) => {
      // Calls must come in pairs: two messages shown and one hidden leave 1, so a message still
      // counts as showing.
      set({ connectionMessageShowingCount: get().connectionMessageShowingCount + (showing ? 1 : -1) });
    },
    pingGoogleSuccess: () => pingTimestampCheck(get().lastSuccessfulGooglePingTimestamp),
    pingFaultdeskSuccess: () => pingTimestampCheck(get().lastSuccessfulFaultdeskPingTimestamp),
    updateLastSuccessfulFaultdeskPingTimestamp: () => {
      set({ lastSuccessfulFaultdeskPingTimestamp: Date.now() });
    },
    updateLastSuccessfulGooglePingTimestamp: () => {
      set({ lastSuccessfulGooglePingTimestamp: Date.now() });
    },
  }), { onListenerError: reportError });
}
