import L from 'leaflet';

let canvasWorks: boolean | null = null;

/**
 * Leaflet's canvas renderer: thousands of polygons stay one element. Where the page cannot draw
 * on a canvas (canvas blocked, or a DOM without one) SVG still shows them.
 */
export function vectorRenderer(options: L.RendererOptions = {}): L.Renderer {
  if (canvasWorks === null) {
    try {
      canvasWorks = document.createElement('canvas').getContext('2d') !== null;
    } catch {
      canvasWorks = false;
    }
  }
  return canvasWorks ? L.canvas(options) : L.svg(options);
}
