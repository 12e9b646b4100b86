/*
 * Draws a select field whose chosen value belongs to the parent, while only the open or closed
 * state lives here. Pressing the field flips that state, and the list is rendered below it just
 * while it is open. Pressing a choice closes the list and hands the text to `onChange`; the field
 * shows it once the parent passes it back as `value`.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/materialIcons';
import { BODY_TEXT, FORM_COLORS, PRIMARY_TEXT, SURFACE } from '@/core/theme/colors';
import { createTouchableComponent } from '@/core/touchable';

export interface DropdownProps {
  label: string;
  /**
   * The empty string means nothing is chosen yet: the label then stands alone at full size. Any
   * other text is shown as it is, even when it is not among `choices`.
   */
  value: string;
  /**
   * Each text is label, value and React key in one, so the texts must differ from one another.
   */
  choices: readonly string[];
  onChange: (value: string) => void;
  /**
   * Colours the line under the field; it wins over the colour of an open list.
   */
  invalid?: boolean;
}

/**
 * A field pressed by its label that lists its choices under it; a choice closes the list. The
 * list is part of the form rather than an overlay, so it works the same with the keyboard open.
 */
export function Dropdown({ label, value, choices, onChange, invalid = false }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const chosen = value !== '';
  return (
    <View style={styles.container}>
      {createTouchableComponent({
        onPress: () => setOpen(!open),
        accessibilityRole: 'button',
        accessibilityLabel: label,
        accessibilityState: { expanded: open },
        style: [styles.field, { borderBottomColor: invalid ? FORM_COLORS.errorText : open ? FORM_COLORS.teal : FORM_COLORS.line }],
        children: (
          <>
            <View style={styles.texts}>
              <Text style={chosen ? styles.floatedLabel : styles.label}>{label}</Text>
              {chosen ? <Text style={styles.value}>{value}</Text> : null}
            </View>
            <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={PRIMARY_TEXT} />
          </>
        ),
      })}
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {choices.map((choice) => (
            <Fragment key={choice}>
              {createTouchableComponent({
                // The press reports the choice even when it is the current one, so `onChange` must
                // cope with an unchanged value. There is no way to clear the field unless
                // `choices` holds an empty string.
                onPress: () => {
                  setOpen(false);
                  onChange(choice);
                },
                accessibilityRole: 'menuitem',
                accessibilityLabel: choice,
                accessibilityState: { selected: choice === value },
                style: styles.choice,
                children: <Text style={[styles.choiceText, choice === value && styles.chosenText]}>{choice}</Text>,
              })}
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 16 },
  field: { flexDirection: 'row', alignItems: 'flex-end', borderBottomWidth: 1, paddingBottom: 6, minHeight: 48 },
  texts: { flex: 1 },
  label: { fontSize: 16, color: BODY_TEXT },
  floatedLabel: { fontSize: 12, color: BODY_TEXT, marginBottom: 2 },
  value: { fontSize: 16, color: FORM_COLORS.inputText },
  menu: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FORM_COLORS.line,
    borderRadius: 2,
    backgroundColor: SURFACE,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  },
  choice: { paddingVertical: 12, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  choiceText: { fontSize: 16, color: PRIMARY_TEXT },
  chosenText: { color: FORM_COLORS.teal, fontWeight: 'bold' },
});
