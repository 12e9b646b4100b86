/*
 * Draws a row of equal segments of which the caller marks one as selected. Each segment is built
 * by createTouchableComponent, with tabKeyboardProps adding what the keyboard needs on the web.
 * The selection is not stored here: a press or a key reports an index through onPress, and the
 * highlight moves once the caller passes the new selectedIndex.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BUTTON_GROUP_EDGE, BUTTON_GROUP_TEXT, ON_FILL, STANDARD_BUTTON_FACE, SURFACE } from '../theme/colors';

import { createTouchableComponent } from './createTouchableComponent';
import { tabKeyboardProps } from './tabKeyboard';

export interface TouchableButtonGroupProps {
  /**
   * Labels double as React keys and accessible names, so they must differ from each other.
   */
  buttons: readonly string[];
  /**
   * Counts from 0. A value outside the list leaves no segment selected, and on the web no tab with
   * tabIndex 0 by which the Tab key could enter the row.
   */
  selectedIndex: number;
  /**
   * A press reports the index even when that segment is already selected; a key reports only a tab
   * other than the one it was pressed on.
   */
  onPress: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  /** The line between two segments. */
  innerBorderStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  /** Ripple colour of a segment where the ripple is used. */
  pressColor?: string;
  /**
   * Also names the segments: 'filter' gives 'filter-0', 'filter-1' and so on.
   */
  testID?: string;
}

/** A row of segments of which one is selected: tabs with their selected state for screen readers. */
export function TouchableButtonGroup({
  buttons,
  selectedIndex,
  onPress,
  containerStyle,
  buttonStyle,
  selectedButtonStyle,
  innerBorderStyle,
  textStyle,
  selectedTextStyle,
  pressColor,
  testID,
}: TouchableButtonGroupProps) {
  return (
    <View style={[styles.container, containerStyle]} testID={testID} accessibilityRole="tablist">
      {buttons.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <View key={label} style={[styles.segment, index > 0 && styles.divider, index > 0 && innerBorderStyle]}>
            {createTouchableComponent({
              onPress: () => onPress(index),
              pressColor,
              style: styles.fill,
              accessibilityRole: 'tab',
              accessibilityLabel: label,
              accessibilityState: { selected },
              testID: testID ? `${testID}-${index}` : undefined,
              keyboardProps: tabKeyboardProps(index, selectedIndex, buttons.length, onPress),
              children: (
                <View style={[styles.button, buttonStyle, selected && styles.selectedButton, selected && selectedButtonStyle]}>
                  <Text style={[styles.text, textStyle, selected && styles.selectedText, selected && selectedTextStyle]}>{label}</Text>
                </View>
              ),
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    height: 40,
    marginHorizontal: 10,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: BUTTON_GROUP_EDGE,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: SURFACE,
  },
  segment: { flex: 1 },
  divider: { borderLeftWidth: 1, borderLeftColor: BUTTON_GROUP_EDGE },
  fill: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectedButton: { backgroundColor: STANDARD_BUTTON_FACE },
  text: { fontSize: 13, color: BUTTON_GROUP_TEXT, textAlign: 'center' },
  selectedText: { color: ON_FILL },
});
