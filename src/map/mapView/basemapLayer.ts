import L from 'leaflet';

import { COASTLINE, LAND_COLOR, SEA_COLOR } from '@/core/theme/colors';

import { landPolygons } from '../basemap/generated/land';

import { addPlaceLabels } from './placeLabels';
import { vectorRenderer } from './vectorRenderer';

/** How far past the view the land is drawn (of the view's size): a drag shows land, not sea, up to half a view. */
export const BASEMAP_PADDING = 0.5;
/**
 * The land's margin until the first pins are drawn. Chromium copies every canvas at every frame
 * and gives a new one fresh memory for its first three (see FOOTGUNS.md); the page's first answers
 * wait behind those frames. A margin of a tenth is a canvas of a third of the pixels; nothing
 * beyond the view shows before the map is first moved, and the margin is widened before that.
 */
export const BASEMAP_START_PADDING = 0.1;

/**
 * The map's background: a tile server when one is configured, otherwise land and sea of the
 * network area from the app's own coastline data, so the map is never blank without tiles.
 */
/** Leaflet inserts an attribution as markup: the setting is shown as the text it is. */
export function attributionMarkup(text: string): string {
  const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  return text.replace(/[&<>"']/g, (character) => entities[character] ?? character);
}

export function addBasemap(map: L.Map, tileUrl: string, attribution: string): L.Layer {
  if (tileUrl !== '') {
    return L.tileLayer(tileUrl, { attribution: attributionMarkup(attribution) }).addTo(map);
  }
  map.getContainer().style.background = SEA_COLOR;
  const pane = map.createPane('basemap');
  pane.style.zIndex = '150';
  // The coastline alone names nothing: the towns tell where a pin is.
  addPlaceLabels(map);
  return L.polygon(landPolygons as L.LatLngExpression[][][], {
    pane: 'basemap',
    renderer: vectorRenderer({ pane: 'basemap', padding: BASEMAP_START_PADDING }),
    stroke: true,
    color: COASTLINE,
    weight: 1,
    fillColor: LAND_COLOR,
    fillOpacity: 1,
    interactive: false,
  }).addTo(map);
}

/** Leaflet 1.9's renderer members that a change of margin needs. */
interface RendererInternals {
  _map?: L.Map & { _animatingZoom?: boolean };
  _redrawRequest?: number | null;
  _update(): void;
}

/**
 * Gives the built-in basemap its full margin; its canvas is sized and drawn again at once (a
 * tile layer has nothing to widen). During a zoom animation it waits for the zoom's end: Leaflet
 * places a renderer's layer by its margin, and one changed under way would misplace it.
 */
export function widenBasemap(basemap: L.Layer): void {
  if (!(basemap instanceof L.Path)) return;
  const renderer = basemap.options.renderer;
  if (!renderer || renderer.options.padding === BASEMAP_PADDING) return;
  const internals = renderer as unknown as RendererInternals;
  const map = internals._map;
  if (map?._animatingZoom) {
    map.once('zoomend', () => widenBasemap(basemap));
    return;
  }
  renderer.options.padding = BASEMAP_PADDING;
  if (!map) return;
  // The update below draws everything at once and forgets a drawing already asked for the next
  // frame without cancelling it: that one would still run, even after the map is gone.
  if (internals._redrawRequest) L.Util.cancelAnimFrame(internals._redrawRequest);
  internals._redrawRequest = null;
  internals._update();
}
