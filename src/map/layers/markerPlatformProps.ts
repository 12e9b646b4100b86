import type { MarkerPlatformProps } from '../mapSettings';

// Google's map (Android) draws a marker's view as a picture taken of it: it takes new pictures
// while `tracksViewChanges` is on, and places the picture by its anchor.

export function outageMarkerProps(tracksViewChanges: boolean): MarkerPlatformProps {
  return { tracksViewChanges };
}

/** The position dot is drawn once, centred on the position. */
export const positionMarkProps: MarkerPlatformProps = { tracksViewChanges: false, anchor: { x: 0.5, y: 0.5 } };
