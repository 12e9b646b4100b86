import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useAppStore } from './app/AppStateContext';
import MaterialIcons from './materialIcons';
import { ON_FILL, REFRESH_BUTTON_COLOR } from './theme/colors';

export interface RefreshButtonProps {
  /** The current turn, "0deg" to "360deg". */
  angle: Animated.AnimatedInterpolation<string> | string;
  onPress: () => void;
}

/** The round retry button of a request error section. */
export function RefreshButton({ angle, onPress }: RefreshButtonProps) {
  const store = useAppStore();

  // While any retry button is on screen the header's menu and search buttons stand still.
  useEffect(() => {
    store.getState().updateConnectionMessageIsShowing(true);
    return () => store.getState().updateConnectionMessageIsShowing(false);
  }, [store]);

  return (
    <Animated.View style={[styles.circle, { transform: [{ rotate: angle }] }]} testID="refresh-button">
      {/* No press feedback: the spin is the feedback. */}
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Retry" style={styles.pressable}>
        <MaterialIcons name="refresh" size={37} color={ON_FILL} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: REFRESH_BUTTON_COLOR,
    overflow: 'hidden',
  },
  pressable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
