import L from 'leaflet';

import { SharpCanvas } from './vectorRenderer';

/** Leaflet 1.9's canvas renderer members that the marker canvas uses. */
interface CanvasInternals {
  _map: L.Map | undefined;
  _container: HTMLCanvasElement;
  _ctx: CanvasRenderingContext2D;
  _redrawRequest: number | null;
  _bounds: L.Bounds | undefined;
  _redraw(): void;
  _initContainer(): void;
}

/** Draws the pins in layer coordinates, in drawing order. */
export interface PinPainter {
  paint(context: CanvasRenderingContext2D): void;
}

/**
 * The outage pins drawn on one canvas in the marker pane. It is Leaflet's canvas renderer with its
 * sizing, panning and zoom animation, drawing pins instead of paths: a pan moves one element
 * instead of thousands. The canvas takes no pointer events; the marker buttons above it do.
 */
export class MarkerCanvas extends SharpCanvas {
  private readonly painter: PinPainter;

  constructor(painter: PinPainter, options: L.RendererOptions) {
    super(options);
    this.painter = painter;
  }

  _initContainer(): void {
    (L.Canvas.prototype as unknown as CanvasInternals)._initContainer.call(this);
    const self = this as unknown as CanvasInternals;
    self._container.style.pointerEvents = 'none';
    self._container.classList.add('ostrel-marker-canvas');
  }

  /**
   * Leaflet's canvas draws itself at once when it joins the map; the pins wait for the frame, with
   * every other change of that frame (the first pin brings the canvas, its followers come next).
   */
  override onAdd(): this {
    (L.Renderer.prototype as unknown as { onAdd(this: L.Renderer): void }).onAdd.call(this);
    this.requestRedraw();
    return this;
  }

  /** Leaflet calls this for every redraw, after clearing the canvas. */
  override _draw(): void {
    const self = this as unknown as CanvasInternals;
    this.painter.paint(self._ctx);
  }

  /** The layer pixels the canvas covers, once it is on a map. */
  drawnBounds(): L.Bounds | undefined {
    return (this as unknown as CanvasInternals)._bounds;
  }

  /** Draws everything again at the next frame; many changes in one frame cost one drawing. */
  requestRedraw(): void {
    const self = this as unknown as CanvasInternals;
    if (!self._map || !self._ctx) return;
    self._redrawRequest = self._redrawRequest || L.Util.requestAnimFrame(self._redraw, this);
  }
}
