import type L from 'leaflet';
import { createContext, useContext } from 'react';

import type { MarkerLayer } from './markerLayer';
import type { PolygonLayer } from './polygonLayer';

export interface LeafletMapContextValue {
  map: L.Map;
  /** One renderer (a canvas where possible) for every shape. */
  renderer: L.Renderer;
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
