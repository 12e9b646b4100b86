import type { AppState, AppStore } from '@/core/app/appState';
import { createScreenState, followAppState } from '@/core/app/screenController';
import type { FetchOptions } from '@/core/request/fetchWithTimeout';
import { requestSection } from '@/core/request/requestSection';
import { isSearchResponse, searchPath, searchPosition, tags, type OutagesResponse, type OutageType } from '@/core/service/outageService';

import type { MapToggle, MapToggleIndex } from '../filter/mapFilter';
import { MARKER_REGION_DELTA } from '../handleMapMarkerClick';
import type { OutageId } from '../mapNavigation';
import type { LatLng } from '../mapView/types';
import type { MapHandleRef } from '../mapViewHandle';

import { classifySearchText } from './classifySearchText';
import { outageTypeOf, searchMarkers } from './searchMarkers';

export const SEARCH_MESSAGE_TITLE = 'Information';

export const searchMessages = {
  refused: 'Sorry, you can only search with numbers, letters, commas, hyphens and forward slashes.',
  outageNotFound: 'This outage could not be found.',
  noResults: 'Sorry, there were no search results.',
  failed: 'Sorry, something went wrong. Please try again later.',
} as const;

/** The bar takes the keyboard focus this long after it opens. */
export const SEARCH_FOCUS_DELAY_MS = 200;

const ALL_OUTAGES: MapToggleIndex = 2;

/** What the map screen hands the search bar, read afresh whenever the search acts. */
export interface OutageSearchInputs {
  markers: OutagesResponse;
  currentMapToggle: MapToggle;
  updateMapToggle: (index: MapToggleIndex, zoom?: boolean) => void;
  openOutageDetails: (outageId: OutageId) => void;
  mapRef: MapHandleRef;
  lightBox: (title: string, message: string) => void;
  zoomOut: () => void;
  /** The route parameter: an outage another screen asked the map to show; null when none. */
  searchOutageId: OutageId | null | undefined;
  /** Sets the route parameter back to null once handled. */
  clearSearchOutageId: () => void;
  /** Marks the outage an ID search found on the map. */
  selectOutage?: (type: OutageType, id: OutageId) => void;
  /** Answers for the place an address search found. */
  showPlace?: (position: LatLng) => void;
}

export interface OutageSearchState {
  search: string;
  isSearching: boolean;
}

export interface OutageSearchControllerDeps {
  store: AppStore;
  inputs: OutageSearchInputs;
  request?: (options: FetchOptions) => void;
}

export interface OutageSearchController {
  getState: () => OutageSearchState;
  subscribe: (listener: () => void) => () => void;
  mount: () => void;
  unmount: () => void;
  /** The map screen's latest inputs, handed over after every render. */
  setInputs: (inputs: OutageSearchInputs) => void;
  /** How to give the bar the keyboard focus, if it still exists. */
  setFocusBar: (focusBar: () => void) => void;
  updateSearch: (text: string) => void;
  onSearch: () => void;
  onSearchCancel: () => void;
  /** The bar's clear control: the text goes, the bar stays. */
  onSearchClear: () => void;
  searchMarkers: () => ReturnType<typeof searchMarkers>;
  handleOutageIdSearch: () => void;
  panZoomByAddress: (text: string) => void;
  hideSearch: () => void;
  /** The route parameter may have changed; acts when it became a new, non-null id. */
  handleSearchOutageIdChange: (before: OutageId | null | undefined, after: OutageId | null | undefined) => void;
}

function isSet(id: OutageId | null | undefined): id is OutageId {
  return id !== null && id !== undefined;
}

/**
 * The map's search bar as rules: the typed text decides between the outage-ID lookup among the
 * loaded outages and the address search through the service; both move the camera.
 */
export function createOutageSearchController(deps: OutageSearchControllerDeps): OutageSearchController {
  const { store } = deps;
  let focusBar: () => void = () => undefined;
  const app = (): AppState => store.getState();
  let currentInputs = deps.inputs;
  const inputs = () => currentInputs;

  const screen = createScreenState<OutageSearchState>({ search: '', isSearching: false });
  const { set } = screen;
  const state = () => screen.getState();
  const follower = followAppState(store, (after, before) => handleAppStateChange(after, before));
  const mounted = () => follower.isMounted();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Bumped whenever the bar closes: an address answer for a closed bar moves nothing.
  let barGeneration = 0;

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (mounted()) run();
    }, ms);
    timers.add(timer);
  }

  function moveCamera(lat: number, lng: number): void {
    inputs().mapRef.current?.animateToRegion({
      latitude: lat,
      longitude: lng,
      latitudeDelta: MARKER_REGION_DELTA,
      longitudeDelta: MARKER_REGION_DELTA,
    });
  }

  function tell(message: string): void {
    inputs().lightBox(SEARCH_MESSAGE_TITLE, message);
  }

  function hideSearch(): void {
    app().setSearchVisible(false);
  }

  function wantedId(): OutageId {
    const { searchOutageId } = inputs();
    return isSet(searchOutageId) ? searchOutageId : state().search;
  }

  function lookUp() {
    return searchMarkers(inputs().markers, wantedId());
  }

  function handleOutageIdSearch(): void {
    const current = inputs();
    const fromRoute = isSet(current.searchOutageId);
    const found = lookUp();
    if (found !== null) {
      if (current.currentMapToggle !== 'all') current.updateMapToggle(ALL_OUTAGES, false);
      moveCamera(found.lat, found.lng);
      const type = outageTypeOf(current.markers, found);
      if (type !== null) current.selectOutage?.(type, found.id);
      // From the route, the screen that asked only wants the outage shown on the map.
      if (!fromRoute) current.openOutageDetails(found.id);
    } else {
      tell(searchMessages.outageNotFound);
    }
    set({ isSearching: false, search: '' });
    if (fromRoute) current.clearSearchOutageId();
    hideSearch();
  }

  function panZoomByAddress(text: string): void {
    const generation = barGeneration;
    // A late answer is read only while the bar it belongs to is still open.
    const barStillOpen = () => mounted() && generation === barGeneration && app().searchVisible;
    // A refused repeat says nothing: the first request for the same text answers for both.
    void requestSection({
      store,
      path: searchPath(text),
      tag: tags.search,
      read: (body) => (isSearchResponse(body) ? body : null),
      apply: (body) => {
        set({ isSearching: false });
        if (!barStillOpen()) return;
        if ('error' in body) {
          return tell(body.error === 'zero_results' ? searchMessages.noResults : searchMessages.failed);
        }
        const position = searchPosition(body);
        if (position === null) return;
        moveCamera(position.lat, position.lng);
        inputs().showPlace?.({ latitude: position.lat, longitude: position.lng });
        set({ search: '' });
        hideSearch();
      },
      isMounted: mounted,
      // Told in the light box, never kept as a request error.
      keepsError: false,
      onFailure: () => {
        set({ isSearching: false });
        if (barStillOpen()) tell(searchMessages.failed);
      },
      request: deps.request,
    });
  }

  function onSearch(): void {
    const text = state().search;
    switch (classifySearchText(text)) {
      case 'empty':
        set({ search: '' });
        hideSearch();
        return;
      case 'refused':
        tell(searchMessages.refused);
        return;
      case 'outageId':
        set({ isSearching: true });
        handleOutageIdSearch();
        return;
      case 'address':
        set({ isSearching: true });
        panZoomByAddress(text);
        return;
    }
  }

  function onSearchCancel(): void {
    app().setSearchVisible(false);
    set({ search: '', isSearching: false });
  }

  function handleAppStateChange(after: AppState, before: AppState): void {
    if (after.searchVisible === before.searchVisible) return;
    if (after.searchVisible) {
      later(SEARCH_FOCUS_DELAY_MS, () => focusBar());
    } else {
      barGeneration += 1;
    }
  }

  function handleSearchOutageIdChange(before: OutageId | null | undefined, after: OutageId | null | undefined): void {
    if (!mounted() || !isSet(after) || after === before) return;
    inputs().zoomOut();
    later(0, handleOutageIdSearch);
  }

  return {
    getState: screen.getState,
    subscribe: screen.subscribe,
    mount: () => follower.mount(() => undefined),
    unmount: () => {
      follower.unmount();
      timers.forEach(clearTimeout);
      timers.clear();
    },
    setInputs: (next) => {
      currentInputs = next;
    },
    setFocusBar: (next) => {
      focusBar = next;
    },
    updateSearch: (text) => set({ search: text }),
    onSearch,
    onSearchCancel,
    onSearchClear: () => set({ search: '' }),
    searchMarkers: lookUp,
    handleOutageIdSearch,
    panZoomByAddress,
    hideSearch,
    handleSearchOutageIdChange,
  };
}
