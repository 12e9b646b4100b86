/*
 * Draws the user's position straight into the Leaflet map from an effect, and renders nothing
 * through React.
 */
import L from 'leaflet';
import { useEffect } from 'react';

import { PIN_EDGE, POSITION_COLOR } from '@/core/theme/colors';

import { useLeafletMap } from '../mapView/leafletMapContext';
import type { LatLng } from '../mapView/types';

export interface PositionMarkProps {
  position: LatLng;
}

const PANE = 'position';

/** The user's position on the web map: a blue dot above the outage pins, not followed. */
export function PositionMark({ position }: PositionMarkProps) {
  const { map } = useLeafletMap();
  // Taken apart so that the effect depends on the numbers: a new object with the same coordinates
  // doesn't rebuild the mark.
  const { latitude, longitude } = position;
  useEffect(() => {
    // The pane outlives the mark and is reused by the next one. 640 lies between Leaflet's marker
    // pane (600) and its tooltips (650).
    if (!map.getPane(PANE)) map.createPane(PANE).style.zIndex = '640';
    const icon = L.divIcon({
      className: 'ostrel-position',
      iconSize: [18, 18],
      html:
        `<div role="img" aria-label="Your position" data-testid="position-mark" ` +
        `style="width:18px;height:18px;box-sizing:border-box;border-radius:50%;border:3px solid ${PIN_EDGE};background:${POSITION_COLOR};box-shadow:0 0 3px rgba(0,0,0,.4)"></div>`,
    });
    const mark = L.marker([latitude, longitude], { icon, pane: PANE, interactive: false, keyboard: false }).addTo(map);
    return () => {
      mark.remove();
    };
  }, [map, latitude, longitude]);
  return null;
}
