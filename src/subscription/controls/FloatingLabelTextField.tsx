/*
 * Draws a controlled text field with an animated label. Focus and text together decide whether the
 * label floats; an effect then moves one animated number between 0 and 1, from which both the
 * label's top and its font size are interpolated. The distances come from `floatingLabelLayout`,
 * so they follow the system's font scale.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, TextInput, useWindowDimensions, View, type TextInputProps } from 'react-native';

import { BODY_TEXT, FORM_COLORS } from '@/core/theme/colors';

import { floatingLabelLayout, INPUT_PADDING_VERTICAL, LABEL_FONT_SIZE } from './floatingLabelLayout';

export interface FloatingLabelTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  invalid?: boolean;
}

const LABEL_ANIMATION_MS = 150;

/**
 * A text field whose label sits in the field while it is empty and floats above it once the
 * user is in it or it holds text. The label is also the field's accessible name.
 */
export function FloatingLabelTextField({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  autoCapitalize = 'none',
  autoComplete = 'off',
  invalid = false,
}: FloatingLabelTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Focus alone floats the label, so it is out of the way before the first character; on blur it
  // comes back down only if the field is empty.
  const floated = focused || value !== '';
  // Created once, at the end it belongs to: a field mounted with text starts at 1 and shows no
  // movement.
  const [position] = useState(() => new Animated.Value(floated ? 1 : 0));
  const { fontScale } = useWindowDimensions();
  // At a font scale of 1 the floated line takes ceil(12 × 1.25) = 15, so the padding is 15 + 3 =
  // 18 and the label rests at 18 + 6 = 24. At a scale of 2 these become 30, 33 and 39.
  const layout = floatingLabelLayout(fontScale);
  // The interpolations are rebuilt only when the font scale moves the tops, not on each keystroke.
  const placement = useMemo(
    () => ({
      top: position.interpolate({ inputRange: [0, 1], outputRange: [layout.restingTop, layout.floatedTop] }),
      fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [LABEL_FONT_SIZE.resting, LABEL_FONT_SIZE.floated] }),
    }),
    [position, layout.restingTop, layout.floatedTop],
  );

  useEffect(() => {
    // Top and font size are layout, which the native driver cannot animate.
    Animated.timing(position, { toValue: floated ? 1 : 0, duration: LABEL_ANIMATION_MS, useNativeDriver: false }).start();
  }, [floated, position]);

  const labelStyle = {
    ...placement,
    color: invalid ? FORM_COLORS.errorText : focused ? FORM_COLORS.teal : BODY_TEXT,
  };
  // Same order as the label's colour, an error before focus; only the idle colour differs.
  const lineColor = invalid ? FORM_COLORS.errorText : focused ? FORM_COLORS.teal : FORM_COLORS.line;

  return (
    <View style={[styles.field, { paddingTop: layout.fieldPaddingTop }]}>
      <Animated.Text style={[styles.label, labelStyle]} aria-hidden importantForAccessibility="no">
        {label}
      </Animated.Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={false}
        style={[styles.input, { borderBottomColor: lineColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 8 },
  label: { position: 'absolute', left: 0, pointerEvents: 'none' },
  input: {
    fontSize: 16,
    color: FORM_COLORS.inputText,
    paddingVertical: INPUT_PADDING_VERTICAL,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
  },
});
