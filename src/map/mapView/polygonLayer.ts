import L from 'leaflet';

import { pathStyle } from './pathStyle';
import { toLatLngTuples } from './region';
import type { LatLng } from './types';

export interface PolygonStyle {
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
}

export interface PolygonSlot {
  readonly layer: L.Polygon;
  readonly styleKey: string;
  shown: boolean;
}

function keyOf(style: PolygonStyle): string {
  return `${style.strokeColor ?? '-'}|${style.fillColor ?? '-'}|${style.strokeWidth ?? '-'}`;
}

/**
 * The outage polygons of one map. The map data keeps each outline array until a new answer
 * replaces it, so a polygon is built once per outline and style and then only put on or taken off
 * the map when the filter changes; a replaced answer takes its polygons with it.
 */
export class PolygonLayer {
  private readonly slots = new WeakMap<readonly LatLng[], PolygonSlot[]>();

  constructor(
    private readonly map: L.Map,
    private readonly renderer: L.Renderer,
  ) {}

  show(coordinates: readonly LatLng[], style: PolygonStyle): PolygonSlot {
    let list = this.slots.get(coordinates);
    if (!list) {
      list = [];
      this.slots.set(coordinates, list);
    }
    const styleKey = keyOf(style);
    // The same outline may be drawn twice at once (a group shown in two filter groups).
    let slot = list.find((candidate) => !candidate.shown && candidate.styleKey === styleKey);
    if (!slot) {
      const layer = L.polygon(toLatLngTuples(coordinates), {
        ...pathStyle(style.strokeColor, style.fillColor, style.strokeWidth),
        renderer: this.renderer,
      });
      slot = { layer, styleKey, shown: false };
      list.push(slot);
    }
    slot.shown = true;
    slot.layer.addTo(this.map);
    return slot;
  }

  hide(slot: PolygonSlot): void {
    if (!slot.shown) return;
    slot.shown = false;
    slot.layer.remove();
  }
}
