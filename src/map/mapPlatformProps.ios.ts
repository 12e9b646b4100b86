import { Platform } from 'react-native';

import { legalLabelInsetsFor, type MapPlatformProps } from './mapSettings';

/**
 * Apple's map: it reads no Google style and has no toolbar. Hiding its points of interest (all
 * categories, public transport included) does what the style does on Google's map.
 */
export function mapPlatformProps(): MapPlatformProps {
  return { showsPointsOfInterests: false, legalLabelInsets: legalLabelInsetsFor(Platform.Version) };
}
