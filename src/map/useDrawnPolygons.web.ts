import { useEffect, useState } from 'react';

/**
 * The polygons to draw: new ones wait for the frame that draws the markers that came with them.
 * A deferred render would often still land before that frame, and the map's canvases would then
 * draw a thousand outlines in the frame the pins wait for.
 */
export function useDrawnPolygons<T>(polygons: T): T {
  const [drawn, setDrawn] = useState(polygons);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame: a task queued from its animation callbacks runs once it is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(() => polygons), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [polygons]);
  return drawn;
}
