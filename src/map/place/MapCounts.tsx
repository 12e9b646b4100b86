import { StyleSheet, Text, View } from 'react-native';

import { MAP_OVERLAY_STRONG_TEXT } from '@/core/theme/colors';

export interface MapCountsProps {
  line: string;
  /** Top of the map view, under the filter bar and the banner. */
  top: number;
}

/**
 * One line on the map saying what the filter draws. Read when a screen reader reaches it, never
 * announced on its own: it changes with every answer.
 */
export function MapCounts({ line, top }: MapCountsProps) {
  if (line === '') return null;
  return (
    <View style={[styles.box, { top: top + 8 }]} pointerEvents="none" testID="map-counts">
      {/* Read as a list, not "middle dot". */}
      <Text style={styles.text} accessibilityLabel={`On the map: ${line.split(' · ').join(', ')}`}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    // Clear of the web map's zoom buttons in the corner.
    left: 62,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  text: { fontSize: 12, color: MAP_OVERLAY_STRONG_TEXT },
});
