import type { OutageSummary, OutageType } from '../core/service/outageService';

import type { MapNavigation, OutageId } from './mapNavigation';
import type { MapHandleRef } from './mapViewHandle';

/** Spans of the region the camera moves to around a pressed marker. */
export const MARKER_REGION_DELTA = 0.03;
/** From a marker press (or a found outage ID) to the detail screen; lets the camera move first. */
export const OPEN_DETAIL_DELAY_MS = 500;

export function openOutageDetailLater(navigation: MapNavigation, markerId: OutageId): void {
  setTimeout(() => {
    navigation.navigate('MiscStack', { screen: 'MapModal', params: { markerId } });
  }, OPEN_DETAIL_DELAY_MS);
}

/** A marker press, shared by the native and web markers. */
export function handleMapMarkerClick(marker: OutageSummary, map: MapHandleRef, navigation: MapNavigation): void {
  map.current?.animateToRegion({
    latitude: marker.lat,
    longitude: marker.lng,
    latitudeDelta: MARKER_REGION_DELTA,
    longitudeDelta: MARKER_REGION_DELTA,
  });
  // The detail opens whether or not the camera could move.
  openOutageDetailLater(navigation, marker.id);
}

const typeNames: Record<OutageType, string> = {
  unplanned: 'Unplanned outage',
  planned: 'Planned outage',
  plannedActive: 'Active planned outage',
};

export function markerAccessibilityLabel(type: OutageType, id: OutageId): string {
  return `${typeNames[type]} ${String(id)}`;
}
