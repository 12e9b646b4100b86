/*
 * Draws the map filter as a native segmented control that keeps no selection of its own in React:
 * the index comes in as a prop and a change goes out through updateMapToggle.
 */
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { StyleSheet } from 'react-native';

import { isMapToggleIndex, mapFilterLabels } from './mapFilter';
import type { MapFilterProps } from './mapFilter';

export function MapFilter({ mapToggleIndex, updateMapToggle }: MapFilterProps) {
  return (
    <SegmentedControl
      testID="map-filter"
      values={[...mapFilterLabels]}
      selectedIndex={mapToggleIndex}
      appearance="light"
      style={styles.control}
      onChange={(event) => {
        const index = event.nativeEvent.selectedSegmentIndex;
        // The event gives a plain number; anything but 0, 1 or 2 is ignored.
        if (isMapToggleIndex(index)) updateMapToggle(index);
      }}
    />
  );
}

const styles = StyleSheet.create({
  // Over the map component, which the screen draws after it.
  control: { position: 'absolute', top: 2, left: 20, right: 20, zIndex: 1 },
});
