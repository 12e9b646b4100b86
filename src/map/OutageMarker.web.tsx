import { memo, useEffect, useRef } from 'react';

import { handleMapMarkerClick, markerAccessibilityLabel } from './handleMapMarkerClick';
import { useLeafletMap } from './mapView/leafletMapContext';
import { mapStats } from './mapView/mapStats';
import { markerIcon } from './mapView/markerIcon';
import type { MarkerSlot } from './mapView/markerLayer';
import { isSameMarker, type OutageMarkerProps } from './OutageMarkerProps';

/**
 * An outage marker on the web map: a Leaflet marker with the type's picture, a focusable button
 * named after the outage. Leaflet owns the element; React only says when it is shown.
 */
function OutageMarkerView({ marker, type, map, navigation }: OutageMarkerProps) {
  const { markers } = useLeafletMap();
  const latest = useRef({ marker, map, navigation });
  const slot = useRef<MarkerSlot | null>(null);

  // After every render, which memo keeps to real changes; the count is the benchmark's.
  useEffect(() => {
    mapStats.markerRenders++;
    latest.current = { marker, map, navigation };
  });

  const { id, lat, lng } = marker;
  useEffect(() => {
    const icon = markerIcon(type);
    if (!icon) return undefined;
    const at = latest.current.marker;
    const shown = markers.show({
      key: `${type}:${String(id)}`,
      lat: at.lat,
      lng: at.lng,
      icon,
      label: markerAccessibilityLabel(type, id),
      onPress: () => {
        const current = latest.current;
        handleMapMarkerClick(current.marker, current.map, current.navigation);
      },
    });
    slot.current = shown;
    return () => {
      markers.hide(shown);
      slot.current = null;
    };
  }, [markers, type, id]);

  useEffect(() => {
    if (slot.current) markers.move(slot.current, lat, lng);
  }, [markers, lat, lng]);

  return null;
}

export const OutageMarker = memo(OutageMarkerView, isSameMarker);
export default OutageMarker;
