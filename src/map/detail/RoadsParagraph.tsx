/*
 * Renders a heading and the affected roads as one run of text. roadsParagraphText works out both
 * the roads and whether "Show More" is due, so the component itself holds no state and makes no
 * such decision.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OutageStreets } from '@/core/service/outageService';
import { BODY_TEXT, LIST_ACCENT, PRIMARY_TEXT } from '@/core/theme/colors';
import { headingProps, type HeadingLevel } from '@/core/theme/headingProps';

import { ROADS_HEADING, roadsParagraphText, SHOW_MORE_LEAD, SHOW_MORE_TEXT } from './roadsParagraph';

export interface RoadsParagraphProps {
  streets: OutageStreets;
  /**
   * Owned by the parent, which is expected to set it to true when onShowMore is called; without
   * that, a press changes nothing here.
   */
  showHiddenStreets: boolean;
  onShowMore: () => void;
  /** Where the roads sit in the screen's outline: under the title, or under an outage's card. */
  headingLevel: HeadingLevel;
}

/** The roads an outage affects, as one flowing paragraph; "Show More" reveals the rest for good. */
export function RoadsParagraph({ streets, showHiddenStreets, onShowMore, headingLevel }: RoadsParagraphProps) {
  // For "Main Road" with an empty hidden part, showMore is false and the paragraph ends after the
  // road, without lead or button. The button is a Text nested in the paragraph's Text, so it wraps
  // along with the roads.
  const { roads, showMore } = roadsParagraphText(streets, showHiddenStreets);
  return (
    <View style={styles.container}>
      <Text style={styles.heading} {...headingProps(headingLevel)}>
        {ROADS_HEADING}
      </Text>
      <Text style={styles.paragraph} testID="roads-paragraph">
        {roads}
        {showMore ? SHOW_MORE_LEAD : null}
        {showMore ? (
          <Text
            style={styles.showMore}
            onPress={onShowMore}
            accessibilityRole="button"
            accessibilityLabel="Show More"
            accessibilityHint="Shows the remaining roads"
            testID="roads-show-more"
          >
            {SHOW_MORE_TEXT}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 8 },
  heading: { color: PRIMARY_TEXT, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  paragraph: { color: BODY_TEXT, fontSize: 16, lineHeight: 22 },
  showMore: { color: LIST_ACCENT },
});
