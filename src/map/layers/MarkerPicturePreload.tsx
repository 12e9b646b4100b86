import { Image, StyleSheet } from 'react-native';

import { getMapMarkerImageSource } from './markerImages';

/** Loads the first pictures before any marker needs them; draws nothing. */
export function MarkerPicturePreload() {
  return (
    <>
      <Image source={getMapMarkerImageSource('unplanned')} style={styles.preload} />
      <Image source={getMapMarkerImageSource('planned')} style={styles.preload} />
    </>
  );
}

const styles = StyleSheet.create({
  preload: { width: 0, height: 0 },
});
