import L from 'leaflet';

import { LAND_COLOR, PLACE_LABEL_TEXT } from '@/core/theme/colors';

import { addStyleOnce } from './pageStyle';

/** A town of the network area, named on the built-in basemap. */
export interface PlaceLabel {
  name: string;
  latitude: number;
  longitude: number;
}

/** The main towns of the network area, spaced so their names do not overlap from PLACE_LABEL_MIN_ZOOM. */
export const placeLabels: readonly PlaceLabel[] = [
  { name: 'Pukenui', latitude: -34.817, longitude: 173.116 },
  { name: 'Mangonui', latitude: -34.99, longitude: 173.531 },
  { name: 'Awanui', latitude: -35.049, longitude: 173.259 },
  { name: 'Kaeo', latitude: -35.1, longitude: 173.78 },
  { name: 'Kaitaia', latitude: -35.114, longitude: 173.263 },
  { name: 'Ahipara', latitude: -35.17, longitude: 173.155 },
  { name: 'Kerikeri', latitude: -35.228, longitude: 173.948 },
  { name: 'Paihia', latitude: -35.281, longitude: 174.091 },
  { name: 'Okaihau', latitude: -35.32, longitude: 173.772 },
  { name: 'Kawakawa', latitude: -35.381, longitude: 174.066 },
  { name: 'Rawene', latitude: -35.396, longitude: 173.503 },
  { name: 'Kaikohe', latitude: -35.407, longitude: 173.8 },
  { name: 'Opononi', latitude: -35.512, longitude: 173.392 },
];

/** Below this zoom the whole area is in view and names would only crowd the outage pins. */
export const PLACE_LABEL_MIN_ZOOM = 9;

const PANE = 'placeLabels';
const LABEL_CLASS = 'ostrel-place-label';
const STYLE = `.${LABEL_CLASS}{width:auto!important;height:auto!important;white-space:nowrap;transform-origin:center;font:600 12px/1.2 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:${PLACE_LABEL_TEXT};text-shadow:0 0 2px ${LAND_COLOR},0 0 2px ${LAND_COLOR},0 0 3px ${LAND_COLOR};pointer-events:none}
.${LABEL_CLASS} span{display:block;transform:translate(-50%,-50%)}`;

/**
 * The town names of the built-in basemap, in a pane of their own above the land and the outage
 * polygons and under the markers. They are the map's background, so screen readers skip them.
 * They are built when the map is first zoomed in far enough to show them: the first view of the
 * whole area shows none, and the map's first view is on the page's way to its first pins.
 */
export function addPlaceLabels(map: L.Map, labels: readonly PlaceLabel[] = placeLabels, minZoom: number = PLACE_LABEL_MIN_ZOOM): L.LayerGroup {
  addStyleOnce('ostrel-place-label-style', STYLE);
  const pane = map.getPane(PANE) ?? map.createPane(PANE);
  pane.style.zIndex = '450';
  pane.style.pointerEvents = 'none';
  pane.setAttribute('aria-hidden', 'true');
  const group = L.layerGroup().addTo(map);
  let built = false;
  const follow = () => {
    const shown = map.getZoom() >= minZoom;
    pane.style.display = shown ? '' : 'none';
    if (!shown || built) return;
    built = true;
    for (const { name, latitude, longitude } of labels) {
      group.addLayer(
        L.marker([latitude, longitude], {
          pane: PANE,
          interactive: false,
          keyboard: false,
          icon: L.divIcon({ className: LABEL_CLASS, html: labelText(name), iconSize: undefined }),
        }),
      );
    }
  };
  follow();
  map.on('zoomend', follow);
  return group;
}

/** The name as text: no markup to parse at the map's first view, nothing to escape. */
function labelText(name: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = name;
  return span;
}
