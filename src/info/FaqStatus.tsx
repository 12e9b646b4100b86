/*
 * Supplies the two covers that the FAQ screens lay over the page: one while it loads and one, with
 * a retry button, after a failure. Neither keeps state of its own; the screen's reducer decides
 * which is mounted, and a press on the button reaches it through `onRetry`.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppearAnnouncement } from '../core/announce/useAppearAnnouncement';
import { BRAND_NAVY, PRIMARY_TEXT, SURFACE } from '../core/theme/colors';
import { TouchableButton } from '../core/touchable';

export const FAQ_LOADING_TEXT = 'Loading...';
export const FAQ_FAILED_TEXT = 'This page could not be loaded.';

export function FaqLoadingOverlay() {
  return (
    <View style={styles.overlay} testID="faq-loading">
      <ActivityIndicator size="large" color={PRIMARY_TEXT} accessibilityLabel="Loading" />
      <Text style={styles.text}>{FAQ_LOADING_TEXT}</Text>
    </View>
  );
}

/** Read out when it appears, like every failure the user did not ask to see. */
export function FaqFailedView({ onRetry }: { onRetry: () => void }) {
  // Takes the same constant that is displayed, so the announced and the visible words cannot drift
  // apart.
  useAppearAnnouncement(FAQ_FAILED_TEXT);
  return (
    <View style={styles.overlay} testID="faq-failed">
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {FAQ_FAILED_TEXT}
      </Text>
      <TouchableButton title="Try again" onPress={onRetry} containerStyle={styles.retry} buttonStyle={styles.retryButton} />
    </View>
  );
}

/**
 * Pinned to the four edges, the overlay covers the page without unmounting it, so the page can go
 * on loading underneath.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  text: { color: PRIMARY_TEXT, fontSize: 16, textAlign: 'center', marginTop: 12 },
  retry: { marginTop: 16 },
  retryButton: { backgroundColor: BRAND_NAVY, paddingHorizontal: 24 },
});
