import type { AppState, AppStore } from '../core/app/appState';
import { createScreenState, followAppState } from '../core/app/screenController';
import type { FetchOptions } from '../core/request/fetchWithTimeout';
import { requestSection } from '../core/request/requestSection';
import { readRegionsResponse, paths, tags, unplannedCustomersAffected, type RegionGroup, type RegionsRecord } from '../core/service/outageService';

export const fetchRegionDataRequestUri = paths.regions;
/** The regions and the poll: either one failing covers the list. */
export const requestUris: readonly string[] = [fetchRegionDataRequestUri, paths.pollState];

export interface RegionListState {
  outageRegionsPlanned: RegionGroup | null;
  outageRegionsUnplanned: RegionGroup | null;
  unplannedCustomersAffected: number | null;
  /** The last answer said there are no outages at all. */
  noResults: boolean;
  /** A fetch runs outside a pull-to-refresh: the loading view replaces the list. */
  animating: boolean;
  /** A pull-to-refresh runs: the list stays and its pull indicator spins. */
  refreshing: boolean;
}

export const initialRegionListState: RegionListState = {
  outageRegionsPlanned: null,
  outageRegionsUnplanned: null,
  unplannedCustomersAffected: 0,
  noResults: false,
  animating: true,
  refreshing: false,
};

export interface RegionListControllerDeps {
  store: AppStore;
  request?: (options: FetchOptions) => void;
}

export interface RegionListController {
  getState: () => RegionListState;
  subscribe: (listener: () => void) => () => void;
  /** The screen is shown: follow the app state and fetch the regions. */
  mount: () => void;
  /** The screen is gone: later answers change nothing. */
  unmount: () => void;
  handleFocus: () => void;
  handleBlur: () => void;
  fetchRegionData: () => void;
  onRefresh: () => void;
}

function errorIn(app: Pick<AppState, 'requestErrors'>): boolean {
  return requestUris.some((path) => path in app.requestErrors);
}

/**
 * Data and refresh rules of the region list. It follows the service state like the map does: the
 * regions are fetched again when a poll brings a new entity tag, after an error, or while the first
 * answer is still missing; a pull-to-refresh polls, and only a changed tag refetches.
 */
export function createRegionListController(deps: RegionListControllerDeps): RegionListController {
  const { store } = deps;
  const app = () => store.getState();

  const screen = createScreenState(initialRegionListState);
  const { set } = screen;
  const follower = followAppState(store, (after, before) => handleAppStateChange(after, before));
  // True until the first answer or failure of the regions request.
  let firstLoad = true;
  // True from a pull-to-refresh until the next completed poll.
  let isManualRefresh = false;

  function showAnswer(body: RegionsRecord | null): void {
    set({
      noResults: body === null,
      outageRegionsPlanned: body?.Planned ?? null,
      outageRegionsUnplanned: body?.Unplanned ?? null,
      unplannedCustomersAffected: body === null ? null : unplannedCustomersAffected(body),
      animating: false,
      refreshing: false,
    });
    firstLoad = false;
  }

  function fetchRegionData(): void {
    if (!screen.getState().refreshing) set({ animating: true });
    if (app().isConnected === false) return;
    void requestSection({
      store,
      path: fetchRegionDataRequestUri,
      tag: tags.regions,
      read: readRegionsResponse,
      apply: (answer) => showAnswer('no_results' in answer ? null : answer),
      isMounted: follower.isMounted,
      // A failure that comes after the list has gone is no longer the list's to show.
      shouldRecordFailure: follower.isMounted,
      onFailure: () => {
        set({ animating: false, refreshing: false });
        firstLoad = false;
      },
      request: deps.request,
    });
  }

  function onRefresh(): void {
    // Within 5 s of the last poll the data cannot be newer: the indicator just springs back.
    if (!app().manualRefreshAllowed()) {
      set({ refreshing: false });
      return;
    }
    set({ refreshing: true });
    isManualRefresh = true;
    app().pollState();
  }

  function handleAppStateChange(after: AppState, before: AppState): void {
    const errorExists = errorIn(after);
    if (errorExists && screen.getState().refreshing) set({ refreshing: false });
    if (after.lastRefreshTime === before.lastRefreshTime) return;
    const tagChanged = after.outagesEntityTag !== before.outagesEntityTag;
    if (!(firstLoad || tagChanged || isManualRefresh || errorExists)) return;
    isManualRefresh = false;
    if (tagChanged || firstLoad || errorExists) fetchRegionData();
    else set({ refreshing: false });
  }

  function handleFocus(): void {
    const pollDue = !firstLoad && app().manualRefreshAllowed();
    app().updateReloadableSectionVisible('list', true, () => {
      if (pollDue) app().pollState();
    });
  }

  function handleBlur(): void {
    app().updateReloadableSectionVisible('list', false);
  }

  return {
    getState: screen.getState,
    subscribe: screen.subscribe,
    mount: () => follower.mount(fetchRegionData),
    unmount: follower.unmount,
    handleFocus,
    handleBlur,
    fetchRegionData,
    onRefresh,
  };
}
