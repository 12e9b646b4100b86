import { StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import MaterialIcons from '../core/materialIcons';
import { BODY_TEXT, FIELD_EDGE, PLACEHOLDER_TEXT, PRIMARY_TEXT, SURFACE } from '../core/theme/colors';
import { readableColumn } from '../core/theme/readableColumn';
import { createTouchableComponent } from '../core/touchable';

export const ROAD_FILTER_LABEL = 'Filter by road';

export interface RoadFilterFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** What the filter found ("3 outages on a road matching …"); empty while nothing is filtered. */
  message: string;
  /** Nothing matched: the message stands in for the cards. */
  isEmpty: boolean;
}

/** The text field over a region's cards that narrows them to a road. */
export function RoadFilterField({ value, onChange, message, isEmpty }: RoadFilterFieldProps) {
  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Escape empties a filled field (on the web, where keys reach it); an empty one goes back as anywhere else.
    if (event.nativeEvent.key !== 'Escape' || value === '') return;
    event.preventDefault();
    onChange('');
  };
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <MaterialIcons name="search" size={20} color={BODY_TEXT} style={styles.icon} aria-hidden />
        <TextInput
          value={value}
          onChangeText={onChange}
          onKeyPress={handleKeyPress}
          placeholder={ROAD_FILTER_LABEL}
          placeholderTextColor={PLACEHOLDER_TEXT}
          accessibilityLabel={ROAD_FILTER_LABEL}
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          enterKeyHint="search"
          style={styles.input}
          testID="road-filter"
        />
        {value !== ''
          ? createTouchableComponent({
              onPress: () => onChange(''),
              accessibilityRole: 'button',
              accessibilityLabel: 'Clear road filter',
              style: styles.clear,
              children: <MaterialIcons name="close" size={20} color={PRIMARY_TEXT} />,
            })
          : null}
      </View>
      {message !== '' ? <Text style={[styles.message, isEmpty && styles.noMatch]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4, backgroundColor: SURFACE, ...readableColumn },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: FIELD_EDGE,
    borderRadius: 4,
    paddingLeft: 10,
  },
  icon: { marginRight: 6 },
  input: { flex: 1, minHeight: 42, fontSize: 16, color: PRIMARY_TEXT, paddingVertical: 8 },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  message: { color: PRIMARY_TEXT, fontSize: 14, paddingTop: 8, paddingHorizontal: 4 },
  noMatch: { fontSize: 16, paddingTop: 16, textAlign: 'center' },
});
