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

/** The rings of a polygon's outline (a flat ring, rings with holes, or several such parts). */
function ringsOf(latlngs: L.LatLng[] | L.LatLng[][] | L.LatLng[][][]): L.LatLng[][] {
  if (latlngs.length === 0) return [];
  if (latlngs[0] instanceof L.LatLng) return [latlngs as L.LatLng[]];
  return (latlngs as L.LatLng[][] | L.LatLng[][][]).flatMap((part) => ringsOf(part));
}

/** Leaflet 1.9's polyline members that the polygon below replaces or reads. */
interface PolygonInternals {
  _map: L.Map;
  _renderer: { _bounds: L.Bounds };
  _latlngs: L.LatLng[] | L.LatLng[][] | L.LatLng[][][];
  _bounds: L.LatLngBounds;
  _rings: L.Point[][];
  _parts: L.Point[][];
  _rawPxBounds?: L.Bounds;
  _pxBounds?: L.Bounds;
  _updateBounds(): void;
  options: L.PolylineOptions;
}

/**
 * A Leaflet polygon that projects its outline once and only scales it at each zoom: after a zoom
 * Leaflet projects every point of every polygon again, which on a storm day is tens of thousands
 * of spherical projections in the frame where the zoom ends. Its box comes from the outline's
 * scaled bounds, and its points only when the box reaches what the renderer draws: zoomed in, most
 * polygons lie outside and cost four multiplications each. The points land where Leaflet's own
 * projection puts them (rounded to whole pixels, less the layer's origin).
 */
class ScaledPolygon extends L.Polygon {
  /** The outline's bounds in world pixels at the reference zoom. */
  private worldBox: { minX: number; minY: number; maxX: number; maxY: number } | null = null;
  /** Whether `_rings` holds the points of the current view. */
  private ringsCurrent = false;

  _project(): void {
    const self = this as unknown as PolygonInternals;
    self._rings = [];
    this.ringsCurrent = false;
    const box = this.worldBoxOf(self, self._map);
    if (!box || !self._bounds.isValid()) return;
    const scale = self._map.getZoomScale(self._map.getZoom(), REFERENCE_ZOOM);
    const origin = self._map.getPixelOrigin();
    // Rounding keeps the order of points, so the rounded bounds are the bounds of the rounded points.
    self._rawPxBounds = new L.Bounds(
      [Math.round(box.minX * scale) - origin.x, Math.round(box.minY * scale) - origin.y],
      [Math.round(box.maxX * scale) - origin.x, Math.round(box.maxY * scale) - origin.y],
    );
    self._updateBounds();
  }

  _clipPoints(): void {
    const self = this as unknown as PolygonInternals;
    const weight = self.options.weight ?? 0;
    const { min, max } = self._renderer._bounds;
    const box = self._pxBounds;
    // Leaflet's own test, on the renderer's bounds widened by the stroke, without its allocations:
    // it runs for every polygon after every zoom.
    const reaches =
      box !== undefined &&
      box.max!.x >= min!.x - weight &&
      box.min!.x <= max!.x + weight &&
      box.max!.y >= min!.y - weight &&
      box.min!.y <= max!.y + weight;
    if (!reaches) {
      self._parts = [];
      return;
    }
    if (!this.ringsCurrent) this.projectRings(self);
    const inside =
      box.min!.x >= min!.x - weight && box.max!.x <= max!.x + weight && box.min!.y >= min!.y - weight && box.max!.y <= max!.y + weight;
    if (inside) {
      // Wholly within what the renderer draws: clipping would give every ring back point for
      // point, at the price of four passes and their arrays for every polygon after every zoom.
      // A new list, since Leaflet's simplification replaces its members.
      self._parts = self._rings.filter((ring) => ring.length > 0);
      return;
    }
    (L.Polygon.prototype as unknown as { _clipPoints(this: L.Polygon): void })._clipPoints.call(this);
  }

  /** Projects the outline ahead of its first drawing (at an idle moment), so showing it later only scales it. */
  prepare(map: L.Map): void {
    this.worldBoxOf(this as unknown as PolygonInternals, map);
  }

  private worldBoxOf(self: PolygonInternals, map: L.Map): ScaledPolygon['worldBox'] {
    if (this.worldBox) return this.worldBox;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const ring of ringsOf(self._latlngs)) {
      const world = worldOf(map, ring);
      for (let i = 0; i < world.length; i += 2) {
        const x = world[i]!;
        const y = world[i + 1]!;
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
    if (minX > maxX) return null;
    this.worldBox = { minX, minY, maxX, maxY };
    return this.worldBox;
  }

  private projectRings(self: PolygonInternals): void {
    const scale = self._map.getZoomScale(self._map.getZoom(), REFERENCE_ZOOM);
    const origin = self._map.getPixelOrigin();
    self._rings = ringsOf(self._latlngs).map((flat) => {
      const world = worldOf(self._map, flat);
      const ring = new Array<L.Point>(flat.length);
      for (let i = 0; i < flat.length; i++) {
        ring[i] = new L.Point(Math.round(world[2 * i]! * scale) - origin.x, Math.round(world[2 * i + 1]! * scale) - origin.y);
      }
      return ring;
    });
    this.ringsCurrent = true;
  }

  override setLatLngs(latlngs: L.LatLngExpression[] | L.LatLngExpression[][] | L.LatLngExpression[][][]): this {
    this.worldBox = null;
    this.ringsCurrent = false;
    return super.setLatLngs(latlngs);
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
      slot = this.create(coordinates, style, styleKey);
      list.push(slot);
    }
    slot.shown = true;
    slot.layer.addTo(this.map);
    return slot;
  }

  /**
   * Builds and projects a polygon that no filter has shown yet, at an idle moment: the first
   * switch to a filter that shows it then only puts it on the map.
   */
  prepare(coordinates: readonly LatLng[], style: PolygonStyle): void {
    const styleKey = keyOf(style);
    const list = this.slots.get(coordinates) ?? [];
    if (list.some((slot) => slot.styleKey === styleKey)) return;
    const slot = this.create(coordinates, style, styleKey);
    slot.layer.prepare(this.map);
    list.push(slot);
    this.slots.set(coordinates, list);
  }

  private create(coordinates: readonly LatLng[], style: PolygonStyle, styleKey: string): PolygonSlot & { layer: ScaledPolygon } {
    const layer = new ScaledPolygon(toLatLngTuples(coordinates), {
      ...pathStyle(style.strokeColor, style.fillColor, style.strokeWidth),
      renderer: this.renderer,
    });
    return { layer, styleKey, shown: false };
  }

  hide(slot: PolygonSlot): void {
    if (!slot.shown) return;
    slot.shown = false;
    slot.layer.remove();
  }
}
