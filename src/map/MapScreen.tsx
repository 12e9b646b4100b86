import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FreshnessNote } from '../core/freshness/FreshnessNote';
import { ReloadableSection } from '../core/ReloadableSection';
import type { OutageType } from '../core/service/outageService';
import { openRoute } from '../navigation/openRoute';

import { LightBox } from './controls/LightBox';
import { LoadControlBadge } from './controls/LoadControlBadge';
import { handleMapMarkerClick } from './handleMapMarkerClick';
import { MyLocationButton } from './location/MyLocationButton';
import { useMyLocation } from './location/useMyLocation';
import type { MapScreenProps } from './mapNavigation';
import { mapInitialCoordinates, mapInitialPadding, mapOriginalRegion } from './mapSettings';
import { MapTopBars } from './MapTopBars';
import type { LatLng } from './mapView/types';
import { OutageMap } from './OutageMap';
import { requestUris } from './outageMapController';
import type { PlaceRow } from './place/placeAnswer';
import { PlaceNote } from './place/PlaceNote';
import { createPlaceNoteController } from './place/placeNoteController';
import { OutageSearch } from './search/OutageSearch';
import { SkipMapLink } from './skipMap/SkipMapLink';
import { useMapScreenState } from './useMapScreenState';

/**
 * The home screen, back to front: the map, the load-control badge, the error section, the light box
 * and, while open, the search bar.
 */
export function MapScreen(props: MapScreenProps) {
  const screen = useMapScreenState(props);
  const { filter, lightBoxState, selectOutage, clearSelection, map } = screen;
  const [placeNote] = useState(createPlaceNoteController);
  const showAddress = useCallback((position: LatLng) => placeNote.showPlace(position, 'address'), [placeNote]);
  const showLocation = useCallback((position: LatLng) => placeNote.showPlace(position, 'location'), [placeNote]);
  const myLocation = useMyLocation(screen.map, screen.lightBox, showLocation);
  useEffect(() => placeNote.setOutages(screen.markers), [placeNote, screen.markers]);
  // The searched place keeps its pin while its note is open; "My location" has its own mark.
  const notedPlace = useSyncExternalStore(placeNote.subscribe, () => placeNote.getState().place);
  const placePin = notedPlace?.source === 'address' ? notedPlace.position : null;
  const handleMapPress = useCallback(
    (point: LatLng, drawnAreaTypes: readonly OutageType[]) => {
      // Pressed elsewhere than on an outage area: the marked outage is let go.
      if (!placeNote.pressAt(point, drawnAreaTypes)) clearSelection();
    },
    [placeNote, clearSelection],
  );
  const { navigation } = props;
  // A message of the search hands the focus back to the search field, whatever had it before.
  const searchField = useRef<(() => void) | null>(null);
  const focusSearchField = useCallback(() => searchField.current?.(), []);
  const handleRowPress = useCallback(
    (row: PlaceRow) => {
      if (!row.outage) return;
      selectOutage(row.type, row.outage.id);
      // As its marker's press: the camera to the outage, then its details.
      handleMapMarkerClick(row.outage, map, navigation);
    },
    [selectOutage, map, navigation],
  );
  return (
    // The screen's one main landmark, below the header.
    <View style={styles.screen} role="main">
      {/* First in reading and Tab order, drawn over the filter bar when shown. */}
      <SkipMapLink requestUris={requestUris} onPress={() => openRoute(props.navigation, 'ListStack', 'List')} />
      {/* The filter and the banner, then the place note: before the map's content in reading and Tab order. */}
      <MapTopBars navigation={props.navigation} mapToggleIndex={screen.mapToggleIndex} updateMapToggle={screen.updateMapToggle} />
      {/* Drawn over the map's lower part. */}
      <PlaceNote note={placeNote} onRowPress={handleRowPress} />
      <OutageMap
        navigation={props.navigation}
        currentMapToggle={filter.currentMapToggle}
        mapToggleIndex={screen.mapToggleIndex}
        updateMapToggle={screen.updateMapToggle}
        updateState={screen.updateState}
        map={screen.map}
        mapRef={screen.mapRef}
        mapOriginalRegion={mapOriginalRegion}
        mapInitialCoordinates={mapInitialCoordinates}
        mapInitialPadding={mapInitialPadding}
        showUnplannedMarkers={filter.showUnplannedMarkers}
        showPlannedMarkers={filter.showPlannedMarkers}
        showPlannedActiveMarkers={filter.showPlannedActiveMarkers}
        userPosition={myLocation.position}
        placePin={placePin}
        selectedOutage={screen.selectedOutage}
        onPolygons={placeNote.setPolygons}
        onMapPress={handleMapPress}
      />
      <MyLocationButton locating={myLocation.locating} onPress={myLocation.handleMyLocationPress} />
      {/* Beside the refresh button, clear of its corner on a wide screen. */}
      <FreshnessNote style={styles.freshness} testID="map-freshness" isLoading={!screen.hasOutagesAnswer} coveredByErrorsOf={requestUris} />
      <LoadControlBadge requestUris={requestUris} onPress={screen.loadControlPress} />
      <ReloadableSection uris={requestUris} />
      <LightBox
        visible={lightBoxState.overlayVisible}
        message={lightBoxState.overlayContent}
        title={lightBoxState.overlayTitle}
        onClose={screen.closeLightBox}
        onDismiss={focusSearchField}
      />
      <OutageSearch
        navigation={props.navigation}
        markers={screen.markers}
        currentMapToggle={filter.currentMapToggle}
        updateMapToggle={screen.updateMapToggle}
        openOutageDetails={screen.openOutageDetails}
        mapRef={screen.map}
        lightBox={screen.lightBox}
        zoomOut={screen.zoomOut}
        searchOutageId={props.route.params?.searchOutageId ?? null}
        selectOutage={selectOutage}
        showPlace={showAddress}
        focusFieldRef={searchField}
      />
    </View>
  );
}

/**
 * The freshness note is placed absolutely, so it takes no height from the map; its background lets
 * 15% of the map through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  freshness: {
    position: 'absolute',
    right: 74,
    bottom: 27,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 9,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
});
