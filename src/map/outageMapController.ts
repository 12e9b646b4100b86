import type { AppState, AppStore } from '../core/app/appState';
import { createScreenState, followAppState } from '../core/app/screenController';
import { markStartup } from '../core/app/startupMarks';
import type { FetchOptions } from '../core/request/fetchWithTimeout';
import { requestSection } from '../core/request/requestSection';
import { isPolygonsResponse, paths, readOutagesResponse, tags, type OutagesResponse } from '../core/service/outageService';

import { buildMarkerItems, type MapMarkerItem } from './layers/buildMarkerItems';
import { createPolygons, polygonGroupName, type MapPolygon, type PolygonGroupName } from './layers/mapPolygons';

export type PendingFetch = 'outages' | 'polygons';

export const fetchOutagesRequestUri = paths.outages;
export const fetchPolygonsRequestUri = paths.polygons;
/** The paths whose errors concern the map, in the order the error section reads them. */
export const requestUris: readonly string[] = [fetchOutagesRequestUri, fetchPolygonsRequestUri, paths.pollState];

/** Above this screen width the refresh button keeps clear of the map's copyright logo. */
export const COPYRIGHT_LOGO_SCREEN_WIDTH = 1000;

export interface OutageMapState {
  markersUnplanned: readonly MapMarkerItem[];
  markersPlanned: readonly MapMarkerItem[];
  markersPlannedActive: readonly MapMarkerItem[];
  /** The drawn groups and any other group the service sends, which is kept and never drawn. */
  polygons: Readonly<Record<PolygonGroupName, readonly MapPolygon[]>> & Readonly<Record<string, readonly MapPolygon[]>>;
  pendingFetches: readonly PendingFetch[];
  firstLoad: boolean;
  isWaitingForFirstLoad: boolean;
  spinAnimating: boolean;
  isMapLoading: boolean;
  hasCopyrightLogo: boolean;
}

export const initialOutageMapState: OutageMapState = {
  markersUnplanned: [],
  markersPlanned: [],
  markersPlannedActive: [],
  polygons: { polygonsUnplanned: [], polygonsPlannedActive: [], polygonsPlanned: [] },
  pendingFetches: [],
  firstLoad: true,
  isWaitingForFirstLoad: true,
  spinAnimating: false,
  isMapLoading: false,
  hasCopyrightLogo: false,
};

export interface ScreenMetrics {
  /** Width of the device screen, not of the window. */
  screenWidth: () => number;
  /** Calls the listener at each change of the screen size; returns the unsubscribe. */
  onScreenChange: (listener: () => void) => () => void;
}

export interface OutageMapControllerDeps {
  store: AppStore;
  /** The screen's updateState: it keeps the whole outages answer for the search. */
  updateState: (name: 'markers', value: OutagesResponse) => void;
  /** Runs one turn of the refresh button (spin value 0 → 1 over 750 ms, back to 0), then onEnd. */
  runTurn: (onEnd: () => void) => void;
  screen: ScreenMetrics;
  request?: (options: FetchOptions) => void;
}

export interface OutageMapController {
  getState: () => OutageMapState;
  subscribe: (listener: () => void) => () => void;
  /** The component is shown: follow the app state and start turning. */
  mount: () => void;
  /** The component is gone: later answers change nothing of it. */
  unmount: () => void;
  /** The component's inputs changed while the app state did not. */
  handleInputsChange: () => void;
  handleFocus: () => void;
  handleBlur: () => void;
  setupPendingFetches: () => void;
  initiateRefresh: () => void;
  hardRefresh: () => void;
  updateOutages: () => void;
  updatePolygons: () => void;
  triggerRefresh: () => void;
  startReloadAnimation: () => void;
  handleCopyrightLogo: () => void;
}

function isAboveZero(status: number | null): boolean {
  return typeof status === 'number' && status > 0;
}

/**
 * Data and refresh rules of the outage map: fetching outages and polygons, deciding from each
 * change of the app state whether to fetch again, the manual refresh and the refresh turns.
 */
export function createOutageMapController(deps: OutageMapControllerDeps): OutageMapController {
  const { store, updateState, runTurn, screen } = deps;
  const app = () => store.getState();

  const screenState = createScreenState(initialOutageMapState);
  const { set } = screenState;
  const current = screenState.getState;
  // The store's own "before" is not used: see lastSeen.
  const follower = followAppState(store, () => handleAppStateChange());
  const mounted = follower.isMounted;
  let unsubscribeScreen: (() => void) | null = null;
  // The app state as this component last saw it. A change made while other subscribers are being
  // told of an earlier one reaches subscribers out of order; comparing with what was seen, not
  // with the store's "before", sees each change once.
  let lastSeen: AppState = store.getState();
  // A turn that ends after an unmount (or belongs to an earlier mount) must not start another.
  let turnGeneration = 0;

  function without(fetch: PendingFetch): readonly PendingFetch[] {
    return current().pendingFetches.filter((pending) => pending !== fetch);
  }

  function setupPendingFetches(): void {
    set({ pendingFetches: isAboveZero(app().mapOverrideStatus) ? ['outages', 'polygons'] : ['outages'] });
  }

  function initiateRefresh(): void {
    setupPendingFetches();
    startReloadAnimation();
    hardRefresh();
  }

  function hardRefresh(): void {
    updateOutages();
    updatePolygons();
  }

  function updateOutages(): void {
    if (app().isConnected === false) return;
    markStartup('outages-sent');
    // An unreadable answer keeps the last markers; the error section tells the user and the next
    // poll retries.
    void requestSection({
      store,
      path: fetchOutagesRequestUri,
      tag: tags.outages,
      read: readOutagesResponse,
      apply: (response) => {
        updateState('markers', response);
        set({
          markersUnplanned: buildMarkerItems('unplanned', response.unplanned),
          markersPlanned: buildMarkerItems('planned', response.planned),
          markersPlannedActive: buildMarkerItems('plannedActive', response.plannedActive),
        });
        set({ firstLoad: false, pendingFetches: without('outages') });
        markStartup('outages-applied');
      },
      isMounted: mounted,
      request: deps.request,
    });
  }

  function updatePolygons(): void {
    if (app().isConnected === false) return;
    void requestSection({
      store,
      path: fetchPolygonsRequestUri,
      tag: tags.polygons,
      read: (body) => (isPolygonsResponse(body) ? body : null),
      apply: (body) => {
        for (const [member, value] of Object.entries(body)) {
          const group = polygonGroupName(member);
          set({ polygons: { ...current().polygons, [group]: createPolygons(group, value) } });
        }
        set({ pendingFetches: without('polygons') });
      },
      isMounted: mounted,
      onFailure: () => {
        set({ polygons: { ...current().polygons, polygonsPlanned: [], polygonsPlannedActive: [], polygonsUnplanned: [] } });
      },
      // Without an override the polygons are extras: their loss is not worth an error screen.
      shouldRecordFailure: () => isAboveZero(app().mapOverrideStatus),
      request: deps.request,
    });
  }

  function startReloadAnimation(): void {
    if (current().spinAnimating) return;
    set({ spinAnimating: true });
    const generation = turnGeneration;
    runTurn(() => {
      if (!mounted() || generation !== turnGeneration) return;
      set({ spinAnimating: false });
      if (current().pendingFetches.length > 0 && !app().requestErrorExists(requestUris)) {
        startReloadAnimation();
      } else {
        set({ firstLoad: false, isMapLoading: false });
      }
    });
  }

  function triggerRefresh(): void {
    if (current().spinAnimating) return;
    if (app().isConnected === false) return;
    set({ isMapLoading: true });
    startReloadAnimation();
    setupPendingFetches();
    // The press only polls; the poll rule refetches if anything changed.
    if (app().manualRefreshAllowed()) {
      app().pollState();
    } else {
      set({ pendingFetches: [] });
    }
  }

  function endScreenSubscription(): void {
    unsubscribeScreen?.();
    unsubscribeScreen = null;
  }

  function handleCopyrightLogo(): void {
    endScreenSubscription();
    const wide = screen.screenWidth() > COPYRIGHT_LOGO_SCREEN_WIDTH;
    set({ hasCopyrightLogo: wide });
    if (wide) return;
    unsubscribeScreen = screen.onScreenChange(() => {
      if (screen.screenWidth() > COPYRIGHT_LOGO_SCREEN_WIDTH) set({ hasCopyrightLogo: true });
      endScreenSubscription();
    });
  }

  function handleAppStateChange(): void {
    const before = lastSeen;
    const after = app();
    lastSeen = after;
    if (after.isConnected === true && (after.isConnected !== before.isConnected || current().isWaitingForFirstLoad)) {
      // Cleared first: the refresh's own changes of the app state come back here at once.
      set({ isWaitingForFirstLoad: false });
      initiateRefresh();
    }
    if (after.outagesEntityTag === null) return;
    if (after.lastRefreshTime === before.lastRefreshTime) return;
    if (app().requestErrorExists(requestUris) || after.mapOverrideStatus !== before.mapOverrideStatus || after.outagesEntityTag !== before.outagesEntityTag) {
      initiateRefresh();
    } else if (current().pendingFetches.length > 0) {
      // A manual refresh that found nothing new ends with the running turn.
      set({ pendingFetches: [] });
    }
  }

  function handleFocus(): void {
    handleCopyrightLogo();
    app().updateReloadableSectionVisible('map', true, () => {
      if (!current().firstLoad && app().manualRefreshAllowed()) app().pollState();
    });
  }

  function handleBlur(): void {
    app().updateReloadableSectionVisible('map', false);
    set({ pendingFetches: [] });
    endScreenSubscription();
  }

  return {
    getState: screenState.getState,
    subscribe: screenState.subscribe,
    mount: () => {
      if (mounted()) return;
      markStartup('map-mounted');
      turnGeneration += 1;
      set({ spinAnimating: false });
      lastSeen = app();
      follower.mount(() => {
        setupPendingFetches();
        startReloadAnimation();
      });
    },
    unmount: () => {
      follower.unmount();
      turnGeneration += 1;
      endScreenSubscription();
    },
    handleInputsChange: () => {
      if (mounted()) handleAppStateChange();
    },
    handleFocus,
    handleBlur,
    setupPendingFetches,
    initiateRefresh,
    hardRefresh,
    updateOutages,
    updatePolygons,
    triggerRefresh,
    startReloadAnimation,
    handleCopyrightLogo,
  };
}
