import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppState } from '@/core/app/AppStateContext';
import { isSectionShown } from '@/core/errorSection';
import { BRAND_NAVY, ON_FILL } from '@/core/theme/colors';

import { mapViewTop } from '../mapSettings';

import { useScreenReaderRunning } from './screenReaderRunning';

export const SKIP_MAP_LABEL = 'Skip the map: outages by region';

export interface SkipMapLinkProps {
  /** The map's request paths, whose error section covers the screen. */
  requestUris: readonly string[];
  /** Opens the list of outages by region. */
  onPress: () => void;
}

/**
 * The map's first control after the header: a way past the map, whose thousands of markers a
 * keyboard or screen reader would otherwise walk one by one. Out of sight until it takes the keyboard
 * focus; always in sight while VoiceOver or TalkBack runs, in the map's corner under the filter bar
 * and the banner. Gone while a connection message covers the screen, which, like the menu, it
 * would otherwise leave.
 */
export function SkipMapLink({ requestUris, onPress }: SkipMapLinkProps) {
  const [focused, setFocused] = useState(false);
  const screenReaderRunning = useScreenReaderRunning();
  const top = useAppState((app) => mapViewTop(app.emergencyBannerEnabled));
  const covered = useAppState((app) => isSectionShown(app.requestErrorExists(requestUris), app.isConnected));
  if (covered) return null;
  const shown = focused || screenReaderRunning;
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel={SKIP_MAP_LABEL}
      testID="skip-map"
      style={[styles.link, shown ? [styles.shown, { top: top + 8 }] : styles.hidden]}
    >
      <Text style={styles.text} numberOfLines={shown ? undefined : 1}>
        {SKIP_MAP_LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { position: 'absolute', top: 0, left: 0, zIndex: 30, elevation: 30 },
  // Still a Tab stop and still read, but takes no room and draws nothing.
  hidden: { width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    left: 8,
    minHeight: 44,
    maxWidth: '90%',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: BRAND_NAVY,
    borderWidth: 2,
    borderColor: ON_FILL,
  },
  text: { color: ON_FILL, fontSize: 15, fontWeight: 'bold' },
});
