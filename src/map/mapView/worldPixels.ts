import L from 'leaflet';

/**
 * The zoom at which marker positions and polygon outlines are projected once. Leaflet's projection
 * only scales with the zoom, so any view's layer pixels are these world pixels scaled, less the
 * layer's pixel origin.
 */
export const REFERENCE_ZOOM = 20;

/** Leaflet 1.9's transformation members, read for the projection below. */
interface TransformationInternals {
  _a: number;
  _b: number;
  _c: number;
  _d: number;
}

/**
 * Writes a position's world pixels at the reference zoom into `out` at `index` (x, then y): the
 * very numbers of Leaflet's `map.project(latlng, REFERENCE_ZOOM)`, with the same operations in the
 * same order, but without the three objects Leaflet makes per point (a storm day projects a
 * hundred thousand outline points). A map of another projection than Web Mercator asks Leaflet.
 */
export function projectToWorld(map: L.Map, lat: number, lng: number, out: Float64Array, index: number): void {
  const crs = map.options.crs ?? L.CRS.EPSG3857;
  if (crs !== L.CRS.EPSG3857 && crs !== L.CRS.EPSG900913) {
    const point = map.project([lat, lng], REFERENCE_ZOOM);
    out[index] = point.x;
    out[index + 1] = point.y;
    return;
  }
  // L.Projection.SphericalMercator.project, then the CRS's transformation at the zoom's scale.
  const projection = L.Projection.SphericalMercator as unknown as { R: number; MAX_LATITUDE: number };
  const d = Math.PI / 180;
  const max = projection.MAX_LATITUDE;
  const clamped = Math.max(Math.min(max, +lat), -max);
  const sin = Math.sin(clamped * d);
  const x = projection.R * +lng * d;
  const y = (projection.R * Math.log((1 + sin) / (1 - sin))) / 2;
  const transformation = (crs as unknown as { transformation: TransformationInternals }).transformation;
  const scale = crs.scale(REFERENCE_ZOOM);
  out[index] = scale * (transformation._a * x + transformation._b);
  out[index + 1] = scale * (transformation._c * y + transformation._d);
}

const scratch = new Float64Array(2);

/** A position in world pixels at the reference zoom. */
export function worldPoint(map: L.Map, latlng: L.LatLngExpression): L.Point {
  const { lat, lng } = L.latLng(latlng);
  projectToWorld(map, lat, lng, scratch, 0);
  return new L.Point(scratch[0]!, scratch[1]!);
}

/** The scale from world pixels at the reference zoom to the map's current zoom. */
export function scaleFromReference(map: L.Map): number {
  return map.getZoomScale(map.getZoom(), REFERENCE_ZOOM);
}
