/**
 * The web map is a landmark (a region the screen reader lists and jumps to) named with what it
 * shows, "Outage map, 3 unplanned, 1 active planned": only the markers in or near the view have
 * buttons, so the name tells of them all. A landmark's name is read when reached, never announced
 * as it changes.
 */
export function mapLandmarkProps(name: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: name };
}
