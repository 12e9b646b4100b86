/*
 * Draws a titled button with an optional icon and a busy state. It builds the face itself and
 * hands it, with the press handler and the accessibility state, to createTouchableComponent, which
 * supplies the pressable around it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { createTouchableComponent } from './createTouchableComponent';

export interface TouchableButtonProps {
  title: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  onPress?: () => void;
  /** Shows the busy indicator in place of the title; presses are ignored meanwhile. */
  loading?: boolean;
  /**
   * Unlike loading, this also turns the face grey, unless buttonStyle sets a background of its
   * own: it is applied later and wins.
   */
  disabled?: boolean;
  /** The pressable outer part (margins, width). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The button's face (background, padding, corners). */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  loadingColor?: string;
  pressColor?: string;
  /**
   * Falls back to the title, so the button keeps its spoken name while the busy indicator hides
   * the text.
   */
  accessibilityLabel?: string;
  /**
   * The busy indicator gets this with a suffix: "save" becomes "save-loading".
   */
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
  loadingColor = '#fff',
  pressColor,
  accessibilityLabel,
  testID,
}: TouchableButtonProps) {
  // Either state blocks presses and is announced as disabled; busy is announced for loading alone.
  const inactive = loading || disabled;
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
    backgroundColor: '#2089dc',
    borderRadius: 3,
    paddingVertical: 8,
    paddingHorizontal: 12,
    // The smallest comfortable press target.
    minHeight: 44,
  },
  disabled: { backgroundColor: '#e3e6e8' },
  title: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
