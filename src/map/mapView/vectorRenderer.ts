import L from 'leaflet';

import { drawingCoversView, watchGlideStops, whenMoveSettles } from './settledMoveEnd';

/** Leaflet 1.9's renderer members that the whole-pixel placement below reads. */
interface RendererInternals {
  _map: L.Map & { _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point };
  _container: HTMLElement;
  _center: L.LatLng;
  _zoom: number;
  _bounds: L.Bounds;
  options: L.RendererOptions;
}

/**
 * Leaflet's own placement of a renderer's layer, except that a layer at its drawn scale lands on a
 * whole pixel. Leaflet ends every view reset (a zoom without animation: a filter press, a reset)
 * with the layer at the map centre's fractional pixel offset, which blurs every line and fill until
 * the next pan redraws it.
 */
function placeLayer(renderer: RendererInternals, center: L.LatLng, zoom: number): void {
  const map = renderer._map;
  const scale = map.getZoomScale(zoom, renderer._zoom);
  const drawnAt = renderer._bounds.min;
  if (scale === 1 && drawnAt && center.equals(renderer._center)) {
    L.DomUtil.setPosition(renderer._container, drawnAt);
    return;
  }
  const padding = renderer.options.padding ?? 0.1;
  const offset = map
    .getSize()
    .multiplyBy(0.5 + padding)
    .multiplyBy(-scale)
    .add(map.project(renderer._center, zoom))
    .subtract(map._getNewPixelOrigin(center, zoom));
  if (scale === 1) L.DomUtil.setPosition(renderer._container, offset.round());
  else if (L.Browser.any3d) L.DomUtil.setTransform(renderer._container, offset, scale);
  else L.DomUtil.setPosition(renderer._container, offset);
}

type RendererEvents = { [name: string]: L.LeafletEventHandlerFn };

/**
 * Leaflet's renderer events, except that the drawing at the end of a move waits when a new move
 * cuts a glide short and the drawing still covers the view (see `whenMoveSettles`).
 */
function settledEvents(renderer: L.Renderer, events: RendererEvents): RendererEvents {
  const map = (renderer as unknown as { _map: L.Map | undefined })._map;
  if (map) watchGlideStops(map);
  return { ...events, moveend: updateWhenSettled };
}

function updateWhenSettled(this: L.Renderer): void {
  const self = this as unknown as { _map: L.Map | undefined; _update(): void };
  const map = self._map;
  if (!map) return;
  whenMoveSettles(
    map,
    this,
    () => {
      if (self._map) self._update();
    },
    () => drawingCoversView(this),
  );
}

/** Leaflet 1.9's canvas renderer members that the redraw below uses. */
interface CanvasInternals {
  _map: (L.Map & { _animatingZoom?: boolean }) | undefined;
  _container: HTMLCanvasElement;
  _ctx: CanvasRenderingContext2D;
  _bounds: L.Bounds | undefined;
  _redrawBounds: L.Bounds | null;
  _redrawRequest: number | null;
  _redraw(): void;
}

/** Leaflet 1.9's canvas renderer methods that the one below builds on. */
const canvasMethods = L.Canvas.prototype as unknown as {
  _requestRedraw(this: L.Canvas, layer: L.Layer): void;
  _extendRedrawBounds(this: L.Canvas, layer: L.Layer): void;
  _redraw(this: L.Canvas): void;
  _draw(this: L.Canvas): void;
};

/** Leaflet 1.9's path members that its canvas reads to draw a path. */
interface DrawnPath {
  _parts: readonly (readonly { x: number; y: number }[])[];
  options: L.PathOptions & { _dashArray?: number[] };
}

/** The context's settings last made for a path within the drawing under way. */
interface PathSettings {
  alpha: number | undefined;
  fill: string | undefined;
  stroke: string | undefined;
  width: number | undefined;
  cap: string | undefined;
  join: string | undefined;
  dash: readonly number[] | undefined;
}

const NO_DASH: number[] = [];

/**
 * Past this many paths asking to be drawn again before the next drawing, it is a drawing of the
 * whole canvas: a filter switch shows and hides hundreds of polygons, and Leaflet's bounds of what
 * to draw again (objects made for each one, and a test of every path against them) would cover
 * most of the canvas anyway.
 */
const WHOLE_CANVAS_AFTER = 32;

/**
 * Leaflet's canvas renderer, placed on whole pixels, that keeps its canvas where the size stays.
 * Leaflet sets the canvas's size at the end of every move to clear it, and Chromium then gives
 * the canvas fresh memory, which its next frames copy to the compositor at several milliseconds
 * per million pixels: after every zoom, a frame or two late beside the long one that draws. The
 * drawing clears the whole canvas anyway; only the transform is set again.
 */
export class SharpCanvas extends L.Canvas {
  /** Paths that asked to be drawn again since the last drawing. */
  private redrawRequests = 0;
  /** The next drawing draws the whole canvas, every path in order, whatever asks meanwhile. */
  private redrawsWhole = false;

  _updateTransform(center: L.LatLng, zoom: number): void {
    placeLayer(this as unknown as RendererInternals, center, zoom);
  }

  _requestRedraw(layer: L.Layer): void {
    const self = this as unknown as CanvasInternals;
    if (!self._map) return;
    if (!this.redrawsWhole && ++this.redrawRequests > WHOLE_CANVAS_AFTER) this.redrawsWhole = true;
    if (!this.redrawsWhole) {
      canvasMethods._requestRedraw.call(this, layer);
      return;
    }
    // No bounds: Leaflet clears and draws everything.
    self._redrawBounds = null;
    self._redrawRequest = self._redrawRequest || L.Util.requestAnimFrame(self._redraw, this);
  }

  _extendRedrawBounds(layer: L.Layer): void {
    if (!this.redrawsWhole) canvasMethods._extendRedrawBounds.call(this, layer);
  }

  _redraw(): void {
    this.redrawRequests = 0;
    this.redrawsWhole = false;
    canvasMethods._redraw.call(this);
  }

  /** Within a drawing (between Leaflet's save and restore of the context), the settings made. */
  private settings: PathSettings | null = null;

  _draw(): void {
    this.settings = null;
    try {
      canvasMethods._draw.call(this);
    } finally {
      this.settings = null;
    }
  }

  /** Leaflet's outline of a path, with the context's calls made directly rather than by name. */
  _updatePoly(layer: DrawnPath, closed?: boolean): void {
    const self = this as unknown as { _drawing: boolean; _ctx: CanvasRenderingContext2D };
    if (!self._drawing) return;
    const parts = layer._parts;
    if (parts.length === 0) return;
    const context = self._ctx;
    context.beginPath();
    for (const part of parts) {
      for (let j = 0; j < part.length; j++) {
        const point = part[j]!;
        if (j === 0) context.moveTo(point.x, point.y);
        else context.lineTo(point.x, point.y);
      }
      if (closed) context.closePath();
    }
    this._fillStroke(context, layer);
  }

  /**
   * Leaflet's fill and stroke of a path, without setting what the path before already set: a
   * storm's thousands of polygons share a few styles, and each setting of a colour is parsed again.
   * Nothing else changes the context's settings within a drawing.
   */
  _fillStroke(context: CanvasRenderingContext2D, layer: DrawnPath): void {
    const options = layer.options;
    const made = (this.settings ??= {
      alpha: undefined,
      fill: undefined,
      stroke: undefined,
      width: undefined,
      cap: undefined,
      join: undefined,
      dash: undefined,
    });
    if (options.fill) {
      if (made.alpha !== options.fillOpacity) {
        made.alpha = options.fillOpacity;
        context.globalAlpha = options.fillOpacity as number;
      }
      const fill = options.fillColor || options.color;
      if (made.fill !== fill) {
        made.fill = fill;
        context.fillStyle = fill as string;
      }
      context.fill((options.fillRule || 'evenodd') as CanvasFillRule);
    }
    if (options.stroke && options.weight !== 0) {
      const dash = options._dashArray || NO_DASH;
      if (made.dash !== dash && typeof context.setLineDash === 'function') {
        made.dash = dash;
        context.setLineDash(dash);
      }
      if (made.alpha !== options.opacity) {
        made.alpha = options.opacity;
        context.globalAlpha = options.opacity as number;
      }
      if (made.width !== options.weight) {
        made.width = options.weight;
        context.lineWidth = options.weight as number;
      }
      if (made.stroke !== options.color) {
        made.stroke = options.color;
        context.strokeStyle = options.color as string;
      }
      if (made.cap !== options.lineCap) {
        made.cap = options.lineCap;
        context.lineCap = options.lineCap as CanvasLineCap;
      }
      if (made.join !== options.lineJoin) {
        made.join = options.lineJoin;
        context.lineJoin = options.lineJoin as CanvasLineJoin;
      }
      context.stroke();
    }
  }

  _update(): void {
    const self = this as unknown as CanvasInternals;
    if (self._map?._animatingZoom && self._bounds) return;
    (L.Renderer.prototype as unknown as { _update(this: L.Renderer): void })._update.call(this);
    const bounds = self._bounds!;
    const container = self._container;
    const size = bounds.getSize();
    const ratio = L.Browser.retina ? 2 : 1;
    L.DomUtil.setPosition(container, bounds.min!);
    if (container.width !== ratio * size.x || container.height !== ratio * size.y) {
      container.width = ratio * size.x;
      container.height = ratio * size.y;
      container.style.width = `${size.x}px`;
      container.style.height = `${size.y}px`;
    }
    // What a new size would give: the context's transform from scratch (Leaflet draws every path
    // within a save and restore, so nothing else of the context's state outlives a drawing).
    self._ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    self._ctx.translate(-bounds.min!.x, -bounds.min!.y);
    this.fire('update');
  }

  override getEvents(): RendererEvents {
    return settledEvents(this, L.Canvas.prototype.getEvents!.call(this));
  }
}

/** Leaflet's SVG renderer, placed on whole pixels. */
export class SharpSvg extends L.SVG {
  _updateTransform(center: L.LatLng, zoom: number): void {
    placeLayer(this as unknown as RendererInternals, center, zoom);
  }

  override getEvents(): RendererEvents {
    return settledEvents(this, L.SVG.prototype.getEvents!.call(this));
  }
}

let canvasWorks: boolean | null = null;

/** Whether the page can draw on a canvas; asked once. */
export function canDrawOnCanvas(): boolean {
  if (canvasWorks === null) {
    try {
      canvasWorks = document.createElement('canvas').getContext('2d') !== null;
    } catch {
      canvasWorks = false;
    }
  }
  return canvasWorks;
}

/**
 * Leaflet's canvas renderer: thousands of polygons stay one element. Where the page cannot draw
 * on a canvas (canvas blocked, or a DOM without one) SVG still shows them.
 */
export function vectorRenderer(options: L.RendererOptions = {}): L.Renderer {
  return canDrawOnCanvas() ? new SharpCanvas(options) : new SharpSvg(options);
}
