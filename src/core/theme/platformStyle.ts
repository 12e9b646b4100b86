import { Platform } from 'react-native';

import { HEADER_BACKGROUND, HEADER_BACKGROUND_IOS } from './colors';

/** iOS picks its own variant; Android and the web build share the other one. */
export function getImage<T>(iosImage: T, otherImage: T): T {
  return Platform.OS === 'ios' ? iosImage : otherImage;
}

export function getHeaderColor(): string {
  return Platform.OS === 'ios' ? HEADER_BACKGROUND_IOS : HEADER_BACKGROUND;
}
