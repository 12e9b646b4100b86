import L from 'leaflet';

import { mapWithTriangle, stubMapEnvironment } from './jsdomMap.testing';
import { drawingCoversView, watchGlideStops, whenMoveSettles } from './settledMoveEnd';
import { vectorRenderer } from './vectorRenderer';

beforeAll(() => stubMapEnvironment());
afterAll(() => jest.restoreAllMocks());

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Long enough for a held "moveend" to be passed on or dropped (it waits two frames). */
async function threeFrames(): Promise<void> {
  for (let i = 0; i < 3; i++) await nextFrame();
}

/** A map whose "moveend" listener counts what whenMoveSettles passes on. */
function setup(canWait = () => true) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const map = L.map(element, { zoomSnap: 0.25 }).setView([-35.2, 173.9], 9, { animate: false });
  watchGlideStops(map);
  const owner = {};
  const handler = jest.fn();
  map.on('moveend', () => whenMoveSettles(map, owner, handler, canWait));
  return { map, handler };
}

/** What a wheel turn at the zoom limit does: it stops what the map does, and nothing follows. */
function stopOnly(map: L.Map): void {
  (map as unknown as { _stop(): void })._stop();
}

/** A pan that glides on, as one does after a drag is let go. */
function glide(map: L.Map): void {
  map.panBy([60, 20], { animate: true, duration: 5 });
}

describe('whenMoveSettles', () => {
  it('passes on a move that ends by itself at once, a glide too', async () => {
    const { map, handler } = setup();
    map.panBy([40, 0], { animate: false });
    expect(handler).toHaveBeenCalledTimes(1);

    const ended = new Promise<void>((resolve) => map.once('moveend', () => resolve()));
    map.panBy([40, 0], { animate: true, duration: 0.05 });
    await ended;
    expect(handler).toHaveBeenCalledTimes(2);
    map.remove();
  });

  it.each([
    ['a zoom', (map: L.Map) => map.setZoom(map.getZoom() + 1, { animate: false })],
    ['a jump', (map: L.Map) => map.setView([-35.3, 174], 10, { animate: false })],
  ])('holds back the end of a glide that %s cuts short, and passes on the end of the new move once', async (_name, move) => {
    const { map, handler } = setup();
    glide(map);
    const ends = jest.fn();
    map.on('moveend', ends);

    move(map);
    // Leaflet ended the glide and then the new move; the listener hears of the new one only.
    expect(ends).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenCalledTimes(1);
    await threeFrames();
    expect(handler).toHaveBeenCalledTimes(1);
    map.remove();
  });

  it('passes on a glide stopped with no move after it two frames later', async () => {
    const { map, handler } = setup();
    glide(map);
    stopOnly(map);
    expect(handler).not.toHaveBeenCalled();
    await threeFrames();
    expect(handler).toHaveBeenCalledTimes(1);
    map.remove();
  });

  it('passes nothing on to a map removed while a glide was cut short', async () => {
    const { map, handler } = setup();
    glide(map);
    map.remove();
    await threeFrames();
    expect(handler).not.toHaveBeenCalled();
  });

  it('passes on the end of a cut glide at once where the listener cannot wait', () => {
    const { map, handler } = setup(() => false);
    glide(map);
    stopOnly(map);
    expect(handler).toHaveBeenCalledTimes(1);
    map.remove();
  });
});

describe('drawingCoversView', () => {
  it('tells whether a renderer still has the view drawn after the map moved without drawing', () => {
    // A third of the view's size drawn around it on every side: 800 × 600 gives 240 and 180.
    const renderer = vectorRenderer({ padding: 0.3 });
    const map = mapWithTriangle(L, renderer, [-35.2, 173.9], 9);
    expect(drawingCoversView(renderer)).toBe(true);

    // Moved as a glide moves it: the map's panes shift, the renderers draw nothing.
    const internals = map as unknown as { _rawPanBy(offset: L.Point): void };
    internals._rawPanBy(L.point(230, -170));
    expect(drawingCoversView(renderer)).toBe(true);
    internals._rawPanBy(L.point(20, 0));
    expect(drawingCoversView(renderer)).toBe(false);
    map.remove();
  });
});
