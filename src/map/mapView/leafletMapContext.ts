import type L from 'leaflet';
import { createContext, useContext } from 'react';

import type { MarkerLayer } from './markerLayer';
import type { PolygonLayer } from './polygonLayer';

export interface LeafletMapContextValue {
  map: L.Map;
  /** One renderer (a canvas where possible) for the outage polygons. */
  renderer: L.Renderer;
  /**
   * The renderer of lines: the built-in basemap's own canvas where there is one, so the page has
   * no second map-sized canvas before the first polygons (each new canvas costs several frames of
   * handing it to the compositor); otherwise `renderer`.
   */
  lineRenderer: L.Renderer;
  markers: MarkerLayer;
  polygons: PolygonLayer;
}

export const LeafletMapContext = createContext<LeafletMapContextValue | null>(null);

/** The Leaflet map of the enclosing MapView; its children render only once the map exists. */
export function useLeafletMap(): LeafletMapContextValue {
  const value = useContext(LeafletMapContext);
  if (!value) throw new Error('Map shapes and markers belong inside MapView');
  return value;
}
