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
}

// Shapes are built when they mount and rebuilt only when a prop really changes; the map data
// hands over the same arrays until a new answer arrives, so a redraw costs nothing here.
export function Polygon({ coordinates, strokeColor, fillColor, strokeWidth }: PolygonProps) {
  const { map, renderer } = useLeafletMap();
  useEffect(() => {
    const layer = L.polygon(toLatLngTuples(coordinates), { ...pathStyle(strokeColor, fillColor, strokeWidth), renderer });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, renderer, coordinates, strokeColor, fillColor, strokeWidth]);
  return null;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
}

export function Polyline({ coordinates, strokeColor, strokeWidth }: PolylineProps) {
  const { map, renderer } = useLeafletMap();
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
    const layer = L.imageOverlay(uri, overlayBounds([[lat1, lng1], [lat2, lng2]]), { interactive: false });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, image, lat1, lng1, lat2, lng2]);
  return null;
}
