import type { OutageType } from '@/core/service/outageService';

import type { MapMarkerItem } from './buildMarkerItems';
import { KeyedSync, type SyncedItem, type SyncList } from './keyedSync';

export type SyncedMarker<Slot> = SyncedItem<MapMarkerItem, Slot>;

/** What the marker sync drives: the map's marker layer on the web, a fake in tests. */
export interface MarkerTarget<Slot> {
  /** Puts the marker on the map; `marker.item` stays current for as long as it is shown. */
  show(marker: SyncedMarker<Slot | null>): Slot;
  hide(slot: Slot): void;
  /** Hides the markers gone in one sync together. */
  hideAll?(slots: readonly Slot[]): void;
  move(slot: Slot, lat: number, lng: number): void;
}

/** The marker lists of the types shown, in drawing order (bottom first). */
export function markerLists(markers: Readonly<Record<OutageType, readonly MapMarkerItem[]>>, shown: readonly OutageType[]): SyncList<MapMarkerItem>[] {
  return shown.map((type) => ({ name: type, items: markers[type] }));
}

/**
 * Keeps the map's markers equal to the shown lists: a marker is identified by its type and its
 * key within its list ("unplanned:57", a repeated id "unplanned:57#1"); one whose outage moved is
 * moved, not built again.
 */
export function createMarkerSync<Slot>(target: MarkerTarget<Slot>): KeyedSync<MapMarkerItem, Slot> {
  return new KeyedSync<MapMarkerItem, Slot>((item) => item.key, {
    show: (marker) => target.show(marker),
    hide: (slot) => target.hide(slot),
    hideAll: target.hideAll && ((slots) => target.hideAll!(slots)),
    change: (marker, next) => {
      const { lat, lng } = next.marker;
      if (marker.item.marker.lat === lat && marker.item.marker.lng === lng) return false;
      target.move(marker.slot, lat, lng);
      return true;
    },
  });
}
