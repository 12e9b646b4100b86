import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { useAppState, useAppStore } from '../core/app/AppStateContext';
import { animatedTurn } from '../core/errorSection';
import type { OutagesResponse, OutageType } from '../core/service/outageService';
import type { AnyNavigation } from '../navigation/routes';
import { useFocusEvents, type FocusEvents } from '../navigation/useFocusEvents';

import { MapRefreshButton } from './controls/MapRefreshButton';
import type { MapToggle, MapToggleIndex } from './filter/mapFilter';
import { boundaryImageBounds } from './layers/boundaryLines';
import { BoundaryOverlay } from './layers/BoundaryOverlay';
import { MarkerPicturePreload } from './layers/MarkerPicturePreload';
import { memoOnWeb } from './layers/memoOnWeb';
import { OutageMarkers } from './layers/OutageMarkers';
import { OutagePolygons } from './layers/OutagePolygons';
import { selectMapLayers } from './layers/selectMapLayers';
import { useDrawnPolygons } from './layers/useDrawnPolygons';
import { PositionMark } from './location/PositionMark';
import { mapLandmarkProps } from './mapLandmarkProps';
import type { MapNavigation } from './mapNavigation';
import { mapPlatformProps } from './mapPlatformProps';
import { mapViewTop, type mapInitialPadding } from './mapSettings';
import { createMapStart } from './mapStart';
import { MapView, Overlay } from './mapView';
import type { LatLng, Region } from './mapView/types';
import type { MapHandleRef, MapViewHandle } from './mapViewHandle';
import { createOutageMapController, type OutageMapController, type ScreenMetrics } from './outageMapController';
import { MapCounts } from './place/MapCounts';
import { mapCountsLine, mapCountsParts, mapLandmarkName } from './place/mapCounts';
import { areaTypes } from './place/placeAnswer';
import type { PlacePolygons } from './place/placeNoteController';
import { PlacePin } from './place/PlacePin';

/**
 * The path must stay a literal, because the bundler resolves image requires at build time.
 */
const boundaryImage = require('../../img/overlay/boundary.png');

export interface OutageMapProps {
  navigation: MapNavigation & FocusEvents & AnyNavigation;
  currentMapToggle: MapToggle;
  mapToggleIndex: MapToggleIndex;
  updateMapToggle: (index: MapToggleIndex) => void;
  updateState: (name: 'markers', value: OutagesResponse) => void;
  /** The screen's holder of the map view handle, handed to every marker. */
  map: MapHandleRef;
  /** Receives the map view handle once the map view takes camera moves (it has reported ready), null when it goes. */
  mapRef: (handle: MapViewHandle | null) => void;
  mapOriginalRegion: Region;
  mapInitialCoordinates: LatLng[];
  mapInitialPadding: typeof mapInitialPadding;
  showUnplannedMarkers: boolean;
  showPlannedMarkers: boolean;
  showPlannedActiveMarkers: boolean;
  /** Where "My location" last found the user, marked over the outages; nothing when not asked. */
  userPosition?: LatLng | null;
  /** The place an address search found, pinned; nothing when none. */
  placePin?: LatLng | null;
  /** The marker key ("unplanned:101") of the outage marked as selected. */
  selectedOutage?: string | null;
  /** Told of every new polygons answer, for the place note. */
  onPolygons?: (polygons: PlacePolygons) => void;
  /** A press on the map (an outage area or elsewhere), with the types of the areas drawn. */
  onMapPress?: (point: LatLng, drawnAreaTypes: readonly OutageType[]) => void;
}

const screenMetrics: ScreenMetrics = {
  // Read at each call instead of stored, so the width is current after a rotation.
  screenWidth: () => Dimensions.get('screen').width,
  onScreenChange: (listener) => {
    const subscription = Dimensions.addEventListener('change', listener);
    // Turns React Native's subscription object into the plain unsubscribe function the
    // controller's interface expects.
    return () => subscription.remove();
  },
};

/** Runs the button's turns on the animation driver; an unmount abandons the running one. */
function createTurnRunner(spinValue: Animated.Value) {
  // The variable cancel holds the running turn's cancel function and is null between turns, which
  // makes cancelling then a no-op.
  const turn = animatedTurn(spinValue);
  let cancel: (() => void) | null = null;
  return {
    runTurn: (onEnd: () => void) => {
      cancel = turn(() => {
        // Cleared before onEnd: if onEnd starts the next turn, that call stores a new cancel
        // function, which a later reset would wipe out.
        cancel = null;
        onEnd();
      });
    },
    cancel: () => cancel?.(),
  };
}

/**
 * Creates the controller and binds it to the component's life. The mount effect is declared before
 * the inputs effect, and React runs effects in that order, so the controller is mounted before it
 * hears of a change.
 */
function useOutageMapController(props: OutageMapProps, spinValue: Animated.Value): OutageMapController {
  const store = useAppStore();
  // updateState is the screen's stable operation; the controller keeps the first one.
  const [{ controller, turns }] = useState(() => {
    // Held in state and not in a memo, which React may discard: a second controller would lose the
    // first one's data and its link to this runner.
    const runner = createTurnRunner(spinValue);
    return {
      turns: runner,
      controller: createOutageMapController({ store, updateState: props.updateState, runTurn: runner.runTurn, screen: screenMetrics }),
    };
  });

  // Both dependencies keep their identity, so this runs on mounting and its cleanup on unmounting,
  // not on filter changes.
  useEffect(() => {
    controller.mount();
    return () => {
      controller.unmount();
      turns.cancel();
    };
  }, [controller, turns]);

  const { navigation } = props;
  // The handlers are passed unbound, as subscribe and getState are further down, so the
  // controller's functions must not rely on this.
  useFocusEvents(navigation, controller.handleFocus, controller.handleBlur);

  // The first change that finds the network up starts the first load, a change of inputs included.
  const inputs = [props.currentMapToggle, props.mapToggleIndex, props.showUnplannedMarkers, props.showPlannedMarkers, props.showPlannedActiveMarkers];
  // Effects also run after the first render, when no input has changed yet. That run just clears
  // the flag; a later switch of showPlannedMarkers, for example, reaches handleInputsChange.
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    controller.handleInputsChange();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  return controller;
}

/** The map component: the map view with the outages and the refresh button (the screen places the filter bar over it). */
export const OutageMap = memoOnWeb(function OutageMap(props: OutageMapProps) {
  const { navigation, map, mapRef, mapInitialCoordinates, mapInitialPadding } = props;
  const [spinValue] = useState(() => new Animated.Value(0));
  const controller = useOutageMapController(props, spinValue);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const mapOverrideStatus = useAppState((app) => app.mapOverrideStatus);
  const emergencyBannerEnabled = useAppState((app) => app.emergencyBannerEnabled);

  // The camera values and the screen's receiver are stable: the first ones serve for the whole run.
  const [mapStart] = useState(() =>
    createMapStart({
      fitInitialArea: (handle) => handle.fitToCoordinates(mapInitialCoordinates, mapInitialPadding),
      handOver: mapRef,
    }),
  );
  useEffect(() => mapStart.cancel, [mapStart]);
  // Read once: a new padding object at every render would make Android's map pad (and move) again.
  const [platformProps] = useState(mapPlatformProps);

  const markers = useMemo(
    () => ({ unplanned: state.markersUnplanned, plannedActive: state.markersPlannedActive, planned: state.markersPlanned }),
    [state.markersUnplanned, state.markersPlannedActive, state.markersPlanned],
  );
  const drawnPolygons = useDrawnPolygons(state.polygons);
  const layers = selectMapLayers({
    currentMapToggle: props.currentMapToggle,
    showUnplannedMarkers: props.showUnplannedMarkers,
    showPlannedMarkers: props.showPlannedMarkers,
    showPlannedActiveMarkers: props.showPlannedActiveMarkers,
    mapOverrideStatus,
    isMapLoading: state.isMapLoading,
  });

  const { onPolygons, onMapPress } = props;
  useEffect(() => onPolygons?.(state.polygons), [onPolygons, state.polygons]);
  const drawnAreaTypes = useMemo(() => [...new Set(layers.polygons.map(({ group }) => areaTypes[group]))], [layers.polygons]);
  // Read at the press: a filter switch gives no polygon a new press handler.
  const drawnTypes = useRef(drawnAreaTypes);
  useEffect(() => {
    drawnTypes.current = drawnAreaTypes;
  }, [drawnAreaTypes]);
  const pressAt = useMemo(() => (point: LatLng) => onMapPress?.(point, drawnTypes.current), [onMapPress]);
  const handleMapPress = useMemo(() => (event: { nativeEvent: { coordinate: LatLng } }) => pressAt(event.nativeEvent.coordinate), [pressAt]);
  const counts = state.firstLoad
    ? []
    : mapCountsParts({ unplanned: markers.unplanned.length, plannedActive: markers.plannedActive.length, planned: markers.planned.length }, layers.markers);
  const countsLine = mapCountsLine(counts);

  const angle = useMemo(() => spinValue.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [spinValue]);

  return (
    <View style={styles.container}>
      <MarkerPicturePreload />
      <MapView
        ref={mapStart.handleMapView}
        style={[styles.map, { top: mapViewTop(emergencyBannerEnabled) }]}
        initialRegion={props.mapOriginalRegion}
        {...platformProps}
        {...mapLandmarkProps(mapLandmarkName(counts))}
        onMapReady={mapStart.handleMapReady}
        onLayout={mapStart.handleLayout}
        onPress={handleMapPress}
      >
        <Overlay image={boundaryImage} bounds={boundaryImageBounds} />
        <BoundaryOverlay />
        <OutageMarkers markers={markers} shown={layers.markers} map={map} navigation={navigation} selectedKey={props.selectedOutage ?? null} />
        <OutagePolygons polygons={drawnPolygons} shown={layers.polygons} onPress={pressAt} />
        {props.userPosition ? <PositionMark position={props.userPosition} /> : null}
        {props.placePin ? <PlacePin position={props.placePin} /> : null}
      </MapView>
      <MapCounts line={countsLine} top={mapViewTop(emergencyBannerEnabled)} />
      <MapRefreshButton angle={angle} hasCopyrightLogo={state.hasCopyrightLogo} onPress={controller.triggerRefresh} />
    </View>
  );
});

/**
 * The map style leaves out top, which the render adds from mapViewTop; with all four edges set,
 * the absolute view gets its height.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  map: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
