/*
 * Shows one outage, from the pending request to its details. A controller created once per screen
 * instance holds the request's state. The component subscribes to it, adds whether the app store
 * records an error under the controller's request paths, and has outageInfoView pick what the
 * scroll area holds: loading, a message, the details or nothing. The section below it covers the
 * same request paths and reports their errors. Sharing stays outside the controller: its result
 * becomes a note in local state, which the details show and announce.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppearAnnouncement } from '@/core/announce/useAppearAnnouncement';
import { useAppState, useAppStore } from '@/core/app/AppStateContext';
import { ReloadableSection } from '@/core/ReloadableSection';
import type { OutageInfoRecord } from '@/core/service/outageService';
import { BODY_TEXT, PRIMARY_TEXT, SHARE_TEXT, SUBSCRIBE_TEAL, SURFACE, WARNING_BACKGROUND, WARNING_EDGE, WARNING_TEXT } from '@/core/theme/colors';
import { readableColumn } from '@/core/theme/readableColumn';
import { TouchableButton } from '@/core/touchable';
import { openRoute } from '@/navigation/openRoute';
import type { MiscStackScreenProps } from '@/navigation/routes';
import { routeTitles } from '@/navigation/routeTitles';

import { receiveUpdatesMaxWidth } from './detailMetrics';
import { createOutageInfoController, outageInfoView } from './outageInfoController';
import { LIVE_LINES_WARNING, outageInfoLines } from './outageInfoLines';
import { RoadsParagraph } from './RoadsParagraph';
import { shareMessage, shareOutage } from './shareOutage';

/** Everything the service knows about one outage, with the way to its updates. */
export function OutageInfoModal({ route, navigation }: MiscStackScreenProps<'MapModal'>) {
  const { markerId } = route.params;
  const store = useAppStore();
  // Fixed at creation, like the request path it is built on.
  const [controller] = useState(() => createOutageInfoController({ store, markerId }));
  // Both functions are handed over detached, so they must work without "this". React also needs
  // getState to return the same object until something changes, or it would render over and over.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // The error comes from the app store and not from the controller's state, so recording or
  // clearing it there changes the view as well.
  const errorExists = useAppState((app) => app.requestErrorExists(controller.requestUris));

  // Starts the controller after the first render and stops it when the screen goes. In
  // development, React's Strict Mode runs mount, unmount and mount on the same controller, so it
  // has to survive being started again.
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  const handleReceiveUpdatesButton = () => openRoute(navigation, 'SubscriptionStack', 'Subscription', { outageId: markerId });
  const [shareNote, setShareNote] = useState<string | null>(null);
  const handleSharePress = () => {
    // Emptying the note first makes a second failure a change from nothing to text. If the old
    // text stayed, setting the same string again would change nothing, and screen readers would
    // have nothing new to read.
    setShareNote(null);
    // A shared or dismissed sheet gives a null message and leaves the note empty; a failure gives
    // the text to show.
    void shareOutage(markerId, routeTitles.outageInfo(markerId)).then((result) => setShareNote(shareMessage(result)));
  };

  // While an error stands and there is nothing to show, the view is "nothing" and the scroll area
  // stays empty. The null check beside "details" is for the type checker, which cannot tell from
  // the view's name that content is set.
  const view = outageInfoView(state, errorExists);
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {view === 'loading' ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" accessibilityLabel="Loading" />
            <Text style={styles.loadingText}>Loading...</Text>
          </View>
        ) : null}
        {view === 'message' ? <Text style={styles.line}>{state.errorMessage}</Text> : null}
        {view === 'details' && state.content !== null ? (
          <OutageDetails
            content={state.content}
            showHiddenStreets={state.showHiddenStreets}
            onShowMore={controller.handleShowMoreStreets}
            onReceiveUpdates={handleReceiveUpdatesButton}
            onShare={handleSharePress}
            shareNote={shareNote}
          />
        ) : null}
      </ScrollView>
      <ReloadableSection uris={controller.requestUris} />
    </View>
  );
}

interface OutageDetailsProps {
  content: OutageInfoRecord;
  showHiddenStreets: boolean;
  onShowMore: () => void;
  onReceiveUpdates: () => void;
  onShare: () => void;
  shareNote: string | null;
}

/**
 * Mounted only while the view is "details", so the announcement hook lives just as long. Index
 * keys suffice for the lines, which are derived from the record on each render and hold no state.
 * Missing and null streets both leave out the roads. The note's Text stays in place even when
 * empty, so its live region already exists when a message arrives.
 */
function OutageDetails({ content, showHiddenStreets, onShowMore, onReceiveUpdates, onShare, shareNote }: OutageDetailsProps) {
  useAppearAnnouncement(shareNote ?? '');
  return (
    <View testID="outage-details">
      <View style={styles.warning}>
        <Text style={styles.warningText}>{LIVE_LINES_WARNING}</Text>
      </View>
      {outageInfoLines(content).map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      {content.streets !== undefined && content.streets !== null ? (
        <RoadsParagraph headingLevel={2} streets={content.streets} showHiddenStreets={showHiddenStreets} onShowMore={onShowMore} />
      ) : null}
      <TouchableButton
        title="Receive Updates to this Outage"
        onPress={onReceiveUpdates}
        containerStyle={[styles.receiveUpdates, receiveUpdatesMaxWidth !== undefined ? { maxWidth: receiveUpdatesMaxWidth } : null]}
        buttonStyle={styles.receiveUpdatesFace}
      />
      <TouchableButton
        title="Share this outage"
        onPress={onShare}
        containerStyle={[styles.receiveUpdates, receiveUpdatesMaxWidth !== undefined ? { maxWidth: receiveUpdatesMaxWidth } : null]}
        buttonStyle={styles.shareFace}
        titleStyle={styles.shareTitle}
      />
      <Text style={styles.shareNote} accessibilityLiveRegion="polite" aria-live="polite">
        {shareNote ?? ''}
      </Text>
    </View>
  );
}

/**
 * Both buttons use the receiveUpdates container and differ only in their faces. In content,
 * readableColumn is spread last, so its values win over the padding where the two overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  scroll: { flex: 1, backgroundColor: SURFACE },
  content: { padding: 16, ...readableColumn },
  loading: { alignItems: 'center', paddingVertical: 40 },
  loadingText: { marginTop: 10, color: PRIMARY_TEXT, fontSize: 16 },
  warning: {
    backgroundColor: WARNING_BACKGROUND,
    borderColor: WARNING_EDGE,
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    marginBottom: 12,
  },
  warningText: { color: WARNING_TEXT, fontWeight: 'bold', textAlign: 'center' },
  line: { color: BODY_TEXT, fontSize: 16, lineHeight: 22, marginBottom: 4 },
  receiveUpdates: { alignSelf: 'flex-start', marginTop: 16 },
  receiveUpdatesFace: { backgroundColor: SUBSCRIBE_TEAL },
  shareFace: { backgroundColor: SURFACE, borderColor: SUBSCRIBE_TEAL, borderWidth: 1 },
  shareTitle: { color: SHARE_TEXT },
  shareNote: { color: PRIMARY_TEXT, fontSize: 14, marginTop: 8 },
});
