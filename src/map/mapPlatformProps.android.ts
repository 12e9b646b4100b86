import { Platform } from 'react-native';

import { legalLabelInsetsFor, mapStyle, type MapPlatformProps } from './mapSettings';

/**
 * Google's map: the style hides points of interest and transit, the toolbar is off, and the legal
 * label's inset is map padding (Google's map has no `legalLabelInsets`; its padding also moves the
 * logo and the legal notices, and centres camera moves in the area it leaves).
 */
export function mapPlatformProps(): MapPlatformProps {
  return { customMapStyle: mapStyle, toolbarEnabled: false, mapPadding: legalLabelInsetsFor(Platform.Version) };
}
