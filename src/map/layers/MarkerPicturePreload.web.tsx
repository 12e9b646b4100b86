import { useLayoutEffect } from 'react';

import { preloadMarkerPictures } from '../mapView/markerPicture';

/**
 * Loads the pins' pictures before any marker needs them; draws nothing. The web map draws its pins
 * on a canvas from pictures it keeps itself (src/map/mapView/markerPicture.ts): loaded as those,
 * no picture element of the page sits unseen (react-native-web's image would also measure itself
 * in a task of its own while the page's first answers wait).
 */
export function MarkerPicturePreload() {
  useLayoutEffect(preloadMarkerPictures, []);
  return null;
}
