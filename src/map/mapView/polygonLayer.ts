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

/** The zoom outlines are projected at once; Leaflet's projection only scales with the zoom. */
const REFERENCE_ZOOM = 20;

/** Each outline's points in world pixels at the reference zoom, x and y in turn. */
const worldPoints = new WeakMap<L.LatLng[], Float64Array>();

function worldOf(map: L.Map, latlngs: L.LatLng[]): Float64Array {
  let points = worldPoints.get(latlngs);
  if (!points) {
    points = new Float64Array(latlngs.length * 2);
    latlngs.forEach((latlng, i) => {
      const point = map.project(latlng, REFERENCE_ZOOM);
      points![2 * i] = point.x;
      points![2 * i + 1] = point.y;
    });
    worldPoints.set(latlngs, points);
  }
  return points;
}

/**
 * A Leaflet polygon that projects its outline once and only scales it at each zoom: after a zoom
 * Leaflet projects every point of every polygon again, which on a storm day is tens of thousands
 * of spherical projections in the frame where the zoom ends. The points land where Leaflet's own
 * projection puts them (rounded to whole pixels, less the layer's origin).
 */
class ScaledPolygon extends L.Polygon {
  _projectLatlngs(latlngs: L.LatLng[] | L.LatLng[][], result: L.Point[][], projectedBounds: L.Bounds): void {
    const map = (this as unknown as { _map: L.Map })._map;
    if (!(latlngs[0] instanceof L.LatLng)) {
      for (const part of latlngs as L.LatLng[][]) this._projectLatlngs(part, result, projectedBounds);
      return;
    }
    const flat = latlngs as L.LatLng[];
    const world = worldOf(map, flat);
    const scale = map.getZoomScale(map.getZoom(), REFERENCE_ZOOM);
    const origin = map.getPixelOrigin();
    const ring: L.Point[] = new Array<L.Point>(flat.length);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < flat.length; i++) {
      const x = Math.round(world[2 * i]! * scale) - origin.x;
      const y = Math.round(world[2 * i + 1]! * scale) - origin.y;
      ring[i] = new L.Point(x, y);
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    if (flat.length > 0) {
      projectedBounds.extend(new L.Point(minX, minY));
      projectedBounds.extend(new L.Point(maxX, maxY));
    }
    result.push(ring);
  }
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
      const layer = new ScaledPolygon(toLatLngTuples(coordinates), {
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
