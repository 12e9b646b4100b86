import { useDeferredValue } from 'react';

/**
 * The polygons to draw: new ones come in the render after the markers that came with them, so the
 * pins show a frame sooner.
 */
export function useDrawnPolygons<T>(polygons: T): T {
  return useDeferredValue(polygons);
}
