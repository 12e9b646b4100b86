/*
 * Puts the searched place on the Leaflet map from an effect and renders nothing through React, so
 * the effect's cleanup is what takes the pin away.
 */
import L from 'leaflet';
import { useEffect } from 'react';

import { PIN_EDGE, PLACE_PIN_COLOR } from '@/core/theme/colors';

import { useLeafletMap } from '../mapView/leafletMapContext';
import type { LatLng } from '../mapView/types';

export interface PlacePinProps {
  position: LatLng;
}

const PANE = 'place';

/** The place an address search found, above the outage pins; it takes no presses. */
export function PlacePin({ position }: PlacePinProps) {
  const { map } = useLeafletMap();
  // The effect depends on the two numbers, so a new position object with equal coordinates leaves
  // the pin in place.
  const { latitude, longitude } = position;
  useEffect(() => {
    // The pane outlives the pin, so it is made once per map; 641 lies above Leaflet's marker pane
    // at 600 and below its tooltips at 650.
    if (!map.getPane(PANE)) map.createPane(PANE).style.zIndex = '641';
    const icon = L.divIcon({
      className: 'ostrel-place-pin',
      iconSize: [20, 32],
      iconAnchor: [10, 32],
      html:
        `<div role="img" aria-label="The place you searched for" data-testid="place-pin" style="width:20px;height:32px;display:flex;flex-direction:column;align-items:center">` +
        `<div style="width:20px;height:20px;box-sizing:border-box;border-radius:50%;border:3px solid ${PIN_EDGE};background:${PLACE_PIN_COLOR};box-shadow:0 0 3px rgba(0,0,0,.5)"></div>` +
        `<div style="width:3px;height:12px;background:${PLACE_PIN_COLOR}"></div></div>`,
    });
    const pin = L.marker([latitude, longitude], { icon, pane: PANE, interactive: false, keyboard: false }).addTo(map);
    return () => {
      pin.remove();
    };
  }, [map, latitude, longitude]);
  return null;
}
