import type { AppState, AppStore } from '../core/app/appState';
import { createScreenState, followAppState } from '../core/app/screenController';
import type { FetchOptions } from '../core/request/fetchWithTimeout';
import { requestSection } from '../core/request/requestSection';
import {
  canNameResource,
  readRegionStreetsResponse,
  regionStreetsPath,
  tags,
  type OutageId,
  type RegionOutage,
  type StreetsKind,
} from '../core/service/outageService';

import { showTheStreetsFlag, streetsKindOf } from './regionOutageCard';

export interface RegionOutagesState {
  /** The outages of the last answer with a `data` list. */
  suburbData: { data: readonly RegionOutage[] } | null;
  /** The first answer is still awaited. */
  animating: boolean;
  /** The service answered that the region has no such outages. */
  outageDoesNotExist: boolean;
  /** False once "View on Map" was pressed: the screen stays blank while the map takes over. */
  showContent: boolean;
  /** "showTheStreets" + outage id → that card's roads are expanded. */
  expandedStreets: Readonly<Record<string, true>>;
}

export const initialRegionOutagesState: RegionOutagesState = {
  suburbData: null,
  animating: true,
  outageDoesNotExist: false,
  showContent: true,
  expandedStreets: {},
};

export interface RegionOutagesControllerDeps {
  store: AppStore;
  /** The region's name, as the region list gives it. */
  suburb: string;
  /** The route's "Planned" or "Unplanned". */
  type: string;
  openMap: (outageId: OutageId) => void;
  openSubscription: (outageId: OutageId) => void;
  request?: (options: FetchOptions) => void;
}

export interface RegionOutagesController {
  readonly type: StreetsKind;
  readonly fetchSuburbDataUri: string;
  readonly requestUris: readonly string[];
  getState: () => RegionOutagesState;
  subscribe: (listener: () => void) => () => void;
  mount: () => void;
  unmount: () => void;
  fetchSuburbData: () => void;
  handleShowMoreStreets: (outageId: OutageId) => void;
  handleViewOnMapButton: (outageId: OutageId) => void;
  handleSubscribe: (outageId: OutageId) => void;
}

/**
 * Data rules of one region's outages. A shown answer stays: only a poll that succeeds while this
 * screen's request has a recorded error asks again, and a screen opened offline asks once the
 * connection is back.
 */
export function createRegionOutagesController(deps: RegionOutagesControllerDeps): RegionOutagesController {
  const { store } = deps;
  const app = () => store.getState();
  const type = streetsKindOf(deps.type);
  // The region name is one path segment, whatever characters it holds.
  const fetchSuburbDataUri = regionStreetsPath(type, deps.suburb);
  const requestUris: readonly string[] = [fetchSuburbDataUri];

  const screen = createScreenState(initialRegionOutagesState);
  const { set } = screen;
  const follower = followAppState(store, (after, before) => handleAppStateChange(after, before));
  // Nothing was sent because the device was offline; the request goes out when it is back.
  let waitingForConnection = false;

  function fetchSuburbData(): void {
    // No region has such a name, and its path would name another resource of the service.
    if (!canNameResource(deps.suburb)) return set({ outageDoesNotExist: true, animating: false });
    if (app().isConnected === false) {
      waitingForConnection = true;
      return;
    }
    waitingForConnection = false;
    // Also after "no results" the error goes: the answer is good, and an old error would cover it
    // for ever.
    void requestSection({
      store,
      path: fetchSuburbDataUri,
      tag: tags.regionStreets,
      read: readRegionStreetsResponse,
      apply: (answer) => {
        if ('no_results' in answer) set({ outageDoesNotExist: true, animating: false });
        else set({ suburbData: answer, animating: false });
      },
      isMounted: follower.isMounted,
      request: deps.request,
    });
  }

  function handleAppStateChange(after: AppState, before: AppState): void {
    if (waitingForConnection && after.isConnected === true && before.isConnected !== true) {
      fetchSuburbData();
      return;
    }
    if (after.lastRefreshTime !== before.lastRefreshTime && requestUris.some((path) => path in after.requestErrors)) {
      fetchSuburbData();
    }
  }

  return {
    type,
    fetchSuburbDataUri,
    requestUris,
    getState: screen.getState,
    subscribe: screen.subscribe,
    mount: () => follower.mount(fetchSuburbData),
    unmount: follower.unmount,
    fetchSuburbData,
    handleShowMoreStreets: (outageId) => {
      set({ expandedStreets: { ...screen.getState().expandedStreets, [showTheStreetsFlag(outageId)]: true } });
    },
    handleViewOnMapButton: (outageId) => {
      set({ showContent: false });
      deps.openMap(outageId);
    },
    handleSubscribe: (outageId) => deps.openSubscription(outageId),
  };
}
