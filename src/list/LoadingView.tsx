/*
 * Draws a centred spinner over a line of text, in a polite live region so that Android's screen
 * reader can announce it without interrupting; the spinner carries its own label.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_TEXT } from '../core/theme/colors';

/** Shown in place of a list until its first answer. */
export function LoadingView() {
  return (
    <View style={styles.loading} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={PRIMARY_TEXT} accessibilityLabel="Loading" />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { marginTop: 8, color: PRIMARY_TEXT, fontSize: 16 },
});
