/*
 * Draws one outage as a pin on the native map. View tracking starts on so the picture can appear,
 * and the picture's load event turns it off for the rest of the component's life. A press goes to
 * the shared click handler with the marker, the map holder and the navigation. The comparison
 * given to memo decides whether a new set of props reaches the component at all.
 */
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { createTouchableComponent } from '../core/touchable';
import { handleMapMarkerClick, markerAccessibilityLabel } from './handleMapMarkerClick';
import { Callout, Marker } from './mapView';
import { getMapMarkerImageSource, MARKER_IMAGE_SIZE } from './markerImages';
import type { OutageMarkerProps } from './OutageMarkerProps';

function OutageMarkerView({ marker, type, map, navigation }: OutageMarkerProps) {
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  // Once the picture is drawn the map view can stop re-rendering the marker's view.
  const stopRendering = useCallback(() => setTracksViewChanges(false), []);
  const onPress = useCallback(() => handleMapMarkerClick(marker, map, navigation), [marker, map, navigation]);

  return (
    <Marker
      coordinate={{ latitude: marker.lat, longitude: marker.lng }}
      title="Marker"
      description="Marker Description"
      tracksViewChanges={tracksViewChanges}
      onPress={onPress}
      accessibilityLabel={markerAccessibilityLabel(type, marker.id)}
    >
      <Image source={getMapMarkerImageSource(type)} style={styles.picture} onLoad={stopRendering} />
      <Callout tooltip>
        {createTouchableComponent({ pressColor: '#dddddd', children: <View /> })}
      </Callout>
    </Marker>
  );
}

/** Same outage in the same place: nothing to redraw, even from a freshly parsed answer. */
function sameMarker(before: OutageMarkerProps, after: OutageMarkerProps): boolean {
  // The marker is compared by its values because a parsed answer brings new objects. When this
  // returns true the press handler keeps the older marker object, so a field that the picture,
  // label or press comes to depend on has to be compared here too.
  return (
    before.marker.id === after.marker.id &&
    before.marker.lat === after.marker.lat &&
    before.marker.lng === after.marker.lng &&
    before.type === after.type &&
    before.map === after.map &&
    before.navigation === after.navigation
  );
}

export const OutageMarker = memo(OutageMarkerView, sameMarker);

const styles = StyleSheet.create({
  picture: MARKER_IMAGE_SIZE,
});
