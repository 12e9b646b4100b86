import L from 'leaflet';

import { pathStyle } from './pathStyle';
import type { LatLng } from './types';
import { projectToWorld, scaleFromReference } from './worldPixels';

export interface PolygonStyle {
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
}

export interface PolygonSlot {
  readonly layer: L.Polygon;
  readonly coordinates: readonly LatLng[];
  readonly styleKey: string;
  shown: boolean;
}

/**
 * Each outline's points in world pixels at the reference zoom, x and y in turn: shared by the two
 * polygons of an outline drawn in two filter groups.
 */
const worldPoints = new WeakMap<readonly LatLng[], Float64Array>();

function worldOf(map: L.Map, outline: readonly LatLng[], count: number): Float64Array {
  let points = worldPoints.get(outline);
  if (!points) {
    points = new Float64Array(count * 2);
    for (let i = 0; i < count; i++) projectToWorld(map, outline[i]!.latitude, outline[i]!.longitude, points, 2 * i);
    worldPoints.set(outline, points);
  }
  return points;
}

/** The number of an outline's points Leaflet keeps: a last point equal to the first (within its margin) goes. */
function ringLength(outline: readonly LatLng[]): number {
  const count = outline.length;
  if (count < 2) return count;
  const first = L.latLng(outline[0]!.latitude, outline[0]!.longitude);
  return first.equals(L.latLng(outline[count - 1]!.latitude, outline[count - 1]!.longitude)) ? count - 1 : count;
}

/**
 * A ring's point in layer pixels, always whole numbers: V8 keeps such fields in the object itself,
 * where Leaflet's points (whose fields also take fractions elsewhere) box each number apart. The
 * renderers, the clipping and the simplification read only `x` and `y`.
 */
class RingPoint {
  x = 0;
  y = 0;
}

/** Leaflet 1.9's polyline members that the polygon below replaces or reads. */
interface PolygonInternals {
  _map: L.Map;
  _renderer: { _bounds: L.Bounds };
  _rings: { x: number; y: number }[][];
  _parts: { x: number; y: number }[][];
  _rawPxBounds?: L.Bounds;
  _pxBounds?: L.Bounds;
  _updateBounds(): void;
  _clickTolerance(): number;
  options: L.PolylineOptions;
}

/**
 * A Leaflet polygon that projects its outline once and only scales it at each zoom: after a zoom
 * Leaflet projects every point of every polygon again, which on a storm day is tens of thousands
 * of spherical projections in the frame where the zoom ends. Its box comes from the outline's
 * scaled bounds, and its points only when the box reaches what the renderer draws: zoomed in, most
 * polygons lie outside and cost four multiplications each. The points land where Leaflet's own
 * projection puts them (rounded to whole pixels, less the layer's origin). It reads its outline
 * from the map data's own points instead of a Leaflet position object per point (a storm day's
 * hundred thousand outline points), and makes Leaflet's positions only when asked for them.
 */
class ScaledPolygon extends L.Polygon {
  /** The outline's points as the map data holds them; the first `outlineLength` form the ring. */
  private outline: readonly LatLng[] = [];
  private outlineLength = 0;
  /** The outline's bounds in world pixels at the reference zoom. */
  private worldBox: { minX: number; minY: number; maxX: number; maxY: number } | null = null;
  /** Whether `_rings` holds the points of the current view. */
  private ringsCurrent = false;
  /** Counts the projections of the rings: parts made from them hold until the next. */
  private ringsMade = 0;
  /**
   * The simplified parts of the whole outline (the polygon wholly inside what the renderer drew),
   * and the projection they were made from. A pan moves no point (the layer's pixels stay), so
   * the end of a pan that leaves the polygon inside draws the very same parts again.
   */
  private wholeParts: { made: number; parts: { x: number; y: number }[][] } | null = null;
  /** Set by the clipping when it handed over `wholeParts`, which need no simplifying again. */
  private partsKept = false;
  /** Set by the clipping when the parts are the whole outline, to keep once simplified. */
  private partsWhole = false;
  /** The rings' points, made at the first projection and moved at each later one. */
  private pointRings: RingPoint[][] | null = null;
  /** The outline's ring's points in world pixels, taken once per outline. */
  private worldRings: Float64Array[] | null = null;
  /** On the map but not drawn, and left alone by zooms and moves until it is revealed. */
  private concealed = false;
  /** A zoom or move came while concealed: the outline is projected again when revealed. */
  private stale = false;

  constructor(outline: readonly LatLng[], options: L.PolylineOptions) {
    super([], options);
    this.setOutline(outline);
  }

  private setOutline(outline: readonly LatLng[]): void {
    this.outline = outline;
    this.outlineLength = ringLength(outline);
    this.worldBox = null;
    this.ringsCurrent = false;
    this.pointRings = null;
    this.worldRings = null;
    this.wholeParts = null;
  }

  /** Leaflet's positions of the ring, made on each call (Leaflet's own keeps them). */
  override getLatLngs(): L.LatLng[][] {
    const ring: L.LatLng[] = [];
    for (let i = 0; i < this.outlineLength; i++) ring.push(L.latLng(this.outline[i]!.latitude, this.outline[i]!.longitude));
    return [ring];
  }

  override isEmpty(): boolean {
    return this.outlineLength === 0;
  }

  /** The bounds of every point of the outline, as Leaflet's own. */
  override getBounds(): L.LatLngBounds {
    const bounds = L.latLngBounds([]);
    for (const point of this.outline) bounds.extend(L.latLng(point.latitude, point.longitude));
    return bounds;
  }

  /** Leaflet's centre and closest point read the outline here. */
  _defaultShape(): L.LatLng[] {
    return this.getLatLngs()[0]!;
  }

  /**
   * Stops drawing the polygon but keeps it on the map: taking hundreds of polygons off the map
   * and putting them back (a filter switch) costs Leaflet a removal and an addition each.
   */
  conceal(): void {
    if (this.concealed) return;
    this.concealed = true;
    const path = this.svgPath();
    if (path) path.style.display = 'none';
    else this.requestRedraw();
  }

  /**
   * Puts the polygon on the map concealed (built ahead for another filter): its outline is
   * projected to world pixels once, but it is neither placed for the view nor drawn until it is
   * revealed, when only scaling is left.
   */
  addConcealed(map: L.Map): void {
    this.concealed = true;
    this.stale = true;
    this.addTo(map);
    this.worldBoxOf(this as unknown as PolygonInternals);
  }

  override onAdd(): this {
    const renderer = (this as unknown as { _renderer: { _initPath(layer: L.Layer): void; _addPath(layer: L.Layer): void } })._renderer;
    renderer._initPath(this);
    (this as unknown as { _reset(): void })._reset();
    const path = this.svgPath();
    // A concealed polygon gives the canvas nothing to draw; an SVG path joins its group hidden.
    if (this.concealed && path) path.style.display = 'none';
    if (!this.concealed || path) renderer._addPath(this);
    return this;
  }

  /** Draws a concealed polygon again, on top of the others as a polygon just added would be. */
  reveal(): void {
    if (!this.concealed) return;
    this.concealed = false;
    const path = this.svgPath();
    if (path) path.style.display = '';
    if (this.stale) {
      this.stale = false;
      this.redraw();
    }
    this.bringToFront();
    if (!path) this.requestRedraw();
  }

  /** The SVG renderer's element; the canvas renderer has none. */
  private svgPath(): SVGElement | undefined {
    return (this as unknown as { _path?: SVGElement })._path;
  }

  private requestRedraw(): void {
    (this as unknown as { _renderer?: { _requestRedraw?(layer: L.Layer): void } })._renderer?._requestRedraw?.(this);
  }

  _update(): void {
    if (this.concealed) {
      this.stale = true;
      return;
    }
    (L.Polygon.prototype as unknown as { _update(this: L.Polygon): void })._update.call(this);
  }

  _updatePath(): void {
    if (this.concealed) return;
    (L.Polygon.prototype as unknown as { _updatePath(this: L.Polygon): void })._updatePath.call(this);
  }

  _project(): void {
    if (this.concealed) {
      this.stale = true;
      return;
    }
    const self = this as unknown as PolygonInternals;
    self._rings = [];
    this.ringsCurrent = false;
    const box = this.worldBoxOf(self);
    if (!box) return;
    const scale = scaleFromReference(self._map);
    const origin = self._map.getPixelOrigin();
    // Rounding keeps the order of points, so the rounded bounds are the bounds of the rounded points.
    const minX = Math.round(box.minX * scale) - origin.x;
    const minY = Math.round(box.minY * scale) - origin.y;
    const maxX = Math.round(box.maxX * scale) - origin.x;
    const maxY = Math.round(box.maxY * scale) - origin.y;
    // Leaflet's box and its box widened by the click tolerance, set in place: this runs for every
    // polygon at every zoom, and Leaflet's own makes eight objects each time. Leaflet copies what
    // it keeps of them (the redraw bounds).
    const tolerance = self._clickTolerance();
    self._rawPxBounds = setBounds(self._rawPxBounds, minX, minY, maxX, maxY);
    self._pxBounds = setBounds(self._pxBounds, minX - tolerance, minY - tolerance, maxX + tolerance, maxY + tolerance);
  }

  _clipPoints(): void {
    const self = this as unknown as PolygonInternals;
    const weight = self.options.weight ?? 0;
    const { min, max } = self._renderer._bounds;
    const box = self._pxBounds;
    // Leaflet's own test, on the renderer's bounds widened by the stroke, without its allocations:
    // it runs for every polygon after every zoom.
    const reaches =
      box !== undefined && box.max!.x >= min!.x - weight && box.min!.x <= max!.x + weight && box.max!.y >= min!.y - weight && box.min!.y <= max!.y + weight;
    this.partsKept = false;
    this.partsWhole = false;
    if (!reaches) {
      self._parts = [];
      return;
    }
    if (!this.ringsCurrent) this.projectRings(self);
    const inside = box.min!.x >= min!.x - weight && box.max!.x <= max!.x + weight && box.min!.y >= min!.y - weight && box.max!.y <= max!.y + weight;
    if (inside) {
      if (this.wholeParts?.made === this.ringsMade) {
        self._parts = this.wholeParts.parts;
        this.partsKept = true;
        return;
      }
      // Wholly within what the renderer draws: clipping would give every ring back point for
      // point, at the price of four passes and their arrays for every polygon after every zoom.
      // A new list, since Leaflet's simplification replaces its members.
      self._parts = self._rings.filter((ring) => ring.length > 0);
      this.partsWhole = true;
      return;
    }
    (L.Polygon.prototype as unknown as { _clipPoints(this: L.Polygon): void })._clipPoints.call(this);
  }

  _simplifyPoints(): void {
    if (this.partsKept) return;
    (L.Polygon.prototype as unknown as { _simplifyPoints(this: L.Polygon): void })._simplifyPoints.call(this);
    if (this.partsWhole) this.wholeParts = { made: this.ringsMade, parts: (this as unknown as PolygonInternals)._parts };
  }

  private worldBoxOf(self: PolygonInternals): ScaledPolygon['worldBox'] {
    if (this.worldBox) return this.worldBox;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const world of this.worldRingsOf(self)) {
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
    const scale = scaleFromReference(self._map);
    const origin = self._map.getPixelOrigin();
    // The points of the last projection are moved rather than made anew: after a zoom that was
    // tens of thousands of objects for the collector, whose pauses then landed in the frames after.
    // Leaflet reads the rings and the parts cut from them only when it draws, after this.
    const worldRings = this.worldRingsOf(self);
    const rings = this.pointRings ?? worldRings.map((world) => Array.from({ length: world.length / 2 }, () => new RingPoint()));
    this.pointRings = rings;
    for (let r = 0; r < rings.length; r++) {
      const world = worldRings[r]!;
      const ring = rings[r]!;
      for (let i = 0; i < ring.length; i++) {
        const point = ring[i]!;
        // `| 0` keeps each a small integer (a rounded -0 would be a boxed number).
        point.x = (Math.round(world[2 * i]! * scale) - origin.x) | 0;
        point.y = (Math.round(world[2 * i + 1]! * scale) - origin.y) | 0;
      }
    }
    self._rings = rings;
    this.ringsCurrent = true;
    this.ringsMade++;
  }

  private worldRingsOf(self: PolygonInternals): Float64Array[] {
    if (this.worldRings) return this.worldRings;
    this.worldRings = this.outlineLength === 0 ? [] : [worldOf(self._map, this.outline, this.outlineLength)];
    return this.worldRings;
  }

  /** A flat ring of positions replaces the outline. */
  override setLatLngs(latlngs: L.LatLngExpression[] | L.LatLngExpression[][] | L.LatLngExpression[][][]): this {
    const ring = (L.LineUtil.isFlat(latlngs as L.LatLngExpression[]) ? latlngs : (latlngs[0] ?? [])) as L.LatLngExpression[];
    this.setOutline(
      ring.map((expression) => {
        const { lat, lng } = L.latLng(expression);
        return { latitude: lat, longitude: lng };
      }),
    );
    return this.redraw();
  }
}

/** The bounds given, set in place when there are some already. */
function setBounds(bounds: L.Bounds | undefined, minX: number, minY: number, maxX: number, maxY: number): L.Bounds {
  if (!bounds?.min || !bounds.max) return new L.Bounds([minX, minY], [maxX, maxY]);
  bounds.min.x = minX;
  bounds.min.y = minY;
  bounds.max.x = maxX;
  bounds.max.y = maxY;
  return bounds;
}

function keyOf(style: PolygonStyle): string {
  return `${style.strokeColor ?? '-'}|${style.fillColor ?? '-'}|${style.strokeWidth ?? '-'}`;
}

/**
 * The outage polygons of one map. The map data keeps each outline array until a new answer
 * replaces it, so a polygon is built once per outline and style and then only drawn or concealed
 * when the filter changes; a replaced answer takes its polygons with it (`keepOnly`).
 */
export class PolygonLayer {
  private readonly slots = new WeakMap<readonly LatLng[], PolygonSlot[]>();
  /** Polygons on the map but not drawn, for a filter to show again at once. */
  private readonly concealed = new Set<PolygonSlot>();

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
    if (this.concealed.delete(slot)) layerOf(slot).reveal();
    else slot.layer.addTo(this.map);
    return slot;
  }

  /** Takes the polygon off the map. */
  hide(slot: PolygonSlot): void {
    if (!slot.shown) return;
    slot.shown = false;
    slot.layer.remove();
  }

  /**
   * Stops drawing the polygon but keeps it on the map, so that showing it again (the filter
   * switched back) is one write; `keepOnly` takes those of a replaced answer off.
   */
  conceal(slot: PolygonSlot): void {
    if (!slot.shown) return;
    slot.shown = false;
    layerOf(slot).conceal();
    this.concealed.add(slot);
  }

  /**
   * At an idle moment: puts every polygon of the answer that no filter has shown yet on the map,
   * concealed (not projected until shown), so the first switch to a filter that shows it only
   * reveals it; and takes off the concealed polygons of outlines no longer in the answer.
   */
  keepOnly(polygons: Iterable<PolygonStyle & { coordinates: readonly LatLng[] }>): void {
    const current = new Set<readonly LatLng[]>();
    for (const polygon of polygons) {
      current.add(polygon.coordinates);
      this.prepare(polygon.coordinates, polygon);
    }
    for (const slot of this.concealed) {
      if (current.has(slot.coordinates)) continue;
      this.concealed.delete(slot);
      slot.layer.remove();
    }
  }

  private prepare(coordinates: readonly LatLng[], style: PolygonStyle): void {
    const styleKey = keyOf(style);
    const list = this.slots.get(coordinates) ?? [];
    if (list.some((slot) => slot.styleKey === styleKey)) return;
    const slot = this.create(coordinates, style, styleKey);
    list.push(slot);
    this.slots.set(coordinates, list);
    layerOf(slot).addConcealed(this.map);
    this.concealed.add(slot);
  }

  private create(coordinates: readonly LatLng[], style: PolygonStyle, styleKey: string): PolygonSlot {
    const layer = new ScaledPolygon(coordinates, {
      ...pathStyle(style.strokeColor, style.fillColor, style.strokeWidth),
      renderer: this.renderer,
    });
    return { layer, coordinates, styleKey, shown: false };
  }
}

function layerOf(slot: PolygonSlot): ScaledPolygon {
  return slot.layer as ScaledPolygon;
}
