import L from 'leaflet';

import { landPolygons } from '../basemap/generated/land';
import { addPlaceLabels } from './placeLabels';
import { vectorRenderer } from './vectorRenderer';

export const SEA_COLOR = '#a9d3de';
export const LAND_COLOR = '#f1eee8';

/**
 * The map's background: a tile server when one is configured, otherwise land and sea of the
 * network area from the app's own coastline data, so the map is never blank without tiles.
 */
export function addBasemap(map: L.Map, tileUrl: string, attribution: string): L.Layer {
  if (tileUrl !== '') {
    return L.tileLayer(tileUrl, { attribution }).addTo(map);
  }
  map.getContainer().style.background = SEA_COLOR;
  const pane = map.createPane('basemap');
  pane.style.zIndex = '150';
  // The coastline alone names nothing: the towns tell where a pin is.
  addPlaceLabels(map);
  return L.polygon(landPolygons as L.LatLngExpression[][][], {
    pane: 'basemap',
    renderer: vectorRenderer({ pane: 'basemap', padding: 0.5 }),
    stroke: true,
    color: '#c8c0b0',
    weight: 1,
    fillColor: LAND_COLOR,
    fillOpacity: 1,
    interactive: false,
  }).addTo(map);
}
