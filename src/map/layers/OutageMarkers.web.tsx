import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { OutageType } from '@/core/service/outageService';

import { handleMapMarkerClick, markerAccessibilityLabel } from '../handleMapMarkerClick';
import { useLeafletMap } from '../mapView/leafletMapContext';
import { mapStats } from '../mapView/mapStats';
import type { MarkerEntry, MarkerLayer, MarkerSlot } from '../mapView/markerLayer';
import { markerPicture } from '../mapView/markerPicture';

import type { MapMarkerItem, OutageMarkersProps } from './buildMarkerItems';
import type { SyncResult } from './keyedSync';
import { createMarkerSync, markerLists, type MarkerTarget } from './markerSync';
import { useLayerSync } from './useLayerSync';
import { usePrepareWhenIdle } from './usePrepareWhenIdle';

/** The map's drawing order: planned outages on top, unplanned ones at the bottom. */
const drawingGroup: Record<OutageType, number> = { unplanned: 0, plannedActive: 1, planned: 2 };

interface Latest {
  map: OutageMarkersProps['map'];
  navigation: OutageMarkersProps['navigation'];
}

/** What the marker layer draws for an outage; a type without a picture gets no marker at all. */
function entryOf({ marker, type }: MapMarkerItem, onPress: () => void): MarkerEntry | null {
  const picture = markerPicture(type);
  if (!picture) return null;
  return {
    key: `${type}:${String(marker.id)}`,
    lat: marker.lat,
    lng: marker.lng,
    picture,
    group: drawingGroup[type],
    label: markerAccessibilityLabel(type, marker.id),
    onPress,
  };
}

/** The marker layer as the sync drives it. */
function layerTarget(layer: MarkerLayer, latest: { current: Latest }): MarkerTarget<MarkerSlot | null> {
  return {
    show: (synced) => {
      // The latest record, map handle and navigation at the time of the press.
      const entry = entryOf(synced.item, () => handleMapMarkerClick(synced.item.marker, latest.current.map, latest.current.navigation));
      return entry ? layer.show(entry) : null;
    },
    hide: (slot) => {
      if (slot) layer.hide(slot);
    },
    hideAll: (slots) => layer.hideAll(slots.filter((slot): slot is MarkerSlot => slot !== null)),
    move: (slot, lat, lng) => {
      if (slot) layer.move(slot, lat, lng);
    },
  };
}

/** A marker built ahead of its first show takes its press from that show. */
function prepareMarkers(layer: MarkerLayer, items: Iterable<MapMarkerItem>): void {
  for (const item of items) {
    const entry = entryOf(item, () => undefined);
    if (entry) layer.prepare(entry);
  }
}

/**
 * The outage markers of the web map. Thousands of markers are no React components of their own:
 * after each render the shown lists are brought onto the map's marker layer by one keyed diff, so
 * a new answer or a filter switch costs work for the markers that changed only.
 */
export function OutageMarkers({ markers, shown, map, navigation, selectedKey = null }: OutageMarkersProps) {
  const latest = useRef<Latest>({ map, navigation });
  useLayoutEffect(() => {
    latest.current = { map, navigation };
  });
  const create = useCallback((layer: MarkerLayer) => createMarkerSync(layerTarget(layer, latest)), []);
  const layer = useLeafletMap().markers;
  // The benchmark's count of per-marker work: 0 for a poll that changed nothing.
  useLayerSync(layer, create, markerLists(markers, shown), countWork);
  // The markers of the filters not shown, so that a first switch to one only shows them.
  usePrepareWhenIdle(layer, markers, prepareMarkers);
  // The ring and the name of one marker: no other marker is touched.
  useEffect(() => layer.select(selectedKey), [layer, selectedKey]);
  return null;
}

function countWork(done: SyncResult): void {
  mapStats.markerRenders += done.shown + done.changed;
}
