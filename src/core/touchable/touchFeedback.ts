import type { ReactNode, Ref } from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, View, ViewStyle } from 'react-native';

import type { TabKeyboardProps } from './tabKeyboard';

/** Opacity of the content while pressed wherever there is no native ripple. */
export const PRESSED_OPACITY = 0.7;

/** Off iOS, small controls are hard to hit: the touch area reaches this far beyond each edge. */
export const TOUCH_SLOP = 32;

/** First Android API level with the native ripple. */
export const RIPPLE_MIN_API_LEVEL = 21;

export function supportsRipple(apiLevel: number): boolean {
  return apiLevel >= RIPPLE_MIN_API_LEVEL;
}

export const touchSlopInsets = { top: TOUCH_SLOP, right: TOUCH_SLOP, bottom: TOUCH_SLOP, left: TOUCH_SLOP } as const;

export interface TouchableOptions {
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Ripple colour where the ripple is used (Android); the platform default when absent. */
  pressColor?: string;
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  /** Receives the pressable element, for handing it the focus. */
  pressableRef?: Ref<View>;
  /** A tab's place in its row's keyboard order, where the platform needs one (web). */
  keyboardProps?: TabKeyboardProps;
}

/**
 * The check, expansion and selection of `accessibilityState` as ARIA props as well: React Native
 * reads either, but react-native-web only the ARIA ones.
 */
export function ariaStateProps(state: AccessibilityState | undefined) {
  return { 'aria-checked': state?.checked, 'aria-expanded': state?.expanded, 'aria-selected': state?.selected };
}
