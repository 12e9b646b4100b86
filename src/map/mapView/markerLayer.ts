import L from 'leaflet';

import { afterNextFrame } from '@/core/afterNextFrame';
import { MARKER_FOCUS_OUTLINE, SELECTED_RING_INNER, SELECTED_RING_OUTER } from '@/core/theme/colors';

import { mapStats } from './mapStats';
import { MarkerCanvas } from './markerCanvas';
import { isPictureReady, pinSprite, preloadMarkerPictures, type MarkerPicture, type PinSprite } from './markerPicture';
import { squareMeets, squareReach, viewSurroundings, type ViewSurroundings } from './nearView';
import { addStyleOnce } from './pageStyle';
import { watchGlideStops, whenMoveSettles } from './settledMoveEnd';
import { canDrawOnCanvas } from './vectorRenderer';
import { scaleFromReference, worldPoint } from './worldPixels';

export interface MarkerEntry {
  /** Identity within the map: the same key always means the same outage marker. */
  key: string;
  lat: number;
  lng: number;
  picture: MarkerPicture;
  /**
   * Drawing group, from the bottom up: markers of a higher group are drawn over those of a lower
   * one; within a group, later markers over earlier ones.
   */
  group: number;
  /** Accessible name of the marker's button. */
  label: string;
  onPress: () => void;
}

/** One marker on (or kept off) the map; an outage id listed twice in one answer gets two. */
export interface MarkerSlot {
  readonly key: string;
  readonly group: number;
  readonly picture: MarkerPicture;
  /** Accessible name of its button. */
  readonly label: string;
  /**
   * The marker's button: what screen readers, the keyboard and the pointer reach. Made when the
   * marker is first put on the page or built ahead, not before.
   */
  button: HTMLElement | null;
  lat: number;
  lng: number;
  /** The position in world pixels at the reference zoom; any other zoom only scales it. */
  world: L.Point;
  /** The tile of buttons it sits in while shown. */
  tile: ButtonTile | null;
  onPress: () => void;
  shown: boolean;
}

/**
 * The buttons of one drawing group within one square of the map. A tile paints on its own and
 * clips to its box (CSS containment), so Chromium layerizes a few hundred tiles instead of
 * thousands of buttons, and skips painting those off screen. Only a tile in or near the view (one
 * view's size around it, see nearView.ts) is in the page, with a named button for each of its
 * markers; one further off is taken out whole, its buttons inside it, and comes back in its place
 * among the others when the view comes near. Its buttons are placed only when it is close to the
 * view: a zoom moves the buttons a user can reach, not all of them; the others keep where they
 * were, clipped by the tile's box off screen.
 */
interface ButtonTile {
  readonly key: string;
  readonly group: number;
  readonly element: HTMLElement;
  /** Top left corner in world pixels at the reference zoom. */
  readonly x: number;
  readonly y: number;
  /** Shown markers in drawing order (a Set keeps insertion order), which is also their order in the tile. */
  readonly slots: Set<MarkerSlot>;
  /** The view the tile's box was laid for, and the one its buttons were placed for. */
  boxView: string;
  buttonsView: string;
  near: boolean;
  /** The tile's element is in the page (in its group's element, in the tiles' order). */
  inPage: boolean;
  /** Every shown marker of the tile has its button in the element; markers shown while it was out of the page have none yet. */
  hasAllButtons: boolean;
  /** The tile's box as laid for `boxView`: top left corner and side, in layer pixels. */
  left: number;
  top: number;
  side: number;
}

/** Drawing groups the layer keeps apart; entries outside are clamped into them. */
export const MARKER_GROUPS = 3;

/**
 * A tile's side in world pixels at the reference zoom: about 80 CSS pixels where the whole network
 * fits the view, 600 three zoom levels closer. Large enough that a few tiles hold what the view
 * shows, small enough that the view skips most of them once zoomed in.
 */
const TILE_SIZE = 2 ** 17;
/**
 * Room around a tile for the pins whose tips lie in it (a pin stands up to 39 pixels above its
 * tip and 15 to each side) and their focus ring: a tile clips what it paints.
 */
const TILE_MARGIN = 48;
// Hidden markers are kept for the next time the filter shows them; only an unusual pile of them
// (ids that came and went over a long run) is let go.
const HIDDEN_LIMIT = 20000;
/**
 * Buttons that join the page in one task: 250 make the frame after them 50–100 ms long with the
 * CPU slowed 4× (100 hardly less: most of such a frame is not the buttons'), the 4,300 of a switch
 * to All at 5,000 outages one frame of 550–700 ms. A filter
 * switch or an answer that shows more markers than this at once has the rest join after the frame
 * that draws their pins, in slices of this many, one slice after each frame.
 */
const BUTTONS_PER_SLICE = 250;

const BUTTON_CLASS = 'ostrel-marker';
const TILE_CLASS = 'ostrel-marker-tile';
/** On a tile near the view, whose buttons are placed for it. */
const NEAR_CLASS = 'ostrel-marker-tile-near';
/** A button that shows its pin itself, where the page cannot draw on a canvas. */
const PICTURE_CLASS = 'ostrel-marker-picture';
/** The selected marker's button where it shows its pin itself. */
const SELECTED_CLASS = 'ostrel-marker-selected';
/** On the buttons' container from the start of a move of the map (a drag and its glide, a zoom, a flight) to its end. */
const MOVING_CLASS = 'ostrel-marker-buttons-moving';

// The buttons are transparent: the canvas shows the pins. A focused one shows its ring. Thousands
// of boxes make every frame that changes anything dearer even though they draw nothing, so they are
// skipped while the map moves, also while a drag glides on and while a camera move flies
// (content-visibility keeps their layout for the frame where it stops, which costs a fraction of
// building it again). The one with keyboard focus stays and keeps its focus: the others are then
// only made invisible. Tiles take no pointer events of their own: between the pins the map gets them.
const STYLE = `
.ostrel-marker-buttons{position:absolute;left:0;top:0;z-index:450;cursor:pointer}
.${TILE_CLASS}{position:absolute;contain:strict;pointer-events:none}
.${BUTTON_CLASS}{position:absolute;margin:0;padding:0;border:0;outline-offset:1px;pointer-events:auto}
.${BUTTON_CLASS}:focus-visible{outline:2px solid ${MARKER_FOCUS_OUTLINE}}
.${PICTURE_CLASS}{background:no-repeat 0 0/100% 100%}
.${SELECTED_CLASS}{border-radius:50%;box-shadow:0 0 0 3px ${SELECTED_RING_INNER},0 0 0 6px ${SELECTED_RING_OUTER}}
.${MOVING_CLASS}:not(:focus-within){content-visibility:hidden}
.${MOVING_CLASS}:focus-within{visibility:hidden}
.ostrel-marker-buttons .${BUTTON_CLASS}:focus{visibility:visible}
`;

/**
 * The outage markers of one map. The pins are drawn on one canvas (a pan moves one element, not
 * thousands); each marker also has a transparent button over its pin that carries its role and
 * name, takes presses and keys, and keeps the pins' drawing order for the pointer. A marker is
 * built once and then only put on or taken off the map, so a filter switch or a repeated answer
 * builds nothing. Where the page cannot draw on a canvas the buttons show the pictures themselves.
 *
 * The buttons of a drawing group sit in tiles, squares of the map; the canvas draws the pins in
 * the same order as the buttons lie (group, tile, then the order they were shown in), so the pin a
 * press lands on is the one drawn on top.
 */
export class MarkerLayer {
  private readonly slots = new Map<string, MarkerSlot[]>();
  /** Tiles per drawing group, in the order of their elements (a Map keeps insertion order). */
  private readonly tiles: Map<string, ButtonTile>[] = Array.from({ length: MARKER_GROUPS }, () => new Map());
  private readonly groupElements: HTMLElement[];
  private readonly canvas: MarkerCanvas | null;
  private shownTotal = 0;
  /**
   * Markers shown on an empty map or in a burst of many (a filter switch, a new answer), whose
   * buttons wait for the frame that draws their pins and then join in slices, in the order shown.
   */
  private arriving: Set<MarkerSlot> | null = null;
  /** Markers shown in the current task; a burst beyond a slice's worth sends the rest to `arriving`. */
  private burst = 0;
  private hiddenCount = 0;
  /** A drag has started since the pointer went down: the click that ends it is no press. */
  private dragged = false;
  /** The key of the marker drawn with a ring and named ", selected"; null when none. */
  private selectedKey: string | null = null;
  /** From the start of a move of the map to its settled end: the tiles wait for the end. */
  private isMoving = false;
  /** The map has been taken off the page: nothing of it is placed any more. */
  private isRemoved = false;

  constructor(private readonly map: L.Map) {
    addStyleOnce('ostrel-marker-style', STYLE);
    preloadMarkerPictures();
    this.canvas = canDrawOnCanvas() ? new MarkerCanvas({ paint: (context) => this.paint(context) }, { pane: 'markerPane', padding: 0.3 }) : null;
    // The canvas joins the map with the first pin (show()): each new canvas costs its first
    // frames a copy into fresh memory for the compositor, and an empty one would cost the page's
    // first frames that for nothing.

    // Beside the map pane rather than in it, and moved with it: Leaflet marks the map pane at the
    // start of every zoom, and its style rules for that mark make Chromium visit every element in
    // the pane, thousands of buttons, in that frame.
    const mapPane = map.getPane('mapPane') ?? map.getPanes().mapPane;
    const buttons = L.DomUtil.create('div', 'ostrel-marker-buttons');
    mapPane.after(buttons);
    const follow = () => L.DomUtil.setPosition(buttons, L.DomUtil.getPosition(mapPane));
    follow();
    map.on('move zoomend viewreset', follow);
    this.groupElements = this.tiles.map(() => L.DomUtil.create('div', '', buttons));
    // On the map's container, the capture phase: a press on a pin whose button has not joined yet
    // reaches the map, not the buttons.
    const container = map.getContainer();
    const resetDrag = () => {
      this.dragged = false;
    };
    container.addEventListener('pointerdown', resetDrag, true);
    const pressArriving = (event: MouseEvent) => this.pressArrivingPin(event);
    container.addEventListener('click', pressArriving, true);
    map.on('unload', () => {
      this.isRemoved = true;
      container.removeEventListener('pointerdown', resetDrag, true);
      container.removeEventListener('click', pressArriving, true);
    });
    buttons.addEventListener('click', (event) => this.handleClick(event));
    buttons.addEventListener('keydown', (event) => this.handleKey(event));
    // A screen reader may move the focus to a marker far from the view: its button is placed at once.
    buttons.addEventListener('focusin', () => this.placeTilesNearView());
    // The tile of a button that had the focus far from the view leaves the page once the focus has
    // gone elsewhere (not during the change: the focus may move to another button of the tile).
    buttons.addEventListener('focusout', () => {
      setTimeout(() => {
        if (!this.isRemoved && !this.isMoving) this.placeTilesNearView();
      }, 0);
    });

    map.on('dragstart', () => {
      this.dragged = true;
    });
    map.on('movestart', () => {
      this.isMoving = true;
      buttons.classList.add(MOVING_CLASS);
    });
    // In the same frame as the pins are drawn again: a frame of its own for the buttons would be a
    // second long frame after every zoom.
    map.on('zoomend viewreset', () => this.placeTilesNearView());
    // Not where a new move cuts a glide short: the buttons would be placed and shown for a frame.
    watchGlideStops(map);
    map.on('moveend', () =>
      whenMoveSettles(map, this, () => {
        this.isMoving = false;
        this.placeTilesNearView();
        buttons.classList.remove(MOVING_CLASS);
      }),
    );
  }

  /** Puts a marker for the key on the map, reusing one that was taken off before. */
  show(entry: MarkerEntry): MarkerSlot {
    let list = this.slots.get(entry.key);
    if (!list) {
      list = [];
      this.slots.set(entry.key, list);
    }
    let slot = list.find((candidate) => !candidate.shown && candidate.group === groupOf(entry.group) && candidate.picture === entry.picture);
    if (slot) {
      this.hiddenCount--;
      this.setPosition(slot, entry.lat, entry.lng);
    } else {
      slot = this.create(entry);
      list.push(slot);
    }
    slot.onPress = entry.onPress;
    slot.shown = true;
    if (this.shownTotal === 0 || this.countBurst() > BUTTONS_PER_SLICE) this.startArriving();
    if (this.canvas && !this.map.hasLayer(this.canvas)) this.canvas.addTo(this.map);
    this.shownTotal++;
    this.addToTile(slot);
    this.changed();
    mapStats.markerToggles++;
    return slot;
  }

  /**
   * Builds the marker for the key ahead of its first show, at an idle moment: the first switch to a
   * filter that shows it then only puts it on the map.
   */
  prepare(entry: MarkerEntry): void {
    const list = this.slots.get(entry.key) ?? [];
    if (list.some((slot) => slot.group === groupOf(entry.group) && slot.picture === entry.picture)) return;
    const slot = this.create(entry);
    this.buttonOf(slot);
    list.push(slot);
    this.slots.set(entry.key, list);
    this.hiddenCount++;
  }

  hide(slot: MarkerSlot): void {
    if (!slot.shown) return;
    this.takeOff(slot, true);
    this.changed();
    if (this.hiddenCount > HIDDEN_LIMIT) this.dropHidden();
  }

  /**
   * Takes many markers off the map at once (a filter switch hides whole lists): a tile that loses
   * all its buttons leaves the page in one write, with them inside, instead of button by button.
   */
  hideAll(slots: readonly MarkerSlot[]): void {
    const leaving = new Map<ButtonTile, number>();
    for (const slot of slots) if (slot.shown && slot.tile) leaving.set(slot.tile, (leaving.get(slot.tile) ?? 0) + 1);
    const emptied = new Set<ButtonTile>();
    for (const [tile, count] of leaving) if (count === tile.slots.size) emptied.add(tile);
    for (const slot of slots) {
      // A button in an emptied tile leaves the page with the tile.
      if (slot.shown) this.takeOff(slot, !(slot.tile && emptied.has(slot.tile)));
    }
    this.changed();
    if (this.hiddenCount > HIDDEN_LIMIT) this.dropHidden();
  }

  move(slot: MarkerSlot, lat: number, lng: number): void {
    if (slot.lat === lat && slot.lng === lng) return;
    this.setPosition(slot, lat, lng);
    if (!slot.shown) return;
    const tile = slot.tile;
    if (tile && tile === this.tileAt(slot)) this.placeButtonIfCurrent(slot, tile);
    else {
      this.removeFromTile(slot);
      this.addToTile(slot);
    }
    this.changed();
  }

  /**
   * Marks the marker of the key (or none): a ring on the canvas and ", selected" in its button's
   * name. Only that marker's button and the one marked before are touched.
   */
  select(key: string | null): void {
    if (key === this.selectedKey) return;
    const before = this.selectedKey;
    this.selectedKey = key;
    for (const changed of [before, key]) {
      if (changed === null) continue;
      for (const slot of this.slots.get(changed) ?? []) if (slot.button) this.markButton(slot, slot.button);
    }
    this.changed();
  }

  private markButton(slot: MarkerSlot, button: HTMLElement): void {
    const isSelected = slot.key === this.selectedKey;
    button.setAttribute('aria-label', isSelected ? `${slot.label}, selected` : slot.label);
    // Without a canvas the button shows its own ring.
    if (!this.canvas) button.classList.toggle(SELECTED_CLASS, isSelected);
  }

  /** How many markers of the key are on the map. */
  shownCount(key: string): number {
    return this.slots.get(key)?.filter((slot) => slot.shown).length ?? 0;
  }

  /** Where the marker's pin has its top left corner, in layer pixels of the map's current view. */
  pinCorner(slot: MarkerSlot): L.Point {
    const { scale, originX, originY } = this.view();
    // Whole pixels, as Leaflet places its own markers: the pins stay sharp.
    return L.point(Math.round(slot.world.x * scale - originX) - slot.picture.anchorX, Math.round(slot.world.y * scale - originY) - slot.picture.anchorY);
  }

  private create(entry: MarkerEntry): MarkerSlot {
    const slot: MarkerSlot = {
      key: entry.key,
      group: groupOf(entry.group),
      picture: entry.picture,
      label: entry.label,
      button: null,
      lat: entry.lat,
      lng: entry.lng,
      world: worldPoint(this.map, [entry.lat, entry.lng]),
      tile: null,
      onPress: entry.onPress,
      shown: false,
    };
    mapStats.markersCreated++;
    return slot;
  }

  private buttonOf(slot: MarkerSlot): HTMLElement {
    if (slot.button) return slot.button;
    const button = document.createElement('div');
    button.className = BUTTON_CLASS;
    button.setAttribute('role', 'button');
    this.markButton(slot, button);
    // Named for screen readers but no Tab stop of its own: thousands of them on a storm day would
    // stand between the keyboard and everything after the map. The list and the search reach them.
    button.tabIndex = -1;
    button.style.width = `${slot.picture.width}px`;
    button.style.height = `${slot.picture.height}px`;
    if (!this.canvas) {
      button.classList.add(PICTURE_CLASS);
      button.style.backgroundImage = `url("${slot.picture.uri}")`;
    }
    buttonSlots.set(button, slot);
    slot.button = button;
    return button;
  }

  private setPosition(slot: MarkerSlot, lat: number, lng: number): void {
    if (slot.lat === lat && slot.lng === lng) return;
    slot.lat = lat;
    slot.lng = lng;
    slot.world = worldPoint(this.map, [lat, lng]);
  }

  private handleClick(event: MouseEvent): void {
    const slot = slotOf(event.target);
    if (!slot) return;
    // Leaflet's own markers ignore the click that ends a drag of the map; so do these.
    if (this.dragged) {
      this.dragged = false;
      return;
    }
    slot.onPress();
  }

  /**
   * A click on the map while buttons are still joining: on a pin that has no button in the page yet
   * it presses that marker (the topmost such pin there) instead of reaching the map, as its button
   * would have. A click on a button, or between pins, goes on as ever.
   */
  private pressArrivingPin(event: MouseEvent): void {
    if (!this.arriving || this.arriving.size === 0 || slotOf(event.target)) return;
    const target = event.target;
    // Only a click on the map itself, not on a control above it.
    const mapPane = this.map.getPane('mapPane') ?? this.map.getPanes().mapPane;
    if (target !== this.map.getContainer() && !(target instanceof Node && mapPane.contains(target))) return;
    const point = this.map.mouseEventToLayerPoint(event);
    let hit: MarkerSlot | null = null;
    for (const tiles of this.tiles) {
      for (const tile of tiles.values()) {
        for (const slot of tile.slots) {
          const corner = this.pinCorner(slot);
          if (point.x < corner.x || point.y < corner.y || point.x > corner.x + slot.picture.width || point.y > corner.y + slot.picture.height) continue;
          hit = slot;
        }
      }
    }
    // The pin on top there has its button: the click would have reached it.
    if (!hit || hit.button?.isConnected) return;
    event.stopPropagation();
    if (this.dragged) {
      this.dragged = false;
      return;
    }
    hit.onPress();
  }

  private handleKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const slot = slotOf(event.target);
    if (!slot) return;
    event.preventDefault();
    slot.onPress();
  }

  /** The zoom's scale from the reference zoom and the layer's pixel origin, and a key naming them. */
  private view(): View {
    const zoom = this.map.getZoom();
    const origin = this.map.getPixelOrigin();
    return { scale: scaleFromReference(this.map), originX: origin.x, originY: origin.y, key: `${zoom}:${origin.x}:${origin.y}` };
  }

  /** The tile the marker's position falls in (made on first use), at the end of its group. */
  private tileAt(slot: MarkerSlot): ButtonTile {
    const column = Math.floor(slot.world.x / TILE_SIZE);
    const row = Math.floor(slot.world.y / TILE_SIZE);
    const tiles = this.tiles[slot.group]!;
    const key = `${column}:${row}`;
    let tile = tiles.get(key);
    if (!tile) {
      // Out of the page until its first button finds it near the view.
      const element = L.DomUtil.create('div', TILE_CLASS);
      tile = {
        key,
        group: slot.group,
        element,
        x: column * TILE_SIZE,
        y: row * TILE_SIZE,
        slots: new Set(),
        boxView: '',
        buttonsView: '',
        near: false,
        inPage: false,
        hasAllButtons: true,
        left: 0,
        top: 0,
        side: 0,
      };
      tiles.set(key, tile);
    }
    return tile;
  }

  private addToTile(slot: MarkerSlot): void {
    const tile = this.tileAt(slot);
    slot.tile = tile;
    tile.slots.add(slot);
    if (this.arriving) this.arriving.add(slot);
    else this.putButton(slot, tile);
  }

  private putButton(slot: MarkerSlot, tile: ButtonTile): void {
    const view = this.view();
    if (!tile.inPage) {
      // Built when the tile comes into the page, not before; the tile may be near now.
      tile.hasAllButtons = false;
      this.placeTile(tile, view, this.surroundings(view));
      return;
    }
    const button = this.buttonOf(slot);
    // Shown last in its tile (a Set keeps insertion order), so last among the tile's buttons; one
    // already in it came with the tile into the page, in its place.
    if (button.parentElement !== tile.element) tile.element.appendChild(button);
    if (tile.buttonsView === view.key) this.placeButton(slot, tile, view);
    else this.placeTile(tile, view, this.surroundings(view));
  }

  /** Marks a shown marker hidden and takes it out of its tile (its button off the page too, unless asked not to). */
  private takeOff(slot: MarkerSlot, removeButton: boolean): void {
    slot.shown = false;
    this.shownTotal--;
    this.removeFromTile(slot, removeButton);
    mapStats.markerToggles++;
    this.hiddenCount++;
  }

  private removeFromTile(slot: MarkerSlot, removeButton = true): void {
    const tile = slot.tile;
    if (removeButton) slot.button?.remove();
    this.arriving?.delete(slot);
    slot.tile = null;
    if (!tile) return;
    tile.slots.delete(slot);
    if (tile.slots.size === 0) this.dropTile(tile, slot.group);
  }

  /**
   * An empty tile goes; a later marker there makes it anew at the end of its group, for the buttons
   * and the canvas alike. Buttons still inside it are off the page with it, until shown again.
   */
  private dropTile(tile: ButtonTile, group: number): void {
    tile.element.remove();
    this.tiles[group]!.delete(tile.key);
  }

  private placeButtonIfCurrent(slot: MarkerSlot, tile: ButtonTile): void {
    const view = this.view();
    if (tile.buttonsView === view.key) this.placeButton(slot, tile, view);
  }

  private placeButton(slot: MarkerSlot, tile: ButtonTile, view: View): void {
    // One still arriving is placed when it gets its button.
    if (!slot.button) return;
    const { style } = slot.button;
    style.left = `${Math.round(slot.world.x * view.scale - view.originX) - slot.picture.anchorX - tile.left}px`;
    style.top = `${Math.round(slot.world.y * view.scale - view.originY) - slot.picture.anchorY - tile.top}px`;
  }

  /** The view's surroundings in layer pixels, where tiles are in the page and where their buttons are placed. */
  private surroundings(view: { originX: number; originY: number }): ViewSurroundings {
    const bounds = this.map.getPixelBounds();
    return viewSurroundings({
      left: bounds.min!.x - view.originX,
      top: bounds.min!.y - view.originY,
      right: bounds.max!.x - view.originX,
      bottom: bounds.max!.y - view.originY,
    });
  }

  /**
   * Applies the near-view rule to the tile for the view. A tile beyond the view's surroundings
   * leaves the page with its buttons (unless it holds the focus); one that comes into them returns
   * to its place among its group's tiles (after `previous`, the last tile before it in the page,
   * when the caller knows it). A tile in the page gets its box laid for the view and, when it is
   * close to the view (or holds the focused button), its buttons placed. One farther off keeps its
   * buttons where they were: its box, off screen, clips them, and they are placed once the tile
   * comes close. A tile whose box already lies outside the view's close surroundings keeps that
   * box too: zoomed in, moving hundreds of boxes that nobody sees was most of the style and layout
   * work of the frame where a zoom settles, and a box away from the view holds no button a
   * pointer could reach.
   */
  private placeTile(tile: ButtonTile, view: View, around: ViewSurroundings, previous?: ButtonTile | null): void {
    const side = Math.ceil(TILE_SIZE * view.scale) + 2 * TILE_MARGIN + 1;
    const left = Math.floor(tile.x * view.scale - view.originX) - TILE_MARGIN;
    const top = Math.floor(tile.y * view.scale - view.originY) - TILE_MARGIN;
    const focused = tile.inPage && tile.element.contains(document.activeElement);
    const reach = squareReach({ left, top, side }, around, focused);
    if (reach === 'none') {
      if (tile.inPage) this.takeOutTile(tile);
      return;
    }
    if (!tile.inPage) this.bringInTile(tile, previous);
    const isNear = reach === 'placed';
    if (isNear !== tile.near) {
      tile.near = isNear;
      tile.element.classList.toggle(NEAR_CLASS, isNear);
    }
    const keepsBox = !isNear && tile.boxView !== '' && !squareMeets(tile.left, tile.top, tile.side, around.placed);
    if (tile.boxView !== view.key && !keepsBox) {
      tile.boxView = view.key;
      tile.left = left;
      tile.top = top;
      tile.side = side;
      const style = tile.element.style;
      style.left = `${left}px`;
      style.top = `${top}px`;
      style.width = `${side}px`;
      style.height = `${side}px`;
    }
    if (tile.buttonsView === view.key || !isNear) return;
    tile.buttonsView = view.key;
    for (const slot of tile.slots) this.placeButton(slot, tile, view);
  }

  /** Takes the tile out of the page whole, its buttons inside: one write, and nothing of it left to lay out or name. */
  private takeOutTile(tile: ButtonTile): void {
    tile.element.remove();
    tile.inPage = false;
    if (tile.near) {
      tile.near = false;
      tile.element.classList.remove(NEAR_CLASS);
    }
  }

  /**
   * Puts the tile back into the page in its place: after the last tile before it that is in the
   * page, so that the buttons keep the order of the tiles (and of the pins drawn). Its markers
   * shown while it was out get their buttons now, in their order.
   */
  private bringInTile(tile: ButtonTile, previous?: ButtonTile | null): void {
    if (!tile.hasAllButtons) {
      tile.element.replaceChildren(...Array.from(tile.slots, (slot) => this.buttonOf(slot)));
      tile.hasAllButtons = true;
      // New buttons have no place yet.
      tile.buttonsView = '';
    }
    const before = previous === undefined ? this.previousInPage(tile) : previous;
    if (before) before.element.after(tile.element);
    else this.groupElements[tile.group]!.prepend(tile.element);
    tile.inPage = true;
  }

  /** The last tile before this one, in its group's order, that is in the page. */
  private previousInPage(tile: ButtonTile): ButtonTile | null {
    let previous: ButtonTile | null = null;
    for (const candidate of this.tiles[tile.group]!.values()) {
      if (candidate === tile) break;
      if (candidate.inPage) previous = candidate;
    }
    return previous;
  }

  /**
   * Applies the near-view rule to every tile after the map has moved or zoomed: tiles come into
   * the page and leave it, and those close to the view have their buttons placed.
   */
  private placeTilesNearView(): void {
    const view = this.view();
    const around = this.surroundings(view);
    for (const tiles of this.tiles) {
      let previous: ButtonTile | null = null;
      for (const tile of tiles.values()) {
        this.placeTile(tile, view, around, previous);
        if (tile.inPage) previous = tile;
      }
    }
  }

  /** How many markers this task has shown so far, this one included. */
  private countBurst(): number {
    if (this.burst === 0) {
      queueMicrotask(() => {
        this.burst = 0;
      });
    }
    return ++this.burst;
  }

  /**
   * The markers shown on an empty map (the start's answer: hundreds at once), and those of a burst
   * beyond a slice's worth (a filter switch to All, a storm's new answer), get their buttons right
   * after the frame that draws their pins, in slices of a few hundred, one slice after each frame,
   * in the order they were shown (so each tile's buttons keep their drawing order): making,
   * styling and laying out thousands of buttons no longer holds the pins back nor makes one long
   * frame. Until its button joins, a press on a pin is taken from the map (pressArrivingPin). The
   * buttons already in the page, the focused one among them, stay as they are; markers shown
   * meanwhile queue behind.
   */
  private startArriving(): void {
    if (this.arriving) return;
    const arriving = new Set<MarkerSlot>();
    this.arriving = arriving;
    const putSlice = () => {
      if (this.isRemoved) return;
      let put = 0;
      for (const slot of arriving) {
        if (put >= BUTTONS_PER_SLICE) break;
        arriving.delete(slot);
        const tile = slot.tile;
        if (!tile) continue;
        // A tile coming into the page brings all its buttons at once.
        if (!tile.inPage) put += tile.slots.size;
        else if (slot.button?.parentElement !== tile.element) put++;
        this.putButton(slot, tile);
      }
      if (arriving.size > 0) afterNextFrame(putSlice);
      else this.arriving = null;
    };
    afterNextFrame(putSlice);
  }

  private changed(): void {
    if (this.canvas) this.canvas.requestRedraw();
    else mapStats.markersDrawn = this.shownTotal;
  }

  private paint(context: CanvasRenderingContext2D): void {
    let drawn = 0;
    // Leaflet's canvases have twice the pixels on a high-density screen, and one per CSS pixel elsewhere.
    const pixelRatio = L.Browser.retina ? 2 : 1;
    const { scale, originX, originY } = this.view();
    // Pins wholly outside the canvas need no drawing; zoomed in, that is most of them.
    const drawnArea = this.canvas?.drawnBounds();
    const minX = drawnArea?.min?.x ?? -Infinity;
    const minY = drawnArea?.min?.y ?? -Infinity;
    const maxX = drawnArea?.max?.x ?? Infinity;
    const maxY = drawnArea?.max?.y ?? Infinity;
    // A few pictures for thousands of pins: each is asked once per drawing whether it has loaded.
    const sprites = new Map<MarkerPicture, PinSprite | null>();
    for (const tiles of this.tiles) {
      for (const tile of tiles.values()) {
        for (const slot of tile.slots) {
          const { picture } = slot;
          let sprite = sprites.get(picture);
          if (sprite === undefined) {
            sprite = isPictureReady(picture) ? pinSprite(picture, pixelRatio) : null;
            sprites.set(picture, sprite);
            if (!sprite) this.redrawWhenLoaded(picture);
          }
          if (!sprite) continue;
          drawn++;
          const x = Math.round(slot.world.x * scale - originX) - picture.anchorX;
          const y = Math.round(slot.world.y * scale - originY) - picture.anchorY;
          if (x > maxX || y > maxY || x + sprite.width < minX || y + sprite.height < minY) continue;
          context.drawImage(sprite.source, x, y, sprite.width, sprite.height);
        }
      }
    }
    this.paintSelection(context, sprites);
    // Every shown pin whose picture has loaded: on the canvas, or outside it where nobody sees it.
    mapStats.markersDrawn = drawn;
    mapStats.markerPaints++;
  }

  /** The selected marker's pin again, on top of the others, inside a dark and a bright ring. */
  private paintSelection(context: CanvasRenderingContext2D, sprites: Map<MarkerPicture, PinSprite | null>): void {
    if (this.selectedKey === null) return;
    for (const slot of this.slots.get(this.selectedKey) ?? []) {
      if (!slot.shown) continue;
      const sprite = sprites.get(slot.picture);
      if (!sprite) continue;
      const corner = this.pinCorner(slot);
      const centreX = corner.x + sprite.width / 2;
      const centreY = corner.y + sprite.height / 2;
      const radius = Math.max(sprite.width, sprite.height) / 2 + 6;
      context.save();
      context.beginPath();
      context.arc(centreX, centreY, radius, 0, Math.PI * 2);
      context.lineWidth = 7;
      context.strokeStyle = SELECTED_RING_OUTER;
      context.stroke();
      context.lineWidth = 3;
      context.strokeStyle = SELECTED_RING_INNER;
      context.stroke();
      context.restore();
      context.drawImage(sprite.source, corner.x, corner.y, sprite.width, sprite.height);
    }
  }

  private readonly awaited = new Set<MarkerPicture>();

  private redrawWhenLoaded(picture: MarkerPicture): void {
    if (this.awaited.has(picture)) return;
    this.awaited.add(picture);
    picture.image.addEventListener(
      'load',
      () => {
        this.awaited.delete(picture);
        this.changed();
      },
      { once: true },
    );
  }

  private dropHidden(): void {
    for (const [key, list] of this.slots) {
      const shown = list.filter((slot) => slot.shown);
      if (shown.length === 0) this.slots.delete(key);
      else this.slots.set(key, shown);
    }
    this.hiddenCount = 0;
  }
}

/** The map's zoom as a scale from the reference zoom, its layer's pixel origin, and a key naming both. */
interface View {
  scale: number;
  originX: number;
  originY: number;
  key: string;
}

const buttonSlots = new WeakMap<EventTarget, MarkerSlot>();

function slotOf(target: EventTarget | null): MarkerSlot | undefined {
  return target ? buttonSlots.get(target) : undefined;
}

function groupOf(group: number): number {
  return Math.min(MARKER_GROUPS - 1, Math.max(0, Math.floor(group)));
}
