import { initialAppStateFields, type AppStore } from '../app/appState';
import { markStartup } from '../app/startupMarks';
import { CONNECTIVITY_CHECK_URL, TIMEOUT_PING, TIMEOUT_REQUEST, TIMER_INTERVAL, URL } from '../config';
import { getTimeInSeconds } from '../getTimeInSeconds';
import { fetchWithTimeout } from '../request/fetchWithTimeout';
import { isDuplicate, type Failure } from '../service/failure';
import { isPollStateResponse, paths, tags, type PollStateResponse } from '../service/outageService';

import { connectivityCheckInit, connectivityCheckSucceeded, type PingResponse } from './connectivityCheck';
import { getMapOverrideStatus } from './getMapOverrideStatus';

/** What the network-status service reports; `isConnected` is null while it cannot tell. */
export interface NetworkStatusReport {
  isConnected?: boolean | null;
}

export type { PingResponse } from './connectivityCheck';

export interface ConnectivityDeps {
  /** Plain GET for the pings: no suffix, no extra header. */
  ping?: (uri: string, init: RequestInit & { signal: AbortSignal }) => Promise<PingResponse>;
  logError?: (message: string) => void;
}

export interface ConnectivityMonitor {
  handleConnectionChange: (report: NetworkStatusReport) => void;
  setupTimer: () => void;
  pollState: () => boolean;
  startTimeoutPing: () => boolean;
  cancelTimeoutPing: () => void;
  /** True until the first successful poll. */
  isFirstFetch: () => boolean;
  /** Stops the poll and ping timers (the app never does; tests and hot reload do). */
  stop: () => void;
}

export const MISSING_ENTRY_DIAGNOSTIC = 'missing entry in backend database';

const fetchStateRequestUri = paths.pollState;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Keeps the app state in step with the network and the outage service: follows the network
 * status, polls the service state every TIMER_INTERVAL while connected, and pings the service and
 * the public connectivity check when a request runs slow, so a later time-out can tell a dead
 * network from a dead service. Installs its operations into the store.
 */
export function createConnectivityMonitor(store: AppStore, deps: ConnectivityDeps = {}): ConnectivityMonitor {
  const ping = deps.ping ?? ((uri, init) => fetch(uri, init));
  const logError = deps.logError ?? ((message: string) => console.error(message));

  let timer: ReturnType<typeof setInterval> | null = null;
  let firstFetch = true;
  let pingTimeout: ReturnType<typeof setTimeout> | null = null;
  let isServicePingPending = false;
  let isConnectivityCheckPending = false;

  const state = () => store.getState();

  function applyPollState(body: PollStateResponse): void {
    const { eTag } = body;
    if (eTag === null || eTag === undefined) logError(MISSING_ENTRY_DIAGNOSTIC);
    const banner = body.emergencyBannerSettings;
    // One change: a screen that sees the new lastRefreshTime sees the new tag with it.
    store.setState({
      outagesEntityTag: eTag === null || eTag === undefined ? null : String(eTag),
      loadControlEnabled: body.loadControlEnabled,
      emergencyBannerEnabled: banner.bannerEnabled,
      emergencyBannerType: text(banner.bannerType, initialAppStateFields.emergencyBannerType),
      emergencyBannerExcerpt: text(banner.bannerExcerpt, initialAppStateFields.emergencyBannerExcerpt),
      emergencyBannerMessage: text(banner.bannerMessage, initialAppStateFields.emergencyBannerMessage),
      mapOverrideStatus: getMapOverrideStatus(body),
      lastRefreshTime: getTimeInSeconds(),
    });
    // Only now: screens watching the poll path must see its old error beside the new time.
    state().removeRequestErrorIfExists(fetchStateRequestUri);
    firstFetch = false;
    markStartup('poll-applied');
  }

  function pollState(): boolean {
    if (state().isConnected !== true) return false;
    markStartup('poll-sent');
    fetchWithTimeout({
      uri: URL + fetchStateRequestUri,
      tag: tags.pollState,
      context: store,
      success: (body) => {
        // An answer of another shape tells nothing; the next tick tries again.
        if (isPollStateResponse(body)) applyPollState(body);
      },
      fail: (failure: Failure) => {
        if (isDuplicate(failure)) return;
        state().addOrUpdateRequestError(fetchStateRequestUri, { ...failure, tag: tags.pollState });
      },
    });
    return true;
  }

  function setupTimer(): void {
    pollState();
    if (timer !== null) clearInterval(timer);
    timer = setInterval(pollState, TIMER_INTERVAL);
  }

  function handleConnectionChange(report: NetworkStatusReport): void {
    const isConnected = report.isConnected ?? null;
    markStartup('connection-reported');
    if (isConnected === state().isConnected) return;
    store.setState({ isConnected });
    if (firstFetch && isConnected === true) setupTimer();
  }

  /**
   * One ping. The client gets a time-out of its own: a ping that never answered would keep its
   * pending flag set, and so stop every later ping of its kind.
   */
  function sendPing(uri: string, init: RequestInit, succeeded: (response: PingResponse) => boolean, onSuccess: () => void, done: () => void): void {
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), TIMEOUT_REQUEST);
    const settle = (succeeded: boolean) => {
      clearTimeout(limit);
      done();
      if (succeeded) onSuccess();
    };
    ping(uri, { ...init, signal: abort.signal }).then(
      (response) => settle(succeeded(response)),
      () => settle(false),
    );
  }

  function firePings(): void {
    pingTimeout = null;
    if (!isServicePingPending) {
      isServicePingPending = true;
      sendPing(
        URL + paths.ping,
        {},
        (response) => response.status === 204,
        () => state().recordServicePingSuccess(),
        () => (isServicePingPending = false),
      );
    }
    if (!isConnectivityCheckPending) {
      isConnectivityCheckPending = true;
      sendPing(
        CONNECTIVITY_CHECK_URL,
        connectivityCheckInit,
        connectivityCheckSucceeded,
        () => state().recordConnectivityCheckSuccess(),
        () => (isConnectivityCheckPending = false),
      );
    }
  }

  function startTimeoutPing(): boolean {
    if (pingTimeout !== null) return false;
    pingTimeout = setTimeout(firePings, TIMEOUT_PING);
    return true;
  }

  function cancelTimeoutPing(): void {
    if (pingTimeout !== null) clearTimeout(pingTimeout);
    pingTimeout = null;
  }

  store.setState({ pollState, startTimeoutPing, cancelTimeoutPing });

  return {
    handleConnectionChange,
    setupTimer,
    pollState,
    startTimeoutPing,
    cancelTimeoutPing,
    isFirstFetch: () => firstFetch,
    stop: () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
      cancelTimeoutPing();
    },
  };
}
