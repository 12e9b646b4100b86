import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TEXT_COLOR_DARK_GREY } from '../colors';
import { useFreshness } from './useFreshness';

export const FRESHNESS_WARNING_COLOR = '#b3261e';

export interface FreshnessNoteProps {
  /** Where the note sits on its screen. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "Updated 3 min ago": when the outage data was last confirmed; nothing before the first poll. */
export function FreshnessNote({ style, testID = 'freshness-note' }: FreshnessNoteProps) {
  const freshness = useFreshness();
  if (freshness === null) return null;
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <Text style={[styles.text, freshness.stale ? styles.stale : null]}>{freshness.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, color: TEXT_COLOR_DARK_GREY },
  stale: { color: FRESHNESS_WARNING_COLOR, fontWeight: 'bold' },
});
