import { useCallback, useEffect, useRef, useState } from 'react';

import type { OutagesResponse, OutageType } from '../core/service/outageService';

import { filterParamOf, mapFilterValues, mapToggleIndexOf, type MapFilterValue, type MapToggleIndex } from './filter/mapFilter';
import { updateFilterAddress } from './filter/updateFilterAddress';
import { openOutageDetailLater } from './handleMapMarkerClick';
import { isResetRequested, type MapRouteParams, type MapScreenProps, type OutageId } from './mapNavigation';
import { mapInitialCoordinates, mapInitialPadding } from './mapSettings';
import type { MapHandleRef, MapViewHandle } from './mapViewHandle';

/**
 * One shared object serves as the starting state, so it must not be mutated.
 */
const noMarkers: OutagesResponse = { unplanned: [], planned: [], plannedActive: [] };

export interface LightBoxState {
  overlayVisible: boolean;
  overlayContent: string;
  overlayTitle: string;
}

export interface MapScreenState {
  mapToggleIndex: MapToggleIndex;
  filter: MapFilterValue;
  /** The last outages answer, whole: the search bar looks outages up in it. */
  markers: OutagesResponse;
  /** The first outages answer has come: until then the map draws none. */
  hasOutagesAnswer: boolean;
  map: MapHandleRef;
  mapRef: (handle: MapViewHandle | null) => void;
  lightBoxState: LightBoxState;
  updateMapToggle: (index: MapToggleIndex, zoom?: boolean) => void;
  zoomOut: () => void;
  openOutageDetails: (outageId: OutageId) => void;
  updateState: (name: 'markers', value: OutagesResponse) => void;
  lightBox: (title: string, message: string) => void;
  closeLightBox: () => void;
  loadControlPress: () => void;
  /** The marker key ("unplanned:101") of the outage marked on the map; null when none. */
  selectedOutage: string | null;
  selectOutage: (type: OutageType, id: OutageId) => void;
  clearSelection: () => void;
}

export function selectedOutageKey(type: OutageType, id: OutageId): string {
  return `${type}:${String(id)}`;
}

/** State and operations of the map screen, handed to its parts. */
export function useMapScreenState({ navigation, route }: MapScreenProps): MapScreenState {
  const [mapToggleIndex, setMapToggleIndex] = useState<MapToggleIndex>(() => mapToggleIndexOf(route.params?.filter));
  const filter = mapFilterValues[mapToggleIndex];
  const [markers, setMarkers] = useState<OutagesResponse>(noMarkers);
  // Marked after "View on Map", a found ID or a press on a place note's row.
  const [selectedOutage, setSelectedOutage] = useState<string | null>(null);
  const [lightBoxState, setLightBox] = useState<LightBoxState>({ overlayVisible: false, overlayContent: '', overlayTitle: '' });

  // Markers read the handle when pressed, so its arrival re-renders none of them.
  const mapHandleRef = useRef<MapViewHandle | null>(null);
  const mapRef = useCallback((handle: MapViewHandle | null) => {
    mapHandleRef.current = handle;
  }, []);

  const zoomOut = useCallback(() => {
    mapHandleRef.current?.fitToCoordinates(mapInitialCoordinates, mapInitialPadding);
  }, []);

  const selectedIndex = useRef(mapToggleIndex);
  const updateMapToggle = useCallback(
    (index: MapToggleIndex, zoom = true) => {
      // Also on the selected button: a press brings the whole network back into view.
      if (zoom !== false) zoomOut();
      if (index === selectedIndex.current) return;
      selectedIndex.current = index;
      setSelectedOutage(null);
      setMapToggleIndex(index);
      // The filter is part of the map's address.
      updateFilterAddress('address', () => navigation.setParams({ filter: filterParamOf(index) }));
    },
    [zoomOut, navigation],
  );

  // The address changed the filter (the browser's back or forward, a link).
  const filterParam = route.params?.filter;
  useEffect(() => {
    const index = mapToggleIndexOf(filterParam);
    if (index === selectedIndex.current) return;
    selectedIndex.current = index;
    setSelectedOutage(null);
    setMapToggleIndex(index);
  }, [filterParam]);

  const { title } = filter;
  const titleSet = useRef(false);
  useEffect(() => {
    const setTitle = () => navigation.setOptions({ title });
    // The first title comes with the screen; a new filter's follows its pins, with its address.
    if (!titleSet.current) setTitle();
    else updateFilterAddress('title', setTitle);
    titleSet.current = true;
  }, [navigation, title]);

  const params = route.params;
  const previousParams = useRef<MapRouteParams | undefined>(params);
  useEffect(() => {
    const before = previousParams.current;
    previousParams.current = params;
    if (!isResetRequested(before, params)) return;
    zoomOut();
    navigation.setParams({ resetMap: false });
  }, [params, navigation, zoomOut]);

  const updateState = useCallback((name: 'markers', value: OutagesResponse) => {
    if (name === 'markers') setMarkers((current) => (Object.is(current, value) ? current : value));
  }, []);

  const openOutageDetails = useCallback((outageId: OutageId) => openOutageDetailLater(navigation, outageId), [navigation]);
  const openLightBox = useCallback((overlayTitle: string, overlayContent: string) => {
    setLightBox({ overlayVisible: true, overlayContent, overlayTitle });
  }, []);
  const closeLightBox = useCallback(() => setLightBox((current) => ({ ...current, overlayVisible: false })), []);
  const loadControlPress = useCallback(() => navigation.navigate('MiscStack', { screen: 'ControllableLoad' }), [navigation]);
  const selectOutage = useCallback((type: OutageType, id: OutageId) => setSelectedOutage(selectedOutageKey(type, id)), []);
  const clearSelection = useCallback(() => setSelectedOutage(null), []);

  return {
    mapToggleIndex,
    filter,
    markers,
    hasOutagesAnswer: markers !== noMarkers,
    map: mapHandleRef,
    mapRef,
    lightBoxState,
    updateMapToggle,
    zoomOut,
    openOutageDetails,
    updateState,
    lightBox: openLightBox,
    closeLightBox,
    loadControlPress,
    selectedOutage,
    selectOutage,
    clearSelection,
  };
}
