/*
 * Builds the turn function a `ReloadSpinner` runs: it animates the value once, sets it back to 0
 * and only then reports the end, because the spinner may start the next turn from within that
 * callback.
 */
import { Animated } from 'react-native';

import { SPIN_TURN_MS, spinEasing } from '../theme/spinEasing';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import type { RunTurn } from './ReloadSpinner';

/** One turn of `spinValue` from 0 to 1 on the spin curve. */
export function animatedTurn(spinValue: Animated.Value, useNativeDriver = USE_NATIVE_DRIVER): RunTurn {
  return (onTurnEnd) => {
    let abandoned = false;
    const turn = Animated.timing(spinValue, {
      toValue: 1,
      duration: SPIN_TURN_MS,
      easing: spinEasing,
      useNativeDriver,
    });
    spinValue.setValue(0);
    turn.start(() => {
      if (abandoned) return;
      spinValue.setValue(0);
      onTurnEnd();
    });
    return () => {
      // Set before `stop()`, because stopping also runs the start callback, which would otherwise
      // report an abandoned turn as ended.
      abandoned = true;
      turn.stop();
    };
  };
}
