import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** A picture as the app requires it (a bundled module, or a source with a uri). */
export type ImageSource = ImageSourcePropType | string;

/** The URL of a picture, for Leaflet's image elements; null for a source without one. */
export function imageUri(source: ImageSource): string | null {
  const first = Array.isArray(source) ? source[0] : source;
  if (first === undefined || first === null) return null;
  if (typeof first === 'string') return first;
  if (typeof first === 'object' && typeof first.uri === 'string') return first.uri;
  // A bundled module: a number, or on some bundlers an object that expo-asset knows how to read.
  return Asset.fromModule(first as Parameters<typeof Asset.fromModule>[0]).uri;
}
