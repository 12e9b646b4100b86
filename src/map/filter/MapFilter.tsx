import { StyleSheet, useWindowDimensions } from 'react-native';

import { BRAND_NAVY, FILTER_PRESS, FILTER_SELECTED, ON_FILL } from '@/core/theme/colors';
import { TouchableButtonGroup } from '@/core/touchable';

import { useFilterFocusRing } from './filterFocusRing';
import { filterLabelSize, isMapToggleIndex, mapFilterLabels } from './mapFilter';
import type { MapFilterProps } from './mapFilter';

const FILTER_TEST_ID = 'map-filter';

/** Android and web: a row of three buttons. Every press counts, the selected one's too. */
export function MapFilter({ mapToggleIndex, updateMapToggle }: MapFilterProps) {
  useFilterFocusRing(FILTER_TEST_ID);
  // The segments grow with the window; their labels with them.
  const { width } = useWindowDimensions();
  const textStyle = [styles.text, { fontSize: filterLabelSize(width) }];
  return (
    <TouchableButtonGroup
      testID={FILTER_TEST_ID}
      buttons={mapFilterLabels}
      selectedIndex={mapToggleIndex}
      onPress={(index) => {
        if (isMapToggleIndex(index)) updateMapToggle(index);
      }}
      containerStyle={styles.container}
      buttonStyle={styles.button}
      selectedButtonStyle={styles.selectedButton}
      innerBorderStyle={styles.innerBorder}
      textStyle={textStyle}
      selectedTextStyle={textStyle}
      pressColor={FILTER_PRESS}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 35,
    margin: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: BRAND_NAVY,
    // Over the map component, which the screen draws after it.
    zIndex: 1,
  },
  button: { backgroundColor: BRAND_NAVY },
  selectedButton: { backgroundColor: FILTER_SELECTED },
  innerBorder: { borderLeftWidth: 0 },
  text: { color: ON_FILL },
});
