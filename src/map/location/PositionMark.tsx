import { StyleSheet, View } from 'react-native';

import { PIN_EDGE, POSITION_COLOR } from '@/core/theme/colors';

import { positionMarkProps } from '../layers/markerPlatformProps';
import { Marker } from '../mapView';
import type { LatLng } from '../mapView/types';

export interface PositionMarkProps {
  position: LatLng;
}

/** The user's position as the last press of "My location" found it: a blue dot, not followed. */
export function PositionMark({ position }: PositionMarkProps) {
  return (
    <Marker coordinate={position} {...positionMarkProps} accessibilityLabel="Your position" testID="position-mark" zIndex={1000}>
      <View style={styles.dot} />
    </Marker>
  );
}

const styles = StyleSheet.create({
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: PIN_EDGE, backgroundColor: POSITION_COLOR },
});
