import type L from 'leaflet';

/**
 * The zoom at which marker positions and polygon outlines are projected once. Leaflet's projection
 * only scales with the zoom, so any view's layer pixels are these world pixels scaled, less the
 * layer's pixel origin.
 */
export const REFERENCE_ZOOM = 20;

/** A position in world pixels at the reference zoom. */
export function worldPoint(map: L.Map, latlng: L.LatLngExpression): L.Point {
  return map.project(latlng, REFERENCE_ZOOM);
}

/** The scale from world pixels at the reference zoom to the map's current zoom. */
export function scaleFromReference(map: L.Map): number {
  return map.getZoomScale(map.getZoom(), REFERENCE_ZOOM);
}
