/*
 * Decides from the app state whether a connection failure should hide the screen and, if so, draws
 * a covering panel with a retry button. The outer component only selects and derives: the
 * connection flag and the recorded errors give the relevant error, then the message. The inner one
 * is mounted just while there is a message, so its mount and unmount bracket one showing, and its
 * effects attach and dispose the retry controller. That controller is given the same animated
 * value from which the button's angle is interpolated.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAppearAnnouncement } from './announce/useAppearAnnouncement';
import { useAppState, useAppStore } from './app/AppStateContext';
import {
  animatedTurn,
  attachSectionRetry,
  describeSectionError,
  getRelevantError,
  isSectionShown,
  spokenConnectionErrorMessage,
  type ConnectionErrorMessage,
  type SectionRetry,
} from './errorSection';
import { RefreshButton } from './RefreshButton';
import { BODY_TEXT, PRIMARY_TEXT, SURFACE } from './theme/colors';

export interface ReloadableSectionProps {
  /** The screen's request paths; on equal footing the last one's error is reported. */
  uris: readonly string[];
}

/** Covers its screen with a coded message and a retry button while the screen's requests fail. */
export function ReloadableSection({ uris }: ReloadableSectionProps) {
  const isConnected = useAppState((state) => state.isConnected);
  const requestErrors = useAppState((state) => state.requestErrors);
  const relevantError = getRelevantError(uris, requestErrors);
  // Both early returns unmount the panel, which disposes its controller. Hooks must stay above
  // this line, since React needs the same ones to run in every render.
  if (!isSectionShown(relevantError !== null, isConnected)) return null;
  const message = describeSectionError(isConnected, relevantError);
  if (message === null) return null;
  return <ReloadablePanel uris={uris} message={message} />;
}

function ReloadablePanel({ uris, message }: { uris: readonly string[]; message: ConnectionErrorMessage }) {
  const store = useAppStore();
  // The lazy initialiser makes one value per mount. The attached turn and the interpolation both
  // hold this object, so a new one on a later render would part the button from its spin.
  const [spinValue] = useState(() => new Animated.Value(0));
  const angle = useMemo(() => spinValue.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [spinValue]);
  // A ref, not state: attaching needs no render, and the press handler must find the current
  // controller.
  const retry = useRef<SectionRetry | null>(null);

  useEffect(() => {
    const attached = attachSectionRetry(store, uris, animatedTurn(spinValue));
    retry.current = attached;
    return () => {
      attached.dispose();
      retry.current = null;
    };
    // Attached once per showing; later paths reach it through setUris.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, spinValue]);

  // Effects run in the order they are declared, so on mount the controller is already attached
  // here. A parent that passes a new array on each render runs this again, but does not attach
  // again.
  useEffect(() => {
    retry.current?.setUris(uris);
  }, [uris]);

  // Reads the ref at the moment of the press; with no controller attached it is null and the press
  // does nothing.
  const handleRefreshPress = () => retry.current?.handleRefreshPress();
  // Read out when the section covers the screen, and again when its message changes.
  useAppearAnnouncement(spokenConnectionErrorMessage(message));

  return (
    <View style={styles.panel} testID="reloadable-section">
      <View accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.texts} testID="reloadable-section-message">
        <Text style={styles.message}>{message.errorMessageText}</Text>
        {message.errorMessageCode !== '' ? <Text style={styles.code}>{message.errorMessageCode}</Text> : null}
      </View>
      <View style={styles.button}>
        <RefreshButton angle={angle} onPress={handleRefreshPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  texts: { alignItems: 'center' },
  message: {
    color: PRIMARY_TEXT,
    fontSize: 18,
    textAlign: 'center',
  },
  code: {
    marginTop: 6,
    color: BODY_TEXT,
    fontSize: 14,
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
  },
});
