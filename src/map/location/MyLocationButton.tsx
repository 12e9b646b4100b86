/*
 * A round button that floats over the map and swaps its icon for a spinner while a position is
 * being looked for. It keeps no state of its own: the parent passes `locating` and handles the
 * press.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import MaterialIcons from '@/core/materialIcons';
import { BRAND_NAVY, SHADOW, SURFACE } from '@/core/theme/colors';
import { createTouchableComponent } from '@/core/touchable';

export interface MyLocationButtonProps {
  locating: boolean;
  /**
   * Handed on unchanged while `locating` is true as well; only the icon and the busy state differ
   * then.
   */
  onPress: () => void;
}

/** Above the refresh button, clear of the map's legal label in the other corner. */
export function MyLocationButton({ locating, onPress }: MyLocationButtonProps) {
  return (
    <View style={styles.circle}>
      {createTouchableComponent({
        onPress,
        accessibilityRole: 'button',
        accessibilityLabel: 'My location',
        accessibilityState: { busy: locating },
        testID: 'my-location-button',
        style: styles.pressable,
        children: locating ? (
          <ActivityIndicator color={BRAND_NAVY} accessibilityLabel="Locating" />
        ) : (
          <MaterialIcons name="my-location" size={24} color={BRAND_NAVY} />
        ),
      })}
    </View>
  );
}

/**
 * The radius of 22 is half of the 44 by 44 box, which makes it a circle, and `flex: 1` lets the
 * pressable fill that whole box.
 */
const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    right: 15,
    bottom: 72,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: SURFACE,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
