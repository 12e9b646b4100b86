/*
 * Renders the touchable that answers a press by fading its content, with everything but the touch
 * area taken from the shared options object. The touch area comes as a separate prop, so each
 * platform's factory decides whether to widen it.
 */
import { Pressable, type Insets } from 'react-native';

import { ariaStateProps, PRESSED_OPACITY, type TouchableOptions } from './touchFeedback';

export function OpacityTouchable({ hitSlop, options }: { hitSlop?: Insets; options: TouchableOptions }) {
  // pressColor is not read here: without a ripple there is nothing to colour.
  const { onPress, children, style, disabled, accessibilityRole, accessibilityLabel, accessibilityState, testID, pressableRef, keyboardProps } = options;
  return (
    <Pressable
      ref={pressableRef}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      {...ariaStateProps(accessibilityState)}
      testID={testID}
      {...keyboardProps}
      style={({ pressed }) => [style, pressed ? { opacity: PRESSED_OPACITY } : null]}
    >
      {children}
    </Pressable>
  );
}
