/*
 * Draws a check box that holds no state of its own: the tick comes from `checked`, and a press
 * only calls `onPress`, so the parent must pass back the new value.
 */
import { StyleSheet, Text } from 'react-native';

import MaterialIcons from '@/core/materialIcons';
import { FORM_COLORS, PRIMARY_TEXT } from '@/core/theme/colors';
import { createTouchableComponent } from '@/core/touchable';

import { SpaceToggles } from './SpaceToggles';

export interface CheckBoxProps {
  title: string;
  checked: boolean;
  onPress: () => void;
}

/** A check box named by its text, telling screen readers whether it is ticked. */
export function CheckBox({ title, checked, onPress }: CheckBoxProps) {
  const box = createTouchableComponent({
    onPress,
    accessibilityRole: 'checkbox',
    accessibilityLabel: title,
    accessibilityState: { checked },
    style: styles.row,
    children: (
      <>
        <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? FORM_COLORS.teal : PRIMARY_TEXT} />
        <Text style={styles.title}>{title}</Text>
      </>
    ),
  });
  // The wrapper gets the same callback as the touchable: on the web it turns Space on the focused
  // row into a toggle, elsewhere it just renders the row.
  return <SpaceToggles onToggle={onPress}>{box}</SpaceToggles>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginTop: 8, minHeight: 44 },
  title: { flex: 1, marginLeft: 8, fontSize: 16, color: PRIMARY_TEXT },
});
