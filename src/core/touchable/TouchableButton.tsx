/*
 * Draws a push button with a title, an optional icon and a busy state. Colours and layout sit on
 * an inner face, while press handling and screen reader state go through createTouchableComponent,
 * which picks the feedback of the platform. It holds no state: the caller owns loading and
 * disabled, and hears of a press through onPress.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DISABLED_BUTTON_FACE, ON_FILL, STANDARD_BUTTON_FACE } from '../theme/colors';

import { createTouchableComponent } from './createTouchableComponent';

export interface TouchableButtonProps {
  title: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  onPress?: () => void;
  /** Shows the busy indicator in place of the title; presses are ignored meanwhile. */
  loading?: boolean;
  /**
   * Greys the face as well, unless buttonStyle sets its own background, which is applied after the
   * grey.
   */
  disabled?: boolean;
  /** The pressable outer part (margins, width). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The button's face (background, padding, corners). */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  loadingColor?: string;
  pressColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

export function TouchableButton({
  title,
  icon,
  onPress,
  loading = false,
  disabled = false,
  containerStyle,
  buttonStyle,
  titleStyle,
  loadingColor = ON_FILL,
  pressColor,
  accessibilityLabel,
  testID,
}: TouchableButtonProps) {
  // Either flag blocks presses, but only disabled greys the face: a button that is just loading
  // keeps its normal colour behind the indicator.
  const inactive = loading || disabled;
  // Called as a plain function that returns an element. The label falls back to the title, so the
  // button keeps its name while the indicator stands in for the text.
  return createTouchableComponent({
    onPress,
    disabled: inactive,
    pressColor,
    style: containerStyle,
    accessibilityRole: 'button',
    accessibilityLabel: accessibilityLabel ?? title,
    accessibilityState: { disabled: inactive, busy: loading },
    testID,
    children: (
      <View style={[styles.button, disabled && styles.disabled, buttonStyle]}>
        {loading ? (
          <ActivityIndicator color={loadingColor} testID={testID ? `${testID}-loading` : undefined} />
        ) : (
          <>
            {icon}
            <Text style={[styles.title, titleStyle]}>{title}</Text>
          </>
        )}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: STANDARD_BUTTON_FACE,
    borderRadius: 3,
    paddingVertical: 8,
    paddingHorizontal: 12,
    // The smallest comfortable press target.
    minHeight: 44,
  },
  disabled: { backgroundColor: DISABLED_BUTTON_FACE },
  title: { color: ON_FILL, fontSize: 16, textAlign: 'center' },
});
