import L from 'leaflet';

import { stubMapEnvironment } from './jsdomMap.testing';
import { mapStats } from './mapStats';
import { MarkerLayer, type MarkerEntry } from './markerLayer';
import type { MarkerPicture } from './markerPicture';

/**
 * One drawImage call in its five-argument form. The numbers are kept as passed, before any
 * transform of the context, so those of a pin are layer pixels.
 */
interface DrawCall {
  /** The canvas drawn on. */
  target: HTMLCanvasElement;
  image: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Filled by the fake context. Some tests also empty it halfway, to look at the next drawing alone.
 */
let calls: DrawCall[] = [];

/** Pins drawn on the map's marker canvas; other canvases hold the pictures scaled for drawing. */
function pinDraws(): DrawCall[] {
  return calls.filter((call) => call.target.classList.contains('ostrel-marker-canvas'));
}

/** What was drawn on the other canvases, kept across tests: the pictures are scaled once per page. */
const copies = new Map<HTMLCanvasElement, DrawCall>();

/** The picture a pin was drawn from: the image itself, or the one its scaled copy was made of. */
function sourceOf(image: unknown): unknown {
  // A copy is traced through the call that filled it. A canvas without a recorded call gives
  // undefined, which names() turns into a question mark.
  return image instanceof HTMLCanvasElement ? copies.get(image)?.image : image;
}

beforeAll(() => {
  stubMapEnvironment();
  // A context per canvas that records the pictures it is asked to draw.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const target = this;
    return new Proxy(
      {},
      {
        // Whatever the renderer reads from the context must yield something usable, because the
        // proxied object itself is empty.
        get: (_target, name) => {
          if (name === 'canvas') return undefined;
          if (name === 'drawImage') {
            return (image: unknown, x: number, y: number, width: number, height: number) => {
              const call = { target, image, x, y, width, height };
              // The array is looked up at call time, so a call lands in the current list even
              // after a test has replaced it with a new one.
              calls.push(call);
              if (!target.classList.contains('ostrel-marker-canvas')) copies.set(target, call);
            };
          }
          // Any other property reads as a function that does nothing, so calls such as save,
          // translate or clearRect go through without being recorded.
          return () => undefined;
        },
        // Accepts assignments such as a smoothing setting. A set trap that returns a falsy value
        // makes the assignment throw in strict mode.
        set: () => true,
      },
    ) as CanvasRenderingContext2D;
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * A marker picture whose loading the test controls. Both getters read the loaded parameter at each
 * access, so flipping it later changes what the image reports: a natural width of 0 before, 90
 * after. The whole-number anchors keep a pin's corner on whole pixels once its tip is rounded.
 */
function picture(name: string, loaded = true): MarkerPicture {
  const image = new Image();
  Object.defineProperty(image, 'complete', { configurable: true, get: () => loaded });
  Object.defineProperty(image, 'naturalWidth', { configurable: true, get: () => (loaded ? 90 : 0) });
  image.dataset.name = name;
  // Plays the end of a download: the image reports itself complete first, then the load event
  // reaches the listener that the layer adds when it meets a picture that is not ready.
  const setLoaded = () => {
    loaded = true;
    image.dispatchEvent(new Event('load'));
  };
  // The declared return type hides setLoaded, so the test that needs it casts the picture back.
  return Object.assign({ uri: `/${name}.png`, width: 30, height: 39.06, anchorX: 15, anchorY: 38, image }, { setLoaded });
}

/**
 * One object per type for all tests. The layer reuses a hidden marker only if its picture is the
 * identical object, so a fresh picture per entry would defeat the reuse that some tests check.
 */
const pictures = { unplanned: picture('unplanned'), plannedActive: picture('plannedActive'), planned: picture('planned') };
/**
 * Bottom to top, matching the layer's three groups, so clamping leaves these numbers as they are.
 */
const groups = { unplanned: 0, plannedActive: 1, planned: 2 } as const;

/**
 * Builds an entry whose key and label follow from type and id. Calling it again with the same two
 * therefore names the same marker, which is how the tests bring a hidden one back. The default
 * onPress is a new mock for each call.
 */
function entry(type: keyof typeof pictures, id: number, lat = -35.2, lng = 173.9, onPress = jest.fn()): MarkerEntry {
  return { key: `${type}:${id}`, lat, lng, picture: pictures[type], group: groups[type], label: `${type} ${id}`, onPress };
}

/**
 * The element has to be in the document, since a button outside it cannot take the focus.
 */
function setup() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const map = L.map(element).setView([-35.2, 173.9], 9, { animate: false });
  const layer = new MarkerLayer(map);
  return { map, layer, element };
}

/**
 * Leaflet draws on the next animation frame; the first markers of an empty map get their buttons
 * right after it.
 */
function nextFrame(): Promise<void> {
  // Call it after the change whose drawing is awaited: callbacks of one frame run in the order
  // they were requested, so this one follows a redraw requested earlier. The timer then lets work
  // queued behind the frame run.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The button's top left corner in the map's layer: its tile's corner plus its place in the tile. */
function corner(button: HTMLElement): [number, number] {
  const tile = button.parentElement!;
  // Undoes the subtraction in placeButton. With a pin corner at 120 and a tile at 52, the button's
  // own left is 68, and 52 + 68 gives 120 again. A button that was never placed has an empty style
  // and yields NaN.
  return [parseFloat(tile.style.left) + parseFloat(button.style.left), parseFloat(tile.style.top) + parseFloat(button.style.top)];
}

/** The middle of the square of marker buttons `column` and `row` squares from the one holding the base position. */
function tileCentre(map: L.Map, column: number, row: number, base: L.LatLngTuple = [-35.2, 173.9]): [number, number] {
  const side = 2 ** 17;
  const world = map.project(base, 20);
  const point = L.point((Math.floor(world.x / side) + column + 0.5) * side, (Math.floor(world.y / side) + row + 0.5) * side);
  const { lat, lng } = map.unproject(point, 20);
  return [lat, lng];
}

/**
 * Document order, which runs by group, then tile, then the order of showing. It decides which of
 * two overlapping buttons gets the pointer.
 */
function labels(element: HTMLElement): (string | null)[] {
  return [...element.querySelectorAll('.ostrel-marker')].map((button) => button.getAttribute('aria-label'));
}

function names(draws: DrawCall[]): string[] {
  return draws.map((call) => (sourceOf(call.image) as HTMLImageElement | undefined)?.dataset.name ?? '?');
}

beforeEach(() => {
  calls = [];
});

describe('MarkerLayer', () => {
  it('draws planned pins over planned-active over unplanned, whatever order they came in, with the buttons in the same order', async () => {
    const { layer, element, map } = setup();
    layer.show(entry('planned', 1, -35.5));
    layer.show(entry('unplanned', 2, -35.0));
    layer.show(entry('plannedActive', 3, -35.6));
    layer.show(entry('unplanned', 4, -35.7));
    await nextFrame();

    expect(names(pinDraws())).toEqual(['unplanned', 'unplanned', 'plannedActive', 'planned']);
    expect(labels(element)).toEqual(['unplanned 2', 'unplanned 4', 'plannedActive 3', 'planned 1']);
    map.remove();
  });

  it('draws the pins of a group in the order their buttons lie, also across the squares of the map the buttons are kept in', async () => {
    const { layer, element, map } = setup();
    // Far enough apart to fall in different squares, close enough to overlap in some views.
    layer.show(entry('unplanned', 1, -35.2, 173.9));
    // At zoom 9 the world is 131072 pixels wide, so 0.7 degrees of longitude is about 255 pixels.
    layer.show(entry('unplanned', 2, -35.2, 174.6));
    layer.show(entry('unplanned', 3, -35.2, 173.91));
    layer.show(entry('plannedActive', 4, -35.2, 174.62));
    layer.show(entry('unplanned', 5, -35.2, 174.61));
    await nextFrame();

    const buttons = [...element.querySelectorAll<HTMLElement>('.ostrel-marker')];
    // At least three tiles are expected: a western and an eastern one for the unplanned group, and
    // one for the planned-active group, because tiles are kept per group even over the same
    // square.
    expect(new Set(buttons.map((button) => button.parentElement)).size).toBeGreaterThan(2);
    // Finds a button by its corner, which needs distinct corners. The closest pins are 0.01
    // degrees apart, about 3.6 pixels at this zoom, so no two round to the same pixel.
    const at = new Map(buttons.map((button) => [corner(button).join(','), button.getAttribute('aria-label')]));
    const drawn = pinDraws().map((call) => at.get(`${call.x},${call.y}`));
    expect(drawn).toEqual(labels(element));
    // The groups stay in their order; within a group, the order of the squares first appears.
    expect(labels(element)).toEqual(['unplanned 1', 'unplanned 3', 'unplanned 2', 'unplanned 5', 'plannedActive 4']);
    map.remove();
  });

  it('zoomed in, only the squares in or near the view have buttons; one far off has none until the map comes to it', async () => {
    const { layer, element, map } = setup();
    // At zoom 12 a square is 512 pixels and the view 800 × 600, centred on the square (0, 0).
    map.setView(tileCentre(map, 0, 0), 12, { animate: false });
    const cases: [string, number, number, 'placed' | 'inPage' | 'none'][] = [
      ['in view', 0, 0, 'placed'],
      ['next square east', 1, 0, 'placed'],
      ['two squares east, within a view', 2, 0, 'inPage'],
      ['two squares south, within a view', 0, 2, 'inPage'],
      ['three squares east, beyond a view', 3, 0, 'none'],
      ['three squares west', -3, 0, 'none'],
      ['three squares south', 0, 3, 'none'],
    ];
    const slots = cases.map(([label, column, row]) => layer.show({ ...entry('unplanned', 0, ...tileCentre(map, column, row)), key: label, label }));
    await nextFrame();
    await nextFrame();
    calls = [];
    layer.show(entry('planned', 9, ...tileCentre(map, 0, 0)));
    await nextFrame();

    const tip = (slot: (typeof slots)[number]) => map.latLngToLayerPoint([slot!.lat, slot!.lng]).round();
    expect(labels(element)).toEqual([...cases.filter(([, , , reach]) => reach !== 'none').map(([label]) => label), 'planned 9']);
    cases.forEach(([label, , , reach], i) => {
      const slot = slots[i]!;
      if (reach === 'none') {
        // Never built: a far marker costs no element at all.
        expect({ label, button: slot.button }).toEqual({ label, button: null });
        return;
      }
      expect({ label, role: slot.button!.getAttribute('role') }).toEqual({ label, role: 'button' });
      if (reach === 'placed') expect({ label, corner: corner(slot.button!) }).toEqual({ label, corner: [tip(slot).x - 15, tip(slot).y - 38] });
    });
    // Every shown pin counts as drawn, but only those on the canvas are painted.
    expect(mapStats.markersDrawn).toBe(cases.length + 1);
    expect(pinDraws().length).toBeLessThan(cases.length + 1);

    // Panned three squares east: the far one comes with its name, those left behind go.
    map.setView(tileCentre(map, 3, 0), 12, { animate: false });
    await nextFrame();
    expect(labels(element)).toEqual(['next square east', 'two squares east, within a view', 'three squares east, beyond a view']);
    const arrived = slots[4]!;
    expect(corner(arrived.button!)).toEqual([tip(arrived).x - 15, tip(arrived).y - 38]);
    map.remove();
  });

  it('keeps the buttons in their order as squares leave the page and come back between the others', async () => {
    const { layer, element, map } = setup();
    map.setView(tileCentre(map, 0, 0), 12, { animate: false });
    layer.show({ ...entry('unplanned', 1, ...tileCentre(map, 0, 0)) });
    layer.show({ ...entry('unplanned', 2, ...tileCentre(map, 4, 0)) });
    layer.show({ ...entry('unplanned', 3, ...tileCentre(map, 0, 1)) });
    layer.show({ ...entry('plannedActive', 4, ...tileCentre(map, 4.2, 0.1)) });
    layer.show({ ...entry('unplanned', 5, ...tileCentre(map, 0.2, 1)) });
    await nextFrame();
    await nextFrame();
    expect(labels(element)).toEqual(['unplanned 1', 'unplanned 3', 'unplanned 5']);

    map.setView(tileCentre(map, 4, 0), 12, { animate: false });
    await nextFrame();
    expect(labels(element)).toEqual(['unplanned 2', 'plannedActive 4']);
    // Shown while its square is off the page: it joins the square's buttons when they come back.
    layer.show({ ...entry('unplanned', 6, ...tileCentre(map, 0.2, 0)) });

    map.setView(tileCentre(map, 2, 0), 12, { animate: false });
    await nextFrame();
    expect(labels(element)).toEqual(['unplanned 1', 'unplanned 6', 'unplanned 2', 'unplanned 3', 'unplanned 5', 'plannedActive 4']);
    // The pins are drawn in the same order as the buttons lie, so a press lands on the pin on top.
    calls = [];
    map.setView(tileCentre(map, 2, 0), 10, { animate: false });
    await nextFrame();
    const at = new Map(
      [...element.querySelectorAll<HTMLElement>('.ostrel-marker')].map((button) => [corner(button).join(','), button.getAttribute('aria-label')]),
    );
    expect(pinDraws().map((call) => at.get(`${call.x},${call.y}`))).toEqual(labels(element));
    map.remove();
  });

  it('keeps the focused button in the page and over its pin wherever the map goes, until the focus leaves it', async () => {
    const { layer, element, map } = setup();
    map.setView(tileCentre(map, 0, 0), 12, { animate: false });
    const focused = layer.show(entry('unplanned', 1, ...tileCentre(map, 0, 0)));
    layer.show(entry('unplanned', 2, ...tileCentre(map, 0, 0.2)));
    await nextFrame();
    await nextFrame();
    const button = focused.button!;
    button.focus();

    for (const [column, zoom] of [
      [8, 12],
      [40, 14],
      [-30, 11],
    ] as const) {
      map.setView(tileCentre(map, column, 0), zoom, { animate: false });
      await nextFrame();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(document.activeElement).toBe(button);
      expect(button.isConnected).toBe(true);
      const tip = map.latLngToLayerPoint([focused.lat, focused.lng]).round();
      expect(corner(button)).toEqual([tip.x - 15, tip.y - 38]);
    }
    // Only its own square stays: the other button of the square came along, nothing else.
    expect(labels(element)).toEqual(['unplanned 1', 'unplanned 2']);

    button.blur();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(labels(element)).toEqual([]);
    map.remove();
  });

  it('zooming in further leaves a far square where it lies, and no square off the view has a box in it', async () => {
    const { layer, element, map } = setup();
    const near = entry('unplanned', 1, -35.2, 173.9);
    const far = entry('unplanned', 2, -35.6, 174.5);
    layer.show(near);
    layer.show(far);
    await nextFrame();
    const button = (label: string) =>
      [...element.querySelectorAll<HTMLElement>('.ostrel-marker')].find((candidate) => candidate.getAttribute('aria-label') === label)!;
    const box = (tile: HTMLElement) =>
      [tile.style.left, tile.style.top, tile.style.width, tile.style.height].map(parseFloat) as [number, number, number, number];
    const farTile = button('unplanned 2').parentElement!;
    const nearTile = button('unplanned 1').parentElement!;
    const tip = (lat: number, lng: number) => map.latLngToLayerPoint([lat, lng]).round();
    const offViewBoxesMeetingView = () => {
      const pixels = map.getPixelBounds();
      const origin = map.getPixelOrigin();
      const [minX, minY, maxX, maxY] = [pixels.min!.x - origin.x, pixels.min!.y - origin.y, pixels.max!.x - origin.x, pixels.max!.y - origin.y];
      return [...element.querySelectorAll<HTMLElement>('.ostrel-marker-tile:not(.ostrel-marker-tile-near)')].filter((tile) => {
        const [left, top, width, height] = box(tile);
        return left + width >= minX && left <= maxX && top + height >= minY && top <= maxY;
      });
    };

    map.setView([-35.2, 173.9], 13, { animate: false });
    await nextFrame();
    const laid = box(farTile);
    for (const zoom of [14, 15.5, 17]) {
      map.setView([-35.2, 173.9], zoom, { animate: false });
      await nextFrame();
      expect(box(farTile)).toEqual(laid);
      expect(offViewBoxesMeetingView()).toEqual([]);
      expect(corner(button('unplanned 1'))).toEqual([tip(-35.2, 173.9).x - 15, tip(-35.2, 173.9).y - 38]);
    }
    // The near square, left far behind by a jump across the map, gets a box off the view as well.
    map.setView([-35.6, 174.5], 17, { animate: false });
    await nextFrame();
    expect(nearTile.classList.contains('ostrel-marker-tile-near')).toBe(false);
    expect(offViewBoxesMeetingView()).toEqual([]);
    expect(corner(button('unplanned 2'))).toEqual([tip(-35.6, 174.5).x - 15, tip(-35.6, 174.5).y - 38]);

    // Back out to the whole area, both are laid and placed over their pins again.
    map.setView([-35.4, 174.2], 9, { animate: false });
    await nextFrame();
    expect(corner(button('unplanned 1'))).toEqual([tip(-35.2, 173.9).x - 15, tip(-35.2, 173.9).y - 38]);
    expect(corner(button('unplanned 2'))).toEqual([tip(-35.6, 174.5).x - 15, tip(-35.6, 174.5).y - 38]);
    map.remove();
  });

  it('puts the pin tip on the outage at a whole pixel, with its button over the pin', async () => {
    const { layer, element, map } = setup();
    layer.show(entry('unplanned', 1, -35.123456, 173.654321));
    await nextFrame();

    const tip = map.latLngToLayerPoint([-35.123456, 173.654321]).round();
    const pins = pinDraws();
    expect(pins).toHaveLength(1);
    // Drawn from a copy scaled once to whole pixels (30 × 40 at one pixel per CSS pixel), not
    // resampled from the large picture for every pin.
    const pin = pins[0]!;
    // The height of 39.06 becomes 40 because the copy has whole pixels, while the corner is still
    // the rounded tip minus the anchors of 15 and 38.
    expect([pin.x, pin.y, pin.width, pin.height]).toEqual([tip.x - 15, tip.y - 38, 30, 40]);
    const copy = pin.image as HTMLCanvasElement;
    expect([copy.width, copy.height]).toEqual([30, 40]);
    const scaled = copies.get(copy);
    expect(scaled?.image === pictures.unplanned.image).toBe(true);
    // The picture goes into the copy at its own height of 39.06, so its proportions are kept and
    // the last row is only partly covered.
    expect([scaled?.x, scaled?.y, scaled?.width, scaled?.height]).toEqual([0, 0, 30, 39.06]);
    const button = element.querySelector<HTMLElement>('.ostrel-marker')!;
    expect([...corner(button), button.style.width, button.style.height]).toEqual([tip.x - 15, tip.y - 38, '30px', '39.06px']);
    map.remove();
  });

  it('many changes within a frame cost one drawing, and a frame without changes none', async () => {
    const { layer, map } = setup();
    await nextFrame();
    // A running total shared by all maps on the page, so the test compares with its value at this
    // point.
    const paints = mapStats.markerPaints;
    const slots = Array.from({ length: 200 }, (_, i) => layer.show(entry('unplanned', i, -35 - i / 1000)));
    layer.move(slots[0]!, -35.4, 174);
    layer.hide(slots[1]!);
    await nextFrame();
    // 200 shows, one move and one hide share a single drawing, since requestRedraw keeps a request
    // that is already pending.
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
    expect(pinDraws()).toHaveLength(1);

    calls = [];
    const again = layer.show(entry('unplanned', 1));
    await nextFrame();
    // The same slot comes back because key, group and picture all match. It is appended to its
    // tile again, which puts it after the marker that stayed.
    expect(again).toBe(first);
    expect(labels(element)).toEqual(['unplanned 2', 'unplanned 1']);
    expect(pinDraws()).toHaveLength(2);
    map.remove();
  });

  it('markers hidden together take an emptied tile off the page whole and leave the others in place', async () => {
    const { layer, element, map } = setup();
    // Two tiles: two pins near 173.9, two a quarter of a degree east.
    const [a, b, c] = [layer.show(entry('unplanned', 1)), layer.show(entry('unplanned', 2, -35.21)), layer.show(entry('unplanned', 3, -35.2, 174.15))];
    // 0.25 degrees of longitude is about 91 pixels at zoom 9.
    layer.show(entry('unplanned', 4, -35.21, 174.15));
    await nextFrame();
    calls = [];
    const tiles = () => element.querySelectorAll('.ostrel-marker-tile').length;
    expect(tiles()).toBe(2);

    const toggles = mapStats.markerToggles;
    // The western tile loses both of its markers and goes as a whole. The eastern one loses one of
    // two, so only that button is removed. Both happen within the call, before any frame.
    layer.hideAll([a!, b!, c!]);
    expect(labels(element)).toEqual(['unplanned 4']);
    expect(tiles()).toBe(1);
    expect(mapStats.markerToggles).toBe(toggles + 3);
    expect([a, b, c].map((slot) => layer.shownCount(slot!.key))).toEqual([0, 0, 0]);
    await nextFrame();
    expect(pinDraws()).toHaveLength(1);

    calls = [];
    expect(layer.show(entry('unplanned', 1))).toBe(a);
    layer.show(entry('unplanned', 3, -35.2, 174.15));
    await nextFrame();
    // Marker 3 rejoins the eastern tile, which never left, behind marker 4. Marker 1 was shown
    // before it but comes last, because its dropped tile was made anew at the end of the group.
    expect(labels(element)).toEqual(['unplanned 4', 'unplanned 3', 'unplanned 1']);
    expect(pinDraws()).toHaveLength(3);
    map.remove();
  });

  it('a picture still loading is drawn once it has loaded', async () => {
    const { layer, map } = setup();
    const late = picture('late', false) as MarkerPicture & { setLoaded(): void };
    layer.show({ ...entry('unplanned', 1), picture: late });
    await nextFrame();
    // The pin is skipped, and the layer now waits for the picture's load event.
    expect(pinDraws()).toHaveLength(0);
    late.setLoaded();
    await nextFrame();
    expect(names(pinDraws())).toEqual(['late']);
    map.remove();
  });

  it('a click presses the marker, but not the click that ends a drag of the map; Enter and Space press it', async () => {
    const { layer, element, map } = setup();
    const onPress = jest.fn();
    layer.show(entry('unplanned', 1, -35.2, 173.9, onPress));
    await nextFrame();
    const button = element.querySelector<HTMLElement>('.ostrel-marker')!;

    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    button.click();
    expect(onPress).toHaveBeenCalledTimes(1);

    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Comes after the pointerdown, which clears the drag flag. The click that follows is swallowed
    // and clears the flag again.
    map.fire('dragstart');
    button.click();
    expect(onPress).toHaveBeenCalledTimes(1);

    for (const key of ['Enter', ' ', 'a']) button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // One press from the first click plus one each for Enter and Space; the letter adds none.
    expect(onPress).toHaveBeenCalledTimes(3);
    map.remove();
  });

  it("gives an empty map's first markers their buttons, in drawing order, right after the frame that draws their pins", async () => {
    const { layer, element, map } = setup();
    const onPress = jest.fn();
    layer.show(entry('planned', 1, -35.2, 173.9, onPress));
    layer.show(entry('unplanned', 2));
    const gone = layer.show(entry('unplanned', 3));
    // Hidden before its button was made, so it is taken off the waiting list and never gets one.
    layer.hide(gone);
    layer.show(entry('unplanned', 4, -35.21, 173.91));
    // While the first markers are waiting, their tiles exist but hold no buttons.
    expect(labels(element)).toEqual([]);
    await nextFrame();
    expect(names(pinDraws())).toEqual(['unplanned', 'unplanned', 'planned']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(labels(element)).toEqual(['unplanned 2', 'unplanned 4', 'planned 1']);
    // Placed over their pins like any other.
    const planned = element.querySelector<HTMLElement>('[aria-label="planned 1"]')!;
    const pin = pinDraws().find((call) => names([call])[0] === 'planned')!;
    expect(corner(planned)).toEqual([pin.x, pin.y]);
    planned.click();
    expect(onPress).toHaveBeenCalledTimes(1);

    // Markers joining those on the map get theirs at once.
    layer.show(entry('plannedActive', 5));
    // The new button lands before the planned one although it was shown last, because each group
    // has its own container element.
    expect(labels(element)).toEqual(['unplanned 2', 'unplanned 4', 'plannedActive 5', 'planned 1']);
    map.remove();
  });

  it('gives a burst of many markers their pins in the next frame and their buttons in slices after it, leaving the focused button be', async () => {
    const { layer, element, map } = setup();
    const focused = layer.show(entry('planned', 0));
    await nextFrame();
    await nextFrame();
    focused!.button!.focus();
    calls = [];

    // A switch to All: 600 markers in one task, the last on its own east of the others.
    const onPress = jest.fn();
    const many = Array.from({ length: 599 }, (_, i) => entry('unplanned', i + 1, -35.2 + (i % 30) * 0.01, 173.9 + Math.floor(i / 30) * 0.01));
    for (const one of many) layer.show(one);
    const last = layer.show(entry('unplanned', 600, -35.2, 174.5, onPress))!;
    const count = () => element.querySelectorAll('.ostrel-marker').length;
    // The first slice's worth joins at once, as a few markers joining the map do.
    expect(count()).toBe(1 + 250);
    expect(last.button?.isConnected ?? false).toBe(false);

    // A press on a pin whose button has not joined presses that marker, not the map; one between pins reaches the map.
    const mapPress = jest.fn();
    map.on('click', mapPress);
    const mapPane = map.getPane('mapPane')!;
    const click = (at: L.Point) => {
      const { x, y } = map.layerPointToContainerPoint(at);
      mapPane.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    };
    const onPin = layer.pinCorner(last).add([15, 20]);
    click(onPin);
    expect([onPress.mock.calls.length, mapPress.mock.calls.length]).toEqual([1, 0]);
    mapPane.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    map.fire('dragstart');
    click(onPin);
    expect([onPress.mock.calls.length, mapPress.mock.calls.length]).toEqual([1, 0]);
    mapPane.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    click(onPin.add([0, 60]));
    expect([onPress.mock.calls.length, mapPress.mock.calls.length]).toEqual([1, 1]);

    // The next frame draws every pin; a slice of buttons follows each frame.
    await nextFrame();
    expect(pinDraws()).toHaveLength(601);
    // About a slice more (a square of the map coming into the page brings all its buttons), not all.
    expect(count()).toBeGreaterThanOrEqual(1 + 500);
    expect(count()).toBeLessThan(601);
    // The rest in the frames after it, a slice after each.
    for (let frame = 0; frame < 3 && count() < 601; frame++) await nextFrame();
    expect(count()).toBe(601);
    // In drawing order, placed over their pins, the focus where it was.
    const buttons = [...element.querySelectorAll<HTMLElement>('.ostrel-marker')];
    expect(buttons.map(corner)).toEqual(
      pinDraws()
        .slice(0, 601)
        .map((pin) => [pin.x, pin.y]),
    );
    expect(labels(element).slice(-2)).toEqual(['unplanned 600', 'planned 0']);
    expect(corner(last.button!)).toEqual([layer.pinCorner(last).x, layer.pinCorner(last).y]);
    expect(document.activeElement).toBe(focused!.button);
    // Its button takes the presses now.
    click(onPin);
    expect(mapPress).toHaveBeenCalledTimes(2);
    last.button!.click();
    expect(onPress).toHaveBeenCalledTimes(2);
    map.remove();
  });

  it('skips the buttons from the start of any move of the map to its end, also a gliding pan', async () => {
    const { layer, element, map } = setup();
    layer.show(entry('unplanned', 1));
    const buttons = element.querySelector<HTMLElement>('.ostrel-marker-buttons')!;
    const moving = () => buttons.classList.contains('ostrel-marker-buttons-moving');
    expect(moving()).toBe(false);

    // Registered before the pan starts, so its end cannot be missed.
    const ended = new Promise<void>((resolve) => map.once('moveend', () => resolve()));
    map.panBy([120, 0], { animate: true, duration: 0.05 });
    expect(moving()).toBe(true);
    await ended;
    expect(moving()).toBe(false);

    map.setView([-35.25, 173.95], 10, { animate: false });
    // Without animation the start and the end of the move both fall inside setView, so the mark is
    // already gone when it returns.
    expect(moving()).toBe(false);
    map.remove();
  });

  it('keeps the buttons skipped from a glide into the zoom that cuts it short, shown once the zoom ends', async () => {
    const { layer, element, map } = setup();
    layer.show(entry('unplanned', 1));
    const buttons = element.querySelector<HTMLElement>('.ostrel-marker-buttons')!;
    // The class names after each change, the first being the ones before it.
    const classes: string[] = [];
    // A record carries only the value before its change, so the value after it is the next
    // record's old value, or the current class name for the last one. Three changes with old
    // values A, B, C and a current value D give A, B, C, D. In later batches the first old value
    // is already listed and is dropped.
    const observer = new MutationObserver((records) => {
      if (classes.length === 0) classes.push(records[0]?.oldValue ?? '');
      classes.push(...records.slice(1).map((record) => record.oldValue ?? ''), buttons.className);
    });
    observer.observe(buttons, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });

    map.panBy([60, 20], { animate: true, duration: 5 });
    // Leaflet stops the running glide first, and that fires a moveend of its own before the zoom
    // begins. This is the moment at which the buttons must not appear.
    map.setZoom(map.getZoom() + 1, { animate: false });
    await nextFrame();
    await nextFrame();
    await nextFrame();
    observer.disconnect();
    const moving = classes.map((names) => names.includes('ostrel-marker-buttons-moving'));
    // Counts the steps from moving to not moving; the first value is the state before any change.
    const shown = moving.filter((isMoving, i) => i > 0 && moving[i - 1] && !isMoving);
    // Shown once, for the zoom's view; not for a frame at the end of the glide in between.
    expect(shown).toHaveLength(1);
    expect(buttons.classList.contains('ostrel-marker-buttons-moving')).toBe(false);
    map.remove();
  });

  it('moves the buttons with the zoom as it ends, and leaves them alone when the map only pans', async () => {
    const { layer, element, map } = setup();
    layer.show(entry('unplanned', 1, -35.3, 174.1));
    await nextFrame();
    const button = element.querySelector<HTMLElement>('.ostrel-marker')!;
    const place = () =>
      corner(button)
        .map((value) => `${value}px`)
        .join(',');
    // The first move after the layer is made places every button once, whatever it was.
    map.panBy([10, 10], { animate: false });
    await nextFrame();
    const before = place();
    let writes = 0;
    const observer = new MutationObserver((records) => (writes += records.length));
    observer.observe(button, { attributes: true });

    map.panBy([40, 25], { animate: false });
    await nextFrame();
    expect(place()).toBe(before);
    expect(writes).toBe(0);

    // Placed before the frame that draws the pins at the new zoom, not a frame later.
    map.setZoom(map.getZoom() + 2, { animate: false });
    const tip = map.latLngToLayerPoint([-35.3, 174.1]).round();
    expect(place()).toBe(`${tip.x - 15}px,${tip.y - 38}px`);
    observer.disconnect();
    map.remove();
  });
});

describe('MarkerLayer selection', () => {
  it("renames only the selected marker's button and draws its pin again on top, inside its ring, building nothing", async () => {
    const { layer, element, map } = setup();
    layer.show(entry('unplanned', 1, -35.2, 173.9));
    layer.show(entry('unplanned', 2, -35.21, 173.91));
    layer.show(entry('planned', 3, -35.22, 173.92));
    await nextFrame();
    const built = mapStats.markersCreated;
    const buttons = [...element.querySelectorAll('.ostrel-marker')];
    calls = [];

    layer.select('unplanned:1');
    await nextFrame();
    expect(labels(element)).toEqual(['unplanned 1, selected', 'unplanned 2', 'planned 3']);
    // Over the planned pin drawn after it: the selected one is drawn last, once more.
    expect(names(pinDraws())).toEqual(['unplanned', 'unplanned', 'planned', 'unplanned']);
    expect(pinDraws().at(-1)).toMatchObject({ x: pinDraws()[0]!.x, y: pinDraws()[0]!.y });

    layer.select('planned:3');
    await nextFrame();
    expect(labels(element)).toEqual(['unplanned 1', 'unplanned 2', 'planned 3, selected']);
    layer.select(null);
    await nextFrame();
    expect(labels(element)).toEqual(['unplanned 1', 'unplanned 2', 'planned 3']);
    expect(names(pinDraws()).slice(-3)).toEqual(['unplanned', 'unplanned', 'planned']);
    // The same buttons throughout.
    expect([...element.querySelectorAll('.ostrel-marker')]).toEqual(buttons);
    expect(mapStats.markersCreated).toBe(built);
    map.remove();
  });

  it('names a marker selected before it is shown once it gets its button', async () => {
    const { layer, element, map } = setup();
    layer.select('planned:7');
    layer.show(entry('planned', 7));
    await nextFrame();
    expect(labels(element)).toEqual(['planned 7, selected']);
    map.remove();
  });
});
