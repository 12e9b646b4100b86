import L from 'leaflet';
import { useEffect } from 'react';

import { imageUri, type ImageSource } from './imageUri';
import { useLeafletMap } from './leafletMapContext';
import { pathStyle } from './pathStyle';
import { overlayBounds, toLatLngTuples } from './region';
import type { LatLng, OverlayBounds } from './types';

export interface PolygonProps {
  coordinates: LatLng[];
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
  /** Ignored: the web map's own press (MapView onPress) finds the area at the point. */
  tappable?: boolean;
  onPress?: (event: { nativeEvent: { coordinate?: LatLng } }) => void;
}

/** Outage polygons: built once per outline, then only shown and hidden as the filter changes. */
export function Polygon({ coordinates, strokeColor, fillColor, strokeWidth }: PolygonProps) {
  const { polygons } = useLeafletMap();
  useEffect(() => {
    // The cleanup needs this very slot: one outline can be shown twice, and its coordinates would
    // not tell which to hide.
    const slot = polygons.show(coordinates, { strokeColor, fillColor, strokeWidth });
    return () => polygons.hide(slot);
  }, [polygons, coordinates, strokeColor, fillColor, strokeWidth]);
  return null;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
}

// Lines and the overlay are few and always drawn: built when they mount, rebuilt only when a prop
// really changes.
export function Polyline({ coordinates, strokeColor, strokeWidth }: PolylineProps) {
  const { map, lineRenderer: renderer } = useLeafletMap();
  useEffect(() => {
    const layer = L.polyline(toLatLngTuples(coordinates), { ...pathStyle(strokeColor, '', strokeWidth), renderer });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, renderer, coordinates, strokeColor, strokeWidth]);
  return null;
}

export interface OverlayProps {
  image: ImageSource;
  bounds: OverlayBounds;
}

export function Overlay({ image, bounds }: OverlayProps) {
  const { map } = useLeafletMap();
  const [[lat1, lng1], [lat2, lng2]] = bounds;
  useEffect(() => {
    const uri = imageUri(image);
    if (uri === null) return undefined;
    const layer = L.imageOverlay(
      uri,
      overlayBounds([
        [lat1, lng1],
        [lat2, lng2],
      ]),
      { interactive: false },
    );
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, image, lat1, lng1, lat2, lng2]);
  return null;
}
