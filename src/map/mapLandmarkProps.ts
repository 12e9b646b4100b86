/**
 * The phones' map views carry no name of their own: their markers are the screen reader's way
 * through the map, each named with its outage.
 */
export function mapLandmarkProps(_name: string): { accessibilityLabel?: string } {
  return {};
}
