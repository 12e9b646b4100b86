import { memo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import MaterialIcons from '@/core/materialIcons';
import { ON_FILL, REFRESH_BUTTON_COLOR } from '@/core/theme/colors';

export interface MapRefreshButtonProps {
  /** The current turn, "0deg" to "360deg". */
  angle: Animated.AnimatedInterpolation<string>;
  /** Further from the corner, clear of a wide screen's copyright logo. */
  hasCopyrightLogo: boolean;
  onPress: () => void;
}

function RefreshButton({ angle, hasCopyrightLogo, onPress }: MapRefreshButtonProps) {
  return (
    <Animated.View style={[styles.circle, hasCopyrightLogo ? styles.clearOfLogo : styles.corner, { transform: [{ rotate: angle }] }]}>
      {/* No press feedback: the turn is the feedback. */}
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Refresh" testID="map-refresh-button" style={styles.pressable}>
        <MaterialIcons name="refresh" size={37} color={ON_FILL} />
      </Pressable>
    </Animated.View>
  );
}

/** Its props change only with the screen width: a filter switch or a new answer leaves it be. */
export const MapRefreshButton = memo(RefreshButton);

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: REFRESH_BUTTON_COLOR,
    overflow: 'hidden',
  },
  corner: { bottom: 10, right: 12 },
  clearOfLogo: { bottom: 15, right: 17 },
  pressable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
