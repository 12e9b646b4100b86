import { memo, useEffect, useRef } from 'react';

import type { OutageType } from '../core/outageService';
import { handleMapMarkerClick, markerAccessibilityLabel } from './handleMapMarkerClick';
import { useLeafletMap } from './mapView/leafletMapContext';
import { mapStats } from './mapView/mapStats';
import type { MarkerSlot } from './mapView/markerLayer';
import { markerPicture } from './mapView/markerPicture';
import { isSameMarker, type OutageMarkerProps } from './OutageMarkerProps';

/** The map's drawing order: planned outages on top, unplanned ones at the bottom. */
const drawingGroup: Record<OutageType, number> = { unplanned: 0, plannedActive: 1, planned: 2 };

/**
 * An outage marker on the web map: its pin on the map's marker canvas and a button over it named
 * after the outage. The marker layer owns both; React only says when the marker is shown.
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
    const picture = markerPicture(type);
    if (!picture) return undefined;
    const at = latest.current.marker;
    const shown = markers.show({
      key: `${type}:${String(id)}`,
      lat: at.lat,
      lng: at.lng,
      picture,
      group: drawingGroup[type],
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
