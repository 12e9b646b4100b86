import { useEffect, useState } from 'react';

import { afterNextFrame } from '@/core/afterNextFrame';

/**
 * The polygons to draw: new ones wait for the frame that draws the markers that came with them.
 * A deferred render would often still land before that frame, and the map's canvases would then
 * draw a thousand outlines in the frame the pins wait for.
 */
export function useDrawnPolygons<T>(polygons: T): T {
  const [drawn, setDrawn] = useState(polygons);
  useEffect(() => afterNextFrame(() => setDrawn(() => polygons)), [polygons]);
  return drawn;
}
