/*
 * Shows the legend of the outage map as a scrolling list of boxes, each with a marker picture, a
 * heading and an explanation. The screen holds no state and renders `legendEntries` in array
 * order, so another kind of marker needs an entry there and no change to the layout.
 */
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { HEADING_TEXT, KEY_BOX_EDGE } from '../core/theme/colors';
import { headingProps } from '../core/theme/headingProps';
import { getImage } from '../core/theme/platformStyle';

import { infoStyles, keyboardScrollable } from './infoStyles';

interface LegendEntry {
  /**
   * A function, so that the choice made by `getImage` happens when the entry is rendered and not
   * when this module loads.
   */
  image: () => ImageSourcePropType;
  title: string;
  description: string;
}

// The map's own marker pictures, so the legend always matches the map.
export const legendEntries: readonly LegendEntry[] = [
  {
    // Both files are named by literal paths because the bundler resolves `require` while building;
    // a path put together at run time would not be found.
    image: () => getImage(require('../../img/markers/planned.ios.png'), require('../../img/markers/planned.png')),
    title: 'Planned Outage',
    description:
      'Ostrel plans some outages so that it can maintain and improve its network and keep up the quality of your ' +
      'supply. Customers are told about a planned outage in advance through advertisements on the radio or in ' +
      'newspapers, boards by the road or letters. Subscribe in this app to be told by e-mail, SMS or both.',
  },
  {
    image: () => getImage(require('../../img/markers/plannedActive.ios.png'), require('../../img/markers/plannedActive.png')),
    title: 'Active Planned Outage',
    description: 'This marker shows a planned outage whose shutdown is under way: the power in the area is off now.',
  },
  {
    image: () => getImage(require('../../img/markers/unplanned.ios.png'), require('../../img/markers/unplanned.png')),
    title: 'Unplanned Outage',
    description:
      'Unplanned outages have various causes. The most frequent are trees touching or falling on power lines, ' +
      'strong wind and other severe weather, vehicles hitting poles or equipment, and animals or birds.',
  },
];

/**
 * The title doubles as the React key, so two entries must not share one.
 */
export function KeyScreen() {
  return (
    <ScrollView style={infoStyles.screen} contentContainerStyle={infoStyles.content} {...keyboardScrollable}>
      {legendEntries.map((entry) => (
        <View key={entry.title} style={styles.box}>
          <View style={styles.headerRow}>
            <Image source={entry.image()} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Text style={styles.title} {...headingProps(2)}>
              {entry.title}
            </Text>
          </View>
          <Text style={[infoStyles.paragraph, styles.description]}>{entry.description}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The picture is fitted whole into 30 by 39, and the title takes the rest of the row.
 * `description` follows `infoStyles.paragraph` in the style array, so its zero bottom margin wins
 * and leaves the box's padding of 12 below the text.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: KEY_BOX_EDGE, padding: 12, marginBottom: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  picture: { width: 30, height: 39, marginRight: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: HEADING_TEXT },
  description: { marginBottom: 0 },
});
