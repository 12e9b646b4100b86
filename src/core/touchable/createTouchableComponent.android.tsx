/*
 * Builds the Android touchable: a native ripple where the API level has it, the opacity fade
 * otherwise. Both ways widen the touch area by the same insets, so only the visible feedback
 * differs between older and newer devices.
 */
import type { ReactElement } from 'react';
import { Platform, Pressable } from 'react-native';

import { OpacityTouchable } from './OpacityTouchable';
import { ariaStateProps, supportsRipple, touchSlopInsets, type TouchableOptions } from './touchFeedback';

export function createTouchableComponent(options: TouchableOptions): ReactElement {
  // Platform.Version may be typed as a string too, hence the conversion. Level 19 takes the fade,
  // 21 and above the ripple.
  if (!supportsRipple(Number(Platform.Version))) {
    return <OpacityTouchable options={options} hitSlop={touchSlopInsets} />;
  }
  const { onPress, children, style, pressColor, disabled, accessibilityRole, accessibilityLabel, accessibilityState, testID, pressableRef } = options;
  return (
    <Pressable
      ref={pressableRef}
      onPress={onPress}
      disabled={disabled}
      hitSlop={touchSlopInsets}
      // Bounded: the ripple stays inside the element.
      android_ripple={{ color: pressColor, borderless: false }}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      {...ariaStateProps(accessibilityState)}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
