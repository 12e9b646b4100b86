import type { FitToOptions, LatLng, Region } from './mapView/types';

/** What the app asks of a map view once it exists: the camera moves. */
export interface MapViewHandle {
  fitToCoordinates: (coordinates: LatLng[], options: FitToOptions) => void;
  animateToRegion: (region: Region, duration?: number) => void;
}

/**
 * The screen's holder of the map view handle. Markers read it when pressed, so they need not
 * re-render when the map view appears.
 */
export interface MapHandleRef {
  current: MapViewHandle | null;
}
