import type { OutageSummary, OutageType } from '../core/outageService';
import type { MapMarkerItem } from './renderMarkers';

/** One marker the map shows; `item` is always the latest record drawn for it. */
export interface SyncedMarker<Slot> {
  readonly key: string;
  item: MapMarkerItem;
  slot: Slot;
}

/** What the sync drives: the map's marker layer on the web, a fake in tests. */
export interface MarkerTarget<Slot> {
  /** Puts the marker on the map; `marker.item` stays current for as long as it is shown. */
  show(marker: SyncedMarker<Slot | null>): Slot;
  hide(slot: Slot): void;
  move(slot: Slot, lat: number, lng: number): void;
}

/** What one sync did, marker by marker. */
export interface SyncResult {
  shown: number;
  hidden: number;
  moved: number;
}

/** Identity of a marker among all shown ones: its type and its key within its list. */
export function syncKey(type: OutageType, key: string): string {
  return `${type}:${key}`;
}

function samePlace(a: OutageSummary, b: OutageSummary): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

/**
 * Keeps the map's markers equal to the lists drawn, by a keyed diff against what the last sync
 * showed: new markers are shown, gone ones hidden, moved ones moved, and the rest left alone. The
 * lists come in drawing order (bottom first); new markers are shown in that order. An equal answer
 * or the same lists again touch nothing.
 */
export class MarkerSync<Slot> {
  private shown = new Map<string, SyncedMarker<Slot>>();
  private lastLists: readonly (readonly MapMarkerItem[])[] = [];

  constructor(private readonly target: MarkerTarget<Slot>) {}

  sync(lists: readonly (readonly MapMarkerItem[])[]): SyncResult {
    const result: SyncResult = { shown: 0, hidden: 0, moved: 0 };
    // A render that changed neither the answer nor the filter hands over the very same lists.
    if (lists.length === this.lastLists.length && lists.every((list, index) => list === this.lastLists[index])) return result;
    this.lastLists = lists;

    const next = new Map<string, MapMarkerItem>();
    for (const list of lists) for (const item of list) next.set(syncKey(item.type, item.key), item);

    // Gone ones first: the layer can then reuse what they leave for the new ones.
    for (const [key, marker] of this.shown) {
      if (next.has(key)) continue;
      this.shown.delete(key);
      this.target.hide(marker.slot);
      result.hidden++;
    }
    const shown = new Map<string, SyncedMarker<Slot>>();
    for (const [key, item] of next) {
      const marker = this.shown.get(key);
      if (marker) {
        if (!samePlace(marker.item.marker, item.marker)) {
          this.target.move(marker.slot, item.marker.lat, item.marker.lng);
          result.moved++;
        }
        marker.item = item;
        shown.set(key, marker);
        continue;
      }
      const created: SyncedMarker<Slot | null> = { key, item, slot: null };
      created.slot = this.target.show(created);
      shown.set(key, created as SyncedMarker<Slot>);
      result.shown++;
    }
    this.shown = shown;
    return result;
  }

  /** Takes every marker off the map (the map view goes away). */
  clear(): void {
    for (const marker of this.shown.values()) this.target.hide(marker.slot);
    this.shown = new Map();
    this.lastLists = [];
  }

  /** How many markers are shown. */
  get size(): number {
    return this.shown.size;
  }
}
