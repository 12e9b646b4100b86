/*
 * Draws one outage as a marker of the map view: a pin picture, inside a ring when selected, with
 * an empty callout. View tracking starts on, and the picture's load event turns it off through
 * state that outageMarkerProps passes to the marker. A press hands the record to
 * handleMapMarkerClick.
 */
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MARKER_CALLOUT_PRESS, SELECTED_RING_INNER, SELECTED_RING_OUTER } from '@/core/theme/colors';
import { createTouchableComponent } from '@/core/touchable';

import { handleMapMarkerClick, markerAccessibilityLabel } from '../handleMapMarkerClick';
import { Callout, Marker } from '../mapView';

import { getMapMarkerImageSource, MARKER_IMAGE_SIZE } from './markerImages';
import { outageMarkerProps } from './markerPlatformProps';
import { isSameMarker, type OutageMarkerProps } from './OutageMarkerProps';

function OutageMarkerView({ marker, type, map, navigation, isSelected = false }: OutageMarkerProps) {
  // Nothing here sets this back to true, so a look that changes later needs a new mount;
  // OutageMarkers gets one by changing the key with the selection.
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  // Once the picture is drawn the map view can stop re-rendering the marker's view. Android fades
  // a picture in over 300 ms unless told not to (fadeDuration), and the marker would keep the frame
  // drawn when tracking stops.
  const stopRendering = useCallback(() => setTracksViewChanges(false), []);
  const onPress = useCallback(() => handleMapMarkerClick(marker, map, navigation), [marker, map, navigation]);

  return (
    <Marker
      coordinate={{ latitude: marker.lat, longitude: marker.lng }}
      title="Marker"
      description="Marker Description"
      {...outageMarkerProps(tracksViewChanges)}
      onPress={onPress}
      accessibilityLabel={isSelected ? `${markerAccessibilityLabel(type, marker.id)}, selected` : markerAccessibilityLabel(type, marker.id)}
      zIndex={isSelected ? 999 : undefined}
    >
      {isSelected ? (
        <View style={styles.ring} testID="selected-ring">
          <Image source={getMapMarkerImageSource(type)} style={styles.picture} fadeDuration={0} onLoad={stopRendering} />
        </View>
      ) : (
        <Image source={getMapMarkerImageSource(type)} style={styles.picture} fadeDuration={0} onLoad={stopRendering} />
      )}
      <Callout tooltip>{createTouchableComponent({ pressColor: MARKER_CALLOUT_PRESS, children: <View /> })}</Callout>
    </Marker>
  );
}

/**
 * A prop that affects the drawing or the press must also be compared in isSameMarker, or its
 * change is skipped.
 */
export const OutageMarker = memo(OutageMarkerView, isSameMarker);

/**
 * Padding 3 and border 3 put 6 around the picture on each side.
 */
const styles = StyleSheet.create({
  picture: MARKER_IMAGE_SIZE,
  ring: { padding: 3, borderRadius: 28, borderWidth: 3, borderColor: SELECTED_RING_INNER, backgroundColor: SELECTED_RING_OUTER },
});
