import L from 'leaflet';

import { stubMapEnvironment } from './jsdomMap.testing';
import { MarkerLayer, type MarkerEntry } from './markerLayer';
import type { MarkerPicture } from './markerPicture';
import { mapStats } from './mapStats';

interface DrawCall {
  image: unknown;
  x: number;
  y: number;
}

let drawn: DrawCall[] = [];

beforeAll(() => {
  stubMapEnvironment();
  // A context that records the pins it is asked to draw.
  const context = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === 'canvas') return undefined;
        if (name === 'drawImage') return (image: unknown, x: number, y: number) => drawn.push({ image, x, y });
        return () => undefined;
      },
      set: () => true,
    },
  );
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as CanvasRenderingContext2D);
});
afterAll(() => jest.restoreAllMocks());

function picture(name: string, loaded = true): MarkerPicture {
  const image = new Image();
  Object.defineProperty(image, 'complete', { configurable: true, get: () => loaded });
  Object.defineProperty(image, 'naturalWidth', { configurable: true, get: () => (loaded ? 90 : 0) });
  image.dataset.name = name;
  const setLoaded = () => {
    loaded = true;
    image.dispatchEvent(new Event('load'));
  };
  return Object.assign({ uri: `/${name}.png`, width: 30, height: 39.06, anchorX: 15, anchorY: 38, image }, { setLoaded });
}

const pictures = { unplanned: picture('unplanned'), plannedActive: picture('plannedActive'), planned: picture('planned') };
const groups = { unplanned: 0, plannedActive: 1, planned: 2 } as const;

function entry(type: keyof typeof pictures, id: number, lat = -35.2, lng = 173.9, onPress = jest.fn()): MarkerEntry {
  return { key: `${type}:${id}`, lat, lng, picture: pictures[type], group: groups[type], label: `${type} ${id}`, onPress };
}

function setup() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const map = L.map(element).setView([-35.2, 173.9], 9, { animate: false });
  const layer = new MarkerLayer(map);
  return { map, layer, element };
}

/** Leaflet draws on the next animation frame. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function labels(element: HTMLElement): (string | null)[] {
  return [...element.querySelectorAll('.ostrel-marker')].map((button) => button.getAttribute('aria-label'));
}

function names(calls: DrawCall[]): string[] {
  return calls.map((call) => (call.image as HTMLImageElement).dataset.name ?? '?');
}

beforeEach(() => {
  drawn = [];
});

describe('MarkerLayer', () => {
  it('draws planned pins over planned-active over unplanned, whatever order they came in, with the buttons in the same order', async () => {
    const { layer, element, map } = setup();
    layer.show(entry('planned', 1, -35.5));
    layer.show(entry('unplanned', 2, -35.0));
    layer.show(entry('plannedActive', 3, -35.6));
    layer.show(entry('unplanned', 4, -35.7));
    await nextFrame();

    expect(names(drawn)).toEqual(['unplanned', 'unplanned', 'plannedActive', 'planned']);
    expect(labels(element)).toEqual(['unplanned 2', 'unplanned 4', 'plannedActive 3', 'planned 1']);
    map.remove();
  });

  it('puts the pin tip on the outage at a whole pixel, with its button over the pin', async () => {
    const { layer, element, map } = setup();
    layer.show(entry('unplanned', 1, -35.123456, 173.654321));
    await nextFrame();

    const tip = map.latLngToLayerPoint([-35.123456, 173.654321]).round();
    expect(drawn).toEqual([{ image: pictures.unplanned.image, x: tip.x - 15, y: tip.y - 38 }]);
    const button = element.querySelector<HTMLElement>('.ostrel-marker')!;
    expect([button.style.left, button.style.top, button.style.width, button.style.height]).toEqual([
      `${tip.x - 15}px`,
      `${tip.y - 38}px`,
      '30px',
      '39.06px',
    ]);
    map.remove();
  });

  it('many changes within a frame cost one drawing, and a frame without changes none', async () => {
    const { layer, map } = setup();
    await nextFrame();
    const paints = mapStats.markerPaints;
    const slots = Array.from({ length: 200 }, (_, i) => layer.show(entry('unplanned', i, -35 - i / 1000)));
    layer.move(slots[0]!, -35.4, 174);
    layer.hide(slots[1]!);
    await nextFrame();
    expect(mapStats.markerPaints).toBe(paints + 1);
    expect(mapStats.markersDrawn).toBe(199);
    await nextFrame();
    expect(mapStats.markerPaints).toBe(paints + 1);
    map.remove();
  });

  it('a hidden marker leaves the drawing and the buttons, and comes back at the top of its group', async () => {
    const { layer, element, map } = setup();
    const first = layer.show(entry('unplanned', 1));
    layer.show(entry('unplanned', 2));
    layer.hide(first);
    await nextFrame();
    expect(labels(element)).toEqual(['unplanned 2']);
    expect(drawn).toHaveLength(1);

    drawn = [];
    const again = layer.show(entry('unplanned', 1));
    await nextFrame();
    expect(again).toBe(first);
    expect(labels(element)).toEqual(['unplanned 2', 'unplanned 1']);
    expect(drawn).toHaveLength(2);
    map.remove();
  });

  it('a picture still loading is drawn once it has loaded', async () => {
    const { layer, map } = setup();
    const late = picture('late', false) as MarkerPicture & { setLoaded(): void };
    layer.show({ ...entry('unplanned', 1), picture: late });
    await nextFrame();
    expect(drawn).toHaveLength(0);
    late.setLoaded();
    await nextFrame();
    expect(names(drawn)).toEqual(['late']);
    map.remove();
  });

  it('a click presses the marker, but not the click that ends a drag of the map; Enter and Space press it', () => {
    const { layer, element, map } = setup();
    const onPress = jest.fn();
    layer.show(entry('unplanned', 1, -35.2, 173.9, onPress));
    const button = element.querySelector<HTMLElement>('.ostrel-marker')!;

    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    button.click();
    expect(onPress).toHaveBeenCalledTimes(1);

    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    map.fire('dragstart');
    button.click();
    expect(onPress).toHaveBeenCalledTimes(1);

    for (const key of ['Enter', ' ', 'a']) button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(3);
    map.remove();
  });

  it('moves the buttons with the zoom, off the page until they are in place, and leaves them alone when the map only pans', async () => {
    const { layer, element, map } = setup();
    layer.show(entry('unplanned', 1, -35.3, 174.1));
    const button = element.querySelector<HTMLElement>('.ostrel-marker')!;
    const buttons = element.querySelector<HTMLElement>('.ostrel-marker-buttons')!;
    const place = () => [button.style.left, button.style.top].join(',');
    await nextFrame();
    const before = place();

    map.panBy([40, 25], { animate: false });
    await nextFrame();
    expect(place()).toBe(before);
    expect(buttons.classList.contains('ostrel-moving')).toBe(false);

    map.setZoom(map.getZoom() + 2, { animate: false });
    expect(buttons.classList.contains('ostrel-moving')).toBe(true);
    await nextFrame();
    const tip = map.latLngToLayerPoint([-35.3, 174.1]).round();
    expect(place()).toBe(`${tip.x - 15}px,${tip.y - 38}px`);
    expect(buttons.classList.contains('ostrel-moving')).toBe(false);
    map.remove();
  });
});
