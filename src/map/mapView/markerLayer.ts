import L from 'leaflet';

import { MarkerCanvas } from './markerCanvas';
import { isPictureReady, pinSprite, preloadMarkerPictures, type MarkerPicture } from './markerPicture';
import { mapStats } from './mapStats';
import { addStyleOnce } from './pageStyle';
import { canDrawOnCanvas } from './vectorRenderer';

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
  /** The marker's button: what screen readers, the keyboard and the pointer reach. */
  readonly button: HTMLElement;
  lat: number;
  lng: number;
  /** The position projected at `projectedZoom`, in world pixels. */
  projected: L.Point | null;
  projectedZoom: number;
  onPress: () => void;
  shown: boolean;
}

/** Drawing groups the layer keeps apart; entries outside are clamped into them. */
export const MARKER_GROUPS = 3;

// Hidden markers are kept for the next time the filter shows them; only an unusual pile of them
// (ids that came and went over a long run) is let go.
const HIDDEN_LIMIT = 20000;

const BUTTON_CLASS = 'ostrel-marker';
/** A button that shows its pin itself, where the page cannot draw on a canvas. */
const PICTURE_CLASS = 'ostrel-marker-picture';
/** On the buttons' container from the start of a move of the map (a drag and its glide, a zoom, a flight) to its end. */
const MOVING_CLASS = 'ostrel-marker-buttons-moving';

// The buttons are transparent: the canvas shows the pins. A focused one shows its ring. Thousands
// of boxes make every frame that changes anything dearer even though they draw nothing, so they are
// skipped while the map moves, also while a drag glides on and while a camera move flies
// (content-visibility keeps their layout for the frame where it stops, which costs a fraction of
// building it again). The one with keyboard focus stays and keeps its focus: the others are then
// only made invisible.
const STYLE = `
.ostrel-marker-buttons{position:absolute;left:0;top:0;z-index:200;cursor:pointer}
.${BUTTON_CLASS}{position:absolute;margin:0;padding:0;border:0;outline-offset:1px}
.${BUTTON_CLASS}:focus-visible{outline:2px solid #00519c}
.${PICTURE_CLASS}{background:no-repeat 0 0/100% 100%}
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
 */
export class MarkerLayer {
  private readonly slots = new Map<string, MarkerSlot[]>();
  /** Shown markers per drawing group, in drawing order (a Set keeps insertion order). */
  private readonly shown: Set<MarkerSlot>[] = Array.from({ length: MARKER_GROUPS }, () => new Set());
  private readonly groupElements: HTMLElement[];
  private readonly canvas: MarkerCanvas | null;
  private hiddenCount = 0;
  /** The pixel origin and zoom the buttons were placed for. */
  private placedOrigin: L.Point | null = null;
  private placedZoom = NaN;
  /** A drag has started since the pointer went down: the click that ends it is no press. */
  private dragged = false;

  constructor(private readonly map: L.Map) {
    addStyleOnce('ostrel-marker-style', STYLE);
    preloadMarkerPictures();
    const pane = map.getPane('markerPane') ?? map.getPanes().markerPane;
    this.canvas = canDrawOnCanvas() ? new MarkerCanvas({ paint: (context) => this.paint(context) }, { pane: 'markerPane', padding: 0.3 }) : null;
    this.canvas?.addTo(map);

    const buttons = L.DomUtil.create('div', 'ostrel-marker-buttons', pane);
    this.groupElements = this.shown.map(() => L.DomUtil.create('div', '', buttons));
    buttons.addEventListener('pointerdown', () => {
      this.dragged = false;
    });
    buttons.addEventListener('click', (event) => this.handleClick(event));
    buttons.addEventListener('keydown', (event) => this.handleKey(event));

    map.on('dragstart', () => {
      this.dragged = true;
    });
    map.on('movestart', () => buttons.classList.add(MOVING_CLASS));
    map.on('zoomend viewreset', () => this.placeButtonsWhereMoved());
    map.on('moveend', () => {
      this.placeButtonsWhereMoved();
      buttons.classList.remove(MOVING_CLASS);
    });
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
      slot.lat = entry.lat;
      slot.lng = entry.lng;
      slot.projected = null;
    } else {
      slot = this.create(entry);
      list.push(slot);
    }
    slot.onPress = entry.onPress;
    slot.shown = true;
    this.shown[slot.group]!.add(slot);
    this.placeButton(slot);
    this.groupElements[slot.group]!.appendChild(slot.button);
    this.changed();
    mapStats.markerToggles++;
    return slot;
  }

  hide(slot: MarkerSlot): void {
    if (!slot.shown) return;
    slot.shown = false;
    this.shown[slot.group]!.delete(slot);
    slot.button.remove();
    this.changed();
    mapStats.markerToggles++;
    this.hiddenCount++;
    if (this.hiddenCount > HIDDEN_LIMIT) this.dropHidden();
  }

  move(slot: MarkerSlot, lat: number, lng: number): void {
    if (slot.lat === lat && slot.lng === lng) return;
    slot.lat = lat;
    slot.lng = lng;
    slot.projected = null;
    if (!slot.shown) return;
    this.placeButton(slot);
    this.changed();
  }

  /** How many markers of the key are on the map. */
  shownCount(key: string): number {
    return this.slots.get(key)?.filter((slot) => slot.shown).length ?? 0;
  }

  /** Where the marker's pin has its top left corner, in layer pixels of the map's current view. */
  pinCorner(slot: MarkerSlot): L.Point {
    const zoom = this.map.getZoom();
    if (!slot.projected || slot.projectedZoom !== zoom) {
      slot.projected = this.map.project([slot.lat, slot.lng], zoom);
      slot.projectedZoom = zoom;
    }
    // Whole pixels, as Leaflet places its own markers: the pins stay sharp.
    const origin = this.map.getPixelOrigin();
    return L.point(Math.round(slot.projected.x - origin.x) - slot.picture.anchorX, Math.round(slot.projected.y - origin.y) - slot.picture.anchorY);
  }

  private create(entry: MarkerEntry): MarkerSlot {
    const button = document.createElement('div');
    button.className = BUTTON_CLASS;
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', entry.label);
    // Named for screen readers but no Tab stop of its own: thousands of them on a storm day would
    // stand between the keyboard and everything after the map. The list and the search reach them.
    button.tabIndex = -1;
    button.style.width = `${entry.picture.width}px`;
    button.style.height = `${entry.picture.height}px`;
    if (!this.canvas) {
      button.classList.add(PICTURE_CLASS);
      button.style.backgroundImage = `url("${entry.picture.uri}")`;
    }
    const slot: MarkerSlot = {
      key: entry.key,
      group: groupOf(entry.group),
      picture: entry.picture,
      button,
      lat: entry.lat,
      lng: entry.lng,
      projected: null,
      projectedZoom: NaN,
      onPress: entry.onPress,
      shown: false,
    };
    buttonSlots.set(button, slot);
    mapStats.markersCreated++;
    return slot;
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

  private handleKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const slot = slotOf(event.target);
    if (!slot) return;
    event.preventDefault();
    slot.onPress();
  }

  private placeButton(slot: MarkerSlot): void {
    const corner = this.pinCorner(slot);
    slot.button.style.left = `${corner.x}px`;
    slot.button.style.top = `${corner.y}px`;
  }

  /**
   * Layer pixels change with the zoom and with a reset of the view; a pan leaves them be. The
   * buttons are placed in the same frame as the pins are drawn again: a frame of its own for them
   * would be a second long frame after every zoom.
   */
  private placeButtonsWhereMoved(): void {
    if (this.placedOrigin?.equals(this.map.getPixelOrigin()) && this.placedZoom === this.map.getZoom()) return;
    this.placeButtons();
  }

  private placeButtons(): void {
    this.placedOrigin = this.map.getPixelOrigin();
    this.placedZoom = this.map.getZoom();
    for (const group of this.shown) for (const slot of group) this.placeButton(slot);
  }

  private changed(): void {
    if (this.canvas) this.canvas.requestRedraw();
    else mapStats.markersDrawn = this.shownTotal();
  }

  private shownTotal(): number {
    return this.shown.reduce((total, group) => total + group.size, 0);
  }

  private paint(context: CanvasRenderingContext2D): void {
    let drawn = 0;
    // Leaflet's canvases have twice the pixels on a high-density screen, and one per CSS pixel elsewhere.
    const pixelRatio = L.Browser.retina ? 2 : 1;
    for (const group of this.shown) {
      for (const slot of group) {
        const { picture } = slot;
        if (!isPictureReady(picture)) {
          this.redrawWhenLoaded(picture);
          continue;
        }
        const corner = this.pinCorner(slot);
        const sprite = pinSprite(picture, pixelRatio);
        context.drawImage(sprite.source, corner.x, corner.y, sprite.width, sprite.height);
        drawn++;
      }
    }
    mapStats.markersDrawn = drawn;
    mapStats.markerPaints++;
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

const buttonSlots = new WeakMap<EventTarget, MarkerSlot>();

function slotOf(target: EventTarget | null): MarkerSlot | undefined {
  return target ? buttonSlots.get(target) : undefined;
}

function groupOf(group: number): number {
  return Math.min(MARKER_GROUPS - 1, Math.max(0, Math.floor(group)));
}
