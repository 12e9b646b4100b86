import type { LatLng, OverlayBounds, Region } from './types';

export type LatLngTuple = [number, number];
/** South-west and north-east corners. */
export type BoundsTuple = [LatLngTuple, LatLngTuple];

/** The box a region spans around its centre. */
export function regionBounds(region: Region): BoundsTuple {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The smallest box holding every point; null when there is no usable point. */
export function pointsBounds(points: readonly LatLng[]): BoundsTuple | null {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const point of points) {
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) continue;
    south = Math.min(south, point.latitude);
    north = Math.max(north, point.latitude);
    west = Math.min(west, point.longitude);
    east = Math.max(east, point.longitude);
  }
  return south === Infinity
    ? null
    : [
        [south, west],
        [north, east],
      ];
}

/** Overlay corners come north-east first (react-native-maps' order); Leaflet wants south-west first. */
export function overlayBounds(bounds: OverlayBounds): BoundsTuple {
  const [[lat1, lng1], [lat2, lng2]] = bounds;
  return [
    [Math.min(lat1, lat2), Math.min(lng1, lng2)],
    [Math.max(lat1, lat2), Math.max(lng1, lng2)],
  ];
}

export function toLatLngTuples(points: readonly LatLng[]): LatLngTuple[] {
  return points.map((point) => [point.latitude, point.longitude]);
}
