import { StyleSheet, Text, View } from 'react-native';

import { useAppearAnnouncement } from '@/core/announce/useAppearAnnouncement';
import { FORM_COLORS } from '@/core/theme/colors';

/** A red line under the field it is about. */
export function FieldMessage({ text }: { text: string }) {
  useAppearAnnouncement(text);
  return (
    <Text style={styles.field} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/** A pale red box with centred lines, for what concerns the whole form. */
export function MessageBox({ lines }: { lines: readonly string[] }) {
  useAppearAnnouncement(lines.join(' '));
  return (
    <View style={styles.box} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      {lines.map((line) => (
        <Text key={line} style={styles.boxText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { color: FORM_COLORS.errorText, fontSize: 14, marginTop: 4 },
  box: { backgroundColor: FORM_COLORS.errorBackground, borderRadius: 4, padding: 12, marginTop: 12 },
  boxText: { color: FORM_COLORS.errorText, fontSize: 14, textAlign: 'center' },
});
