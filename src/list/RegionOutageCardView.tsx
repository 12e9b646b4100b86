/*
 * Draws one outage as a card from a prepared card object, and reports presses to the parent by
 * outage id. It keeps no state: whether the hidden streets show comes in as a prop, so asking for
 * more goes out through a callback and returns as a new prop value. The component is memoised,
 * which saves work only while the parent passes the same card object and the same callbacks.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { OutageId } from '../core/service/outageService';
import { BODY_TEXT, CARD_EDGE, LIST_ACCENT, PRIMARY_TEXT, SURFACE, VIEW_ON_MAP_FACE } from '../core/theme/colors';
import { headingProps } from '../core/theme/headingProps';
import { TouchableButton } from '../core/touchable';
import { RoadsParagraph } from '../map/detail/RoadsParagraph';

import type { RegionOutageCard } from './regionOutageCard';

export interface RegionOutageCardViewProps {
  card: RegionOutageCard;
  /**
   * Held by the parent, so the expansion does not depend on this card staying mounted in a
   * virtualised list.
   */
  showHiddenStreets: boolean;
  /**
   * Like the other two callbacks it takes the id, so the parent can share one function between all
   * cards and need not make a closure for each, which would defeat the memo.
   */
  onShowMore: (outageId: OutageId) => void;
  onViewOnMap: (outageId: OutageId) => void;
  onSubscribe: (outageId: OutageId) => void;
}

/** One outage of the region: its lines, its roads and what can be done with it. */
export const RegionOutageCardView = memo(function RegionOutageCardView({
  card,
  showHiddenStreets,
  onShowMore,
  onViewOnMap,
  onSubscribe,
}: RegionOutageCardViewProps) {
  const { id } = card;
  // The roads are left out when streets is null, and the map button when showViewOnMap is false;
  // "Receive Updates" is drawn in both cases. The button labels include the id because the visible
  // titles repeat from card to card, and a screen reader user could not tell them apart.
  return (
    <View style={styles.card}>
      <Text style={styles.title} {...headingProps(3)}>
        {card.title}
      </Text>
      <View style={styles.divider} />
      {card.lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      {card.streets !== null ? (
        <RoadsParagraph headingLevel={4} streets={card.streets} showHiddenStreets={showHiddenStreets} onShowMore={() => onShowMore(id)} />
      ) : null}
      <View style={styles.buttons}>
        {card.showViewOnMap ? (
          <TouchableButton
            title="View on Map"
            onPress={() => onViewOnMap(id)}
            accessibilityLabel={`View on Map, outage ${String(id)}`}
            containerStyle={styles.buttonContainer}
            buttonStyle={[styles.viewOnMap]}
            titleStyle={styles.viewOnMapTitle}
          />
        ) : null}
        <TouchableButton
          title="Receive Updates"
          onPress={() => onSubscribe(id)}
          accessibilityLabel={`Receive Updates, outage ${String(id)}`}
          containerStyle={styles.buttonContainer}
          buttonStyle={styles.subscribe}
          titleStyle={styles.subscribeTitle}
        />
      </View>
    </View>
  );
});

/**
 * The buttons wrap on a narrow card, so their top margin also separates the wrapped rows.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 14,
    backgroundColor: SURFACE,
    borderWidth: 1,
    borderColor: CARD_EDGE,
    borderRadius: 3,
    shadowColor: 'rgba(0,0,0,.2)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 1,
  },
  title: { fontSize: 14, fontWeight: 'bold', color: PRIMARY_TEXT, textAlign: 'center' },
  divider: { height: 1, backgroundColor: CARD_EDGE, marginVertical: 10 },
  line: { color: BODY_TEXT, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  buttonContainer: { marginRight: 10, marginTop: 6 },
  viewOnMap: { backgroundColor: VIEW_ON_MAP_FACE, width: Platform.select({ ios: 119, default: 130 }) },
  viewOnMapTitle: { fontSize: Platform.select({ ios: 13, default: 14 }) },
  subscribe: { backgroundColor: LIST_ACCENT },
  subscribeTitle: { fontSize: Platform.select({ ios: 13, default: 14 }) },
});
