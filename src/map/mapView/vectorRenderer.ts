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
};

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
