/*
 * Puts the home screen together from parts that share one state. The screen hook supplies the
 * filter, the light box, the markers and the map handle, and the JSX hands them down. Changes come
 * back through callbacks such as updateMapToggle, which the map and the search bar both receive.
 * The location hook sits on top of that state, since it needs the same map handle and light box.
 */
import { StyleSheet, View } from 'react-native';

import { FreshnessNote } from '../core/freshness/FreshnessNote';
import { ReloadableSection } from '../core/ReloadableSection';
import { openRoute } from '../navigation/openRoute';
import { LightBox } from './LightBox';
import { MyLocationButton } from './location/MyLocationButton';
import { useMyLocation } from './location/useMyLocation';
import { LoadControlBadge } from './LoadControlBadge';
import type { MapScreenProps } from './mapRoute';
import { mapInitialCoordinates, mapInitialPadding, mapOriginalRegion } from './mapSettings';
import { requestUris } from './outageMapController';
import { OutageMap } from './OutageMap';
import { OutageSearch } from './search/OutageSearch';
import { SkipMapLink } from './skipMap/SkipMapLink';
import { useMapScreenState } from './useMapScreenState';

/**
 * The home screen, back to front: the map, the load-control badge, the error section, the light box
 * and, while open, the search bar.
 */
export function MapScreen(props: MapScreenProps) {
  // Carries both screen.map, the holder of the handle, and screen.mapRef, the callback that
  // receives it. OutageMap gets both under those names, while OutageSearch gets the holder under
  // the prop name mapRef.
  const screen = useMapScreenState(props);
  const { filter, lightBoxState } = screen;
  // Has to follow the screen state, whose map and light box it takes. The position goes to the
  // map, the locating flag and press handler to the button.
  const myLocation = useMyLocation(screen.map, screen.lightBox);
  // The same requestUris go to the skip link, the badge and the error section, so these three
  // concern one set of requests. A route without params gives the search null, not undefined.
  return (
    <View style={styles.screen}>
      {/* First in reading and Tab order, drawn over the filter bar when shown. */}
      <SkipMapLink requestUris={requestUris} onPress={() => openRoute(props.navigation, 'ListStack', 'List')} />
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
      />
      <MyLocationButton locating={myLocation.locating} onPress={myLocation.handleMyLocationPress} />
      {/* Beside the refresh button, clear of its corner on a wide screen. */}
      <FreshnessNote style={styles.freshness} testID="map-freshness" />
      <LoadControlBadge requestUris={requestUris} onPress={screen.loadControlPress} />
      <ReloadableSection uris={requestUris} />
      <LightBox
        visible={lightBoxState.overlayVisible}
        message={lightBoxState.overlayContent}
        title={lightBoxState.overlayTitle}
        onClose={screen.closeLightBox}
      />
      <OutageSearch
        navigation={props.navigation}
        markers={screen.markers}
        currentMapToggle={filter.currentMapToggle}
        updateMapToggle={screen.updateMapToggle}
        showMapModal={screen.showMapModal}
        mapRef={screen.map}
        lightBox={screen.lightBox}
        zoomOut={screen.zoomOut}
        searchOutageId={props.route.params?.searchOutageId ?? null}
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
