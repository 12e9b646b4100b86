import { Platform } from 'react-native';

/** iOS picks its own variant; Android and the web build share the other one. */
export function getImage<T>(iosImage: T, otherImage: T): T {
  return Platform.OS === 'ios' ? iosImage : otherImage;
}

export function getHeaderColor(): string {
  return Platform.OS === 'ios' ? '#fff' : '#f5f5f5';
}
