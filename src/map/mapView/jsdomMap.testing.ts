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
