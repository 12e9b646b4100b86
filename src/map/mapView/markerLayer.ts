import L from 'leaflet';

import { mapStats } from './mapStats';

export interface MarkerEntry {
  /** Identity within the map: the same key always means the same outage marker. */
  key: string;
  lat: number;
  lng: number;
  icon: L.Icon;
  /** Accessible name of the marker's button. */
  label: string;
  onPress: () => void;
}

/** Leaflet 1.9's own members that a marker without map subscriptions still needs. */
interface MarkerInternals {
  _zoomAnimated?: boolean;
  _initIcon(): void;
  _removeIcon(): void;
  _removeShadow(): void;
  _animateZoom(event: L.ZoomAnimEvent): void;
  update(): void;
}

/**
 * Each Leaflet marker subscribes to the map's zoom events, and the map checks every new
 * subscription against all earlier ones: thousands of markers cost quadratic time. These markers
 * leave that to their MarkerLayer, which keeps one subscription for all of them.
 */
class LayerMarker extends L.Marker {
  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {};
  }

  override onAdd(map: L.Map): this {
    const self = this as unknown as MarkerInternals;
    self._zoomAnimated = Boolean(self._zoomAnimated && map.options.markerZoomAnimation);
    self._initIcon();
    self.update();
    return this;
  }

  override onRemove(): this {
    const self = this as unknown as MarkerInternals;
    self._removeIcon();
    self._removeShadow();
    return this;
  }

  reposition(): void {
    (this as unknown as MarkerInternals).update();
  }

  animateZoom(event: L.ZoomAnimEvent): void {
    const self = this as unknown as MarkerInternals;
    if (self._zoomAnimated) self._animateZoom(event);
  }
}

/** One Leaflet marker; an outage id listed twice in one answer gets two. */
export interface MarkerSlot {
  readonly marker: LayerMarker;
  onPress: () => void;
  shown: boolean;
}

// Hidden markers are kept for the next time the filter shows them; only an unusual pile of them
// (ids that came and went over a long run) is let go.
const HIDDEN_LIMIT = 20000;

/**
 * The outage markers of one map. A marker is built once and then only put on or taken off the map,
 * so a filter switch or a repeated answer costs no new DOM elements.
 */
export class MarkerLayer {
  private readonly slots = new Map<string, MarkerSlot[]>();
  private readonly shown = new Set<MarkerSlot>();
  private hiddenCount = 0;

  constructor(private readonly map: L.Map) {
    map.on('zoom viewreset', () => {
      for (const slot of this.shown) slot.marker.reposition();
    });
    map.on('zoomanim', (event) => {
      for (const slot of this.shown) slot.marker.animateZoom(event as L.ZoomAnimEvent);
    });
  }

  /** Puts a marker for the key on the map, reusing one that was taken off before. */
  show(entry: MarkerEntry): MarkerSlot {
    let list = this.slots.get(entry.key);
    if (!list) {
      list = [];
      this.slots.set(entry.key, list);
    }
    let slot = list.find((candidate) => !candidate.shown);
    if (slot) {
      this.hiddenCount--;
      this.move(slot, entry.lat, entry.lng);
    } else {
      slot = this.create(entry);
      list.push(slot);
    }
    slot.onPress = entry.onPress;
    slot.shown = true;
    this.shown.add(slot);
    slot.marker.addTo(this.map);
    mapStats.markerToggles++;
    return slot;
  }

  hide(slot: MarkerSlot): void {
    if (!slot.shown) return;
    slot.shown = false;
    this.shown.delete(slot);
    slot.marker.remove();
    mapStats.markerToggles++;
    this.hiddenCount++;
    if (this.hiddenCount > HIDDEN_LIMIT) this.dropHidden();
  }

  move(slot: MarkerSlot, lat: number, lng: number): void {
    const at = slot.marker.getLatLng();
    if (at.lat !== lat || at.lng !== lng) slot.marker.setLatLng([lat, lng]);
  }

  /** How many markers of the key are on the map. */
  shownCount(key: string): number {
    return this.slots.get(key)?.filter((slot) => slot.shown).length ?? 0;
  }

  private create(entry: MarkerEntry): MarkerSlot {
    const marker = new LayerMarker([entry.lat, entry.lng], { icon: entry.icon, alt: entry.label, keyboard: true });
    const slot: MarkerSlot = { marker, onPress: entry.onPress, shown: false };
    marker.on('click', () => slot.onPress());
    // Leaflet makes the icon a focusable button but leaves Enter and Space to us.
    marker.on('keydown', (event) => {
      const original = (event as L.LeafletKeyboardEvent).originalEvent;
      if (original.key !== 'Enter' && original.key !== ' ') return;
      original.preventDefault();
      slot.onPress();
    });
    mapStats.markersCreated++;
    return slot;
  }

  private dropHidden(): void {
    for (const [key, list] of this.slots) {
      const shown = list.filter((slot) => slot.shown);
      if (shown.length === 0) this.slots.delete(key);
      else this.slots.set(key, shown);
    }
    this.hiddenCount = 0;
  }
}
