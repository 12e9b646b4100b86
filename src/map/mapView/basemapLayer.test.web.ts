/*
 * Tests how the built-in land's canvas grows from its small start margin to the full one, and when
 * AfterFirstPins runs its step. The basemap tests build a real Leaflet map over a stubbed canvas,
 * then read the renderer's margin and the canvas's size in pixels. The AfterFirstPins tests need
 * no map: they run on fake timers and step through frames and quiet time by hand.
 */
import L from 'leaflet';

import { AfterFirstPins, PINS_QUIET_MS } from './afterFirstPins';
import { addBasemap, BASEMAP_PADDING, BASEMAP_START_PADDING, widenBasemap } from './basemapLayer';
import { stubMapEnvironment } from './jsdomMap.testing';

const WIDTH = 800;
const HEIGHT = 600;
beforeAll(() => stubMapEnvironment(WIDTH, HEIGHT));
afterAll(() => jest.restoreAllMocks());

interface CanvasInternals {
  _container: HTMLCanvasElement;
  _bounds: L.Bounds;
}

function mapWithBasemap() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // The view is set before the basemap is added, because Leaflet holds a layer back until its map
  // has a view, and the canvas takes its size when the land is added.
  const map = L.map(element, { zoomSnap: 0.25 }).setView([-35.1, 173.7], 9, { animate: false });
  const land = addBasemap(map, '', '') as L.Polygon;
  const canvas = land.options.renderer as unknown as CanvasInternals & L.Renderer;
  return { map, land, canvas, remove: () => map.remove() };
}

describe('the built-in basemap’s margin', () => {
  it('starts a little past the view and is widened to the full margin, drawn again at once', () => {
    const { land, canvas, remove } = mapWithBasemap();
    expect(canvas.options.padding).toBe(BASEMAP_START_PADDING);
    // With a margin of 0.1 on both sides the 800 pixels of the view become 960; the full margin of
    // 0.5 makes them 1600, and the height of 600 becomes 1200.
    expect(canvas._container.width).toBe(Math.round(WIDTH * (1 + 2 * BASEMAP_START_PADDING)));
    // Spied on only after the first drawing, so that a call counts for the widening alone.
    const redraw = jest.spyOn(land, '_update' as never);

    widenBasemap(land);
    expect(canvas.options.padding).toBe(BASEMAP_PADDING);
    expect(canvas._container.width).toBe(Math.round(WIDTH * (1 + 2 * BASEMAP_PADDING)));
    expect(canvas._container.height).toBe(Math.round(HEIGHT * (1 + 2 * BASEMAP_PADDING)));
    expect(redraw).toHaveBeenCalled();

    redraw.mockClear();
    widenBasemap(land);
    expect(redraw).not.toHaveBeenCalled();
    remove();
  });

  it('leaves no drawing asked for before it to run after the map is gone', async () => {
    const { map, land, canvas, remove } = mapWithBasemap();
    // A change of the land asks its canvas for a drawing at the next frame.
    land.setStyle({ weight: 2 });
    // Without a drawing pending at this point the rest of the test would prove nothing about
    // cancelling it.
    expect((canvas as unknown as { _redrawRequest: number | null })._redrawRequest).toBeTruthy();
    widenBasemap(land);
    remove();
    expect(map.getContainer().querySelector('canvas')).toBeNull();
    // Leaflet asks the page's own frames (a drawing of a canvas without its context would throw there).
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

  it('waits for the end of a zoom animation, which places the canvas by its margin', () => {
    const { map, land, canvas, remove } = mapWithBasemap();
    (map as unknown as { _animatingZoom: boolean })._animatingZoom = true;
    widenBasemap(land);
    expect(canvas.options.padding).toBe(BASEMAP_START_PADDING);

    // The flag must be down before the event: the zoomend listener calls widenBasemap again, which
    // would put the work off once more while it is up.
    (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
    map.fire('zoomend');
    expect(canvas.options.padding).toBe(BASEMAP_PADDING);
    expect(canvas._container.width).toBe(Math.round(WIDTH * (1 + 2 * BASEMAP_PADDING)));
    remove();
  });
});

describe('AfterFirstPins', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, after the frame that draws the pins and a while without new ones', () => {
    const step = jest.fn();
    const after = new AfterFirstPins(step);
    after.pinShown();
    after.pinShown();
    jest.advanceTimersToNextTimer(); // the frame
    expect(step).not.toHaveBeenCalled();
    // The rest of the pins (those the first poll lets in) come before the quiet time is over.
    jest.advanceTimersByTime(PINS_QUIET_MS - 50);
    after.pinShown();
    // 250 and 100 ms make 350, past the quiet time of 300, but the pin in between set shownSince,
    // so a new wait starts instead of the step.
    jest.advanceTimersByTime(100);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer(); // their frame
    jest.advanceTimersByTime(PINS_QUIET_MS - 1);
    expect(step).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);

    after.pinShown();
    after.now();
    jest.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['when asked', (after: AfterFirstPins) => after.now(), 0],
    ['after the fall-back delay when no pin comes', (after: AfterFirstPins) => jest.advanceTimersByTime(3000), 3000],
  ])('runs %s', (_case, trigger, delay) => {
    const step = jest.fn();
    const after = new AfterFirstPins(step);
    after.fallBackAfter(3000);
    jest.advanceTimersByTime(delay > 0 ? delay - 1 : 0);
    expect(step).not.toHaveBeenCalled();
    trigger(after);
    // The fall-back timer only asks for an idle moment, so what it left pending has to run before
    // the step is counted.
    jest.runOnlyPendingTimers();
    expect(step).toHaveBeenCalledTimes(1);
    after.pinShown();
    jest.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled (the map view gone)', () => {
    const step = jest.fn();
    const after = new AfterFirstPins(step);
    after.fallBackAfter(3000);
    after.pinShown();
    // The fall-back timer and the wait for the frame have each left a cancel function by now, and
    // this call runs both.
    after.cancel();
    jest.runAllTimers();
    expect(step).not.toHaveBeenCalled();
  });
});
