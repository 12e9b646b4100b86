// The camera and shape values the app hands to a map view, shared by the native and web builds.
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitToOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** Two corners as [latitude, longitude], north-east then south-west: what react-native-maps' Overlay reads. */
export type OverlayBounds = [[number, number], [number, number]];
