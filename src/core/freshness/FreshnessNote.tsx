import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppState } from '../app/AppStateContext';
import { FRESHNESS_WARNING_COLOR, PRIMARY_TEXT } from '../theme/colors';

import { FRESHNESS_LOADING_TEXT } from './describeFreshness';
import { useFreshness } from './useFreshness';

export interface FreshnessNoteProps {
  /** Where the note sits on its screen. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The screen's data has not come yet: it draws none, so the note says it is loading. */
  isLoading?: boolean;
  /**
   * The request paths of the error section that covers the note while it shows: hidden under it,
   * the note is not read either, so what is read is what is seen.
   */
  coveredByErrorsOf?: readonly string[];
}

const nothing: readonly string[] = [];

/**
 * "Updated 3 min ago": when the outage data drawn was last confirmed; "Loading outages…" while
 * there is none yet; nothing before the first poll otherwise.
 */
export function FreshnessNote({ style, testID = 'freshness-note', isLoading = false, coveredByErrorsOf = nothing }: FreshnessNoteProps) {
  const freshness = useFreshness();
  const isCovered = useAppState((app) => coveredByErrorsOf.length > 0 && (app.isConnected === false || app.requestErrorExists(coveredByErrorsOf)));
  // A failure ends the loading: the section tells it, and the note the age of the last poll.
  const loading = isLoading && !isCovered;
  if (!loading && freshness === null) return null;
  const hidden = isCovered ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const } : null;
  return (
    <View style={style} pointerEvents="none" testID={testID} {...hidden}>
      {loading ? (
        <Text style={styles.text}>{FRESHNESS_LOADING_TEXT}</Text>
      ) : (
        <Text style={[styles.text, freshness?.stale ? styles.stale : null]}>{freshness?.text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, color: PRIMARY_TEXT },
  stale: { color: FRESHNESS_WARNING_COLOR, fontWeight: 'bold' },
});
