import type { PathOptions } from 'leaflet';

import { DEFAULT_MAP_LINE } from '@/core/theme/colors';

/**
 * Leaflet path options for a shape drawn the way the native map view draws it: colours carry
 * their own alpha (so opacities stay 1), and an empty colour means no stroke or no fill.
 */
export function pathStyle(strokeColor: string | undefined, fillColor: string | undefined, strokeWidth: number | undefined): PathOptions {
  const stroke = strokeColor !== '' && strokeWidth !== 0;
  const fill = fillColor !== undefined && fillColor !== '';
  return {
    stroke,
    color: strokeColor === undefined || strokeColor === '' ? DEFAULT_MAP_LINE : strokeColor,
    weight: strokeWidth ?? 1,
    opacity: 1,
    fill,
    fillColor: fill ? fillColor : undefined,
    fillOpacity: 1,
    interactive: false,
  };
}
