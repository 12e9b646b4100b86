/*
 * Draws the searched place on the map as a marker whose child views form the pin: a ringed round
 * head over a thin stem.
 */
import { StyleSheet, View } from 'react-native';

import { PIN_EDGE, PLACE_PIN_COLOR } from '@/core/theme/colors';

import { Marker } from '../mapView';
import type { LatLng } from '../mapView/types';

import { placePinProps } from './placePlatformProps';

export interface PlacePinProps {
  position: LatLng;
}

/** The place an address search found. */
export function PlacePin({ position }: PlacePinProps) {
  return (
    <Marker coordinate={position} {...placePinProps} accessibilityLabel="The place you searched for" testID="place-pin" zIndex={1001}>
      <View style={styles.pin}>
        <View style={styles.head} />
        <View style={styles.stem} />
      </View>
    </Marker>
  );
}

/**
 * A border counts inside the view's width, so the head stays 20 across and radius 10 makes it a
 * circle; with the 12 of the stem the pin is 32 high.
 */
const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  head: { width: 20, height: 20, borderRadius: 10, borderWidth: 3, borderColor: PIN_EDGE, backgroundColor: PLACE_PIN_COLOR },
  stem: { width: 3, height: 12, backgroundColor: PLACE_PIN_COLOR },
});
