import type Leaflet from 'leaflet';

// jsdom has no 2D canvas and lays nothing out. Leaflet's canvas renderer only needs calls that do
// nothing there, and its camera maths needs a container with a size.
export function stubMapEnvironment(width = 800, height = 600): void {
  const context = new Proxy(
    {},
    {
      get: (_target, name) => (name === 'canvas' ? undefined : () => undefined),
      set: () => true,
    },
  );
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as CanvasRenderingContext2D);
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('leaflet-container') ? width : 0;
  });
  jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('leaflet-container') ? height : 0;
  });
}

/** A map in the page at `center` and `zoom`, with one small triangle drawn by `renderer`. */
export function mapWithTriangle(
  L: typeof Leaflet,
  renderer: Leaflet.Renderer,
  center: Leaflet.LatLngTuple,
  zoom: number,
  options?: Leaflet.MapOptions,
): Leaflet.Map {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const map = L.map(element, options).setView(center, zoom, { animate: false });
  L.polygon(
    [
      [-35.1, 173.6],
      [-35.1, 173.7],
      [-35.2, 173.7],
    ],
    { renderer },
  ).addTo(map);
  return map;
}
