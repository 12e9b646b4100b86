import type Leaflet from 'leaflet';

import { mapWithTriangle, stubMapEnvironment } from './jsdomMap.testing';

type Module = typeof import('./vectorRenderer');

/** A renderer from fresh modules: the canvas check is made once per page. */
function freshRenderer(): { renderer: Leaflet.Renderer; L: typeof Leaflet } {
  let result: { renderer: Leaflet.Renderer; L: typeof Leaflet } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const L = require('leaflet') as typeof Leaflet;
    result = { renderer: (require('./vectorRenderer') as Module).vectorRenderer(), L };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return result!;
}

describe('vectorRenderer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws on a canvas where the page has one', () => {
    stubMapEnvironment();
    const { renderer, L } = freshRenderer();
    expect(renderer).toBeInstanceOf(L.Canvas);
  });

  it('falls back to SVG where a canvas cannot be drawn on', () => {
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { renderer, L } = freshRenderer();
    expect(renderer).toBeInstanceOf(L.SVG);
  });
});

describe('vectorRenderer placement', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The renderer's layer position, in pixels: a transform or left/top. */
  function position(element: HTMLElement): number[] {
    const translate = /translate3d\(([-\d.]+)px, ?([-\d.]+)px/.exec(element.style.transform);
    if (translate) return [Number(translate[1]), Number(translate[2])];
    return [parseFloat(element.style.left), parseFloat(element.style.top)];
  }

  it.each([
    [
      'a fit without animation (a filter press, a reset)',
      (map: Leaflet.Map) =>
        map.fitBounds(
          [
            [-35.692719, 172.599068],
            [-34.390766, 174.538155],
          ],
          { padding: [5, 5], animate: false },
        ),
    ],
    ['a zoom without animation', (map: Leaflet.Map) => map.setView([-35.2345678, 173.8765432], 9.75, { animate: false })],
  ])('lands on whole pixels after %s once zoomed in', (_name, reset) => {
    stubMapEnvironment();
    const { renderer, L } = freshRenderer();
    const map = mapWithTriangle(L, renderer, [-35.161686, 173.691736], 8, { zoomSnap: 0.25 });
    map.setView([-35.1234567, 173.6543217], 12.25, { animate: false });

    reset(map);

    const container = (renderer as unknown as { _container: HTMLElement })._container;
    const [x, y] = position(container);
    expect(Number.isInteger(x)).toBe(true);
    expect(Number.isInteger(y)).toBe(true);
    // Where the drawing was made for: the content is where the map expects it.
    const bounds = (renderer as unknown as { _bounds: Leaflet.Bounds })._bounds;
    expect([x, y]).toEqual([bounds.min!.x, bounds.min!.y]);
    map.remove();
  });
});

describe('vectorRenderer at the end of a glide', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    // How far the glide went before a wheel turn stopped it, whether the renderer draws at once;
    // it has drawn a tenth of the view's 800 pixels beyond each side.
    ['within what it has drawn', 50, false],
    ['past what it has drawn', 700, true],
  ])('a glide stopped %s for a new move draws at once: %s', (_name, distance, drawsAtOnce) => {
    stubMapEnvironment();
    // Leaflet's pan animation reads the wall clock.
    jest.useFakeTimers({
      doNotFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'performance',
        'hrtime',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    const { renderer, L } = freshRenderer();
    // Before the renderer joins the map, which takes its handlers from there.
    const update = jest.spyOn(Object.getPrototypeOf(renderer) as { _update(): void }, '_update');
    const map = mapWithTriangle(L, renderer, [-35.161686, 173.691736], 9);
    const drawings = () => update.mock.contexts.filter((context) => context === renderer).length;
    const before = drawings();

    // A glide eased out over 10 s: after 1 s it has gone about the distance asked for.
    const total = distance / (1 - 0.9 ** 2);
    map.panBy([total, 0], { animate: true, duration: 10, easeLinearity: 0.5 });
    jest.advanceTimersByTime(1000);
    (map as unknown as { _stop(): void })._stop();

    expect(drawings() - before).toBe(drawsAtOnce ? 1 : 0);
    map.remove();
  });
});

describe('vectorRenderer canvas', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps its canvas when a move ends at the same size, with the drawing moved to the new place', () => {
    stubMapEnvironment();
    const calls: [string, number[]][] = [];
    jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(
        () =>
          new Proxy(
            {},
            { get: (_target, name) => (name === 'canvas' ? undefined : (...args: number[]) => calls.push([String(name), args])) },
          ) as CanvasRenderingContext2D,
      );
    const sizes = jest.spyOn(HTMLCanvasElement.prototype, 'width', 'set');
    const { renderer, L } = freshRenderer();
    const map = mapWithTriangle(L, renderer, [-35.161686, 173.691736], 9);
    const given = sizes.mock.calls.length;
    calls.length = 0;

    map.panBy([120, 45], { animate: false });

    // A new size would give the canvas fresh memory, for the compositor to copy frames on end.
    expect(sizes.mock.calls.length).toBe(given);
    const bounds = (renderer as unknown as { _bounds: Leaflet.Bounds })._bounds;
    const transform = calls.filter(([name]) => name === 'setTransform' || name === 'translate');
    expect(transform.slice(0, 2)).toEqual([
      ['setTransform', [1, 0, 0, 1, 0, 0]],
      ['translate', [-bounds.min!.x, -bounds.min!.y]],
    ]);
    // And the drawing that follows clears all of it first.
    expect(calls.some(([name]) => name === 'clearRect')).toBe(true);
    map.remove();
  });
});

describe('vectorRenderer canvas drawing again', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    // How many polygons join in one frame, and whether that frame's drawing covers the whole canvas.
    ['a few', 3, false],
    ['many', 60, true],
  ])('draws every polygon once, in order, when %s (%i) join in one frame; the whole canvas cleared: %s', (_name, count, wholeCanvas) => {
    stubMapEnvironment();
    jest.useFakeTimers();
    const calls: [string, unknown[]][] = [];
    // Which polygon each fill belongs to: its fill colour.
    let fillStyle = '';
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        new Proxy(
          {},
          {
            get: (_target, name) => (name === 'canvas' ? undefined : (...args: unknown[]) => calls.push([String(name), name === 'fill' ? [fillStyle] : args])),
            set: (_target, name, value) => {
              if (name === 'fillStyle') fillStyle = String(value);
              return true;
            },
          },
        ) as CanvasRenderingContext2D,
    );
    const { renderer, L } = freshRenderer();
    const map = mapWithTriangle(L, renderer, [-35.161686, 173.691736], 9);
    jest.runOnlyPendingTimers();
    calls.length = 0;

    const colours = Array.from({ length: count }, (_, i) => `rgb(${i}, 0, 0)`);
    const polygons = colours.map((colour, i) =>
      L.polygon(
        [
          [-35.1 - i * 0.002, 173.6],
          [-35.1 - i * 0.002, 173.62],
          [-35.11 - i * 0.002, 173.62],
        ],
        { renderer, fillColor: colour, fill: true },
      ).addTo(map),
    );
    // One of them asks again, with its own bounds, in the same frame.
    polygons[0]!.redraw();
    jest.runOnlyPendingTimers();

    // One drawing, every new polygon in it once and in the order they came (the triangle first,
    // where it lies in the area drawn again).
    const filled = calls.filter(([name]) => name === 'fill').map(([, [colour]]) => colour);
    expect(filled.filter((colour) => colour !== '#3388ff')).toEqual(colours);
    const canvas = map.getPanes().overlayPane.querySelector('canvas')!;
    const clears = calls.filter(([name]) => name === 'clearRect');
    expect(clears).toHaveLength(1);
    expect(clears[0]![1]).toEqual(wholeCanvas ? [0, 0, canvas.width, canvas.height] : expect.not.arrayContaining([canvas.width]));
    map.remove();
  });
});

describe('vectorRenderer canvas styles', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fills and strokes every path with its own style, setting only what differs from the path before', () => {
    stubMapEnvironment();
    jest.useFakeTimers();
    // The context's settings as they stand at each fill and stroke, and how often each was set.
    let state: Record<string, unknown> = {};
    const saved: Record<string, unknown>[] = [];
    const seen: string[] = [];
    let settingsMade = 0;
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        new Proxy(
          {},
          {
            get: (_target, name) => {
              if (name === 'canvas') return undefined;
              return (...args: unknown[]) => {
                if (name === 'fill') seen.push(`fill ${String(state.fillStyle)} ${String(state.globalAlpha)} ${String(args[0])}`);
                if (name === 'stroke')
                  seen.push(
                    `stroke ${String(state.strokeStyle)} ${String(state.globalAlpha)} ${String(state.lineWidth)} ${String(state.lineCap)} ${String(state.lineJoin)} [${String(state.dash)}]`,
                  );
                // A drawing happens between a save and a restore of the context's settings.
                if (name === 'save') saved.push({ ...state });
                if (name === 'restore') state = saved.pop() ?? {};
                if (name === 'setLineDash') {
                  settingsMade++;
                  state.dash = args[0];
                }
              };
            },
            set: (_target, name, value) => {
              settingsMade++;
              state[String(name)] = value;
              return true;
            },
          },
        ) as CanvasRenderingContext2D,
    );
    const { renderer, L } = freshRenderer();
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = L.map(element).setView([-35.161686, 173.691736], 9, { animate: false });
    const styles: L.PathOptions[] = [
      { color: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', fillOpacity: 1, opacity: 1, weight: 1 },
      { color: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', fillOpacity: 1, opacity: 1, weight: 1 },
      { color: '#ffb314', fillColor: 'rgba(255, 179, 20, 0.5)', fillOpacity: 0.8, opacity: 1, weight: 2, dashArray: '4 2' },
      { color: '#fd3e36', fill: false, opacity: 0.5, weight: 1 },
      { color: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', fillOpacity: 1, opacity: 1, weight: 1 },
    ];
    styles.forEach((style, i) =>
      L.polygon(
        [
          [-35.1 - i * 0.01, 173.6],
          [-35.1 - i * 0.01, 173.65],
          [-35.15 - i * 0.01, 173.65],
        ],
        { renderer, fill: true, ...style },
      ).addTo(map),
    );
    jest.runOnlyPendingTimers();
    const first = seen.splice(0);
    // A move's end draws everything again, from the settings as they were before the first drawing.
    map.panBy([30, 0], { animate: false });
    expect(seen).toEqual(first);

    expect(first).toEqual([
      'fill rgba(255,0,0,0.5) 1 evenodd',
      'stroke #fd3e36 1 1 round round []',
      'fill rgba(255,0,0,0.5) 1 evenodd',
      'stroke #fd3e36 1 1 round round []',
      'fill rgba(255, 179, 20, 0.5) 0.8 evenodd',
      'stroke #ffb314 1 2 round round [4,2]',
      'stroke #fd3e36 0.5 1 round round []',
      'fill rgba(255,0,0,0.5) 1 evenodd',
      'stroke #fd3e36 1 1 round round []',
    ]);
    // Leaflet sets eight settings per filled and stroked path: 38 for these five in each drawing.
    expect(settingsMade).toBeLessThan(2 * 25);
    map.remove();
  });
});
