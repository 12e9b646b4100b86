import type { MapViewHandle } from './mapViewHandle';

export interface MapStartOptions {
  /** The camera fit of the start (the network's area). */
  fitInitialArea: (map: MapViewHandle) => void;
  /** Told of the map view handle once the map takes camera moves, and of null when it goes. */
  handOver: (map: MapViewHandle | null) => void;
}

/** What the map component tells of its map view; the start's camera fit follows from it. */
export interface MapStart {
  handleMapView: (handle: MapViewHandle | null) => void;
  handleMapReady: () => void;
  handleLayout: () => void;
  /** The view is going: no fit after this. */
  cancel: () => void;
  readonly mapHasInitialized: boolean;
}

/**
 * The map view takes camera moves only once it has reported ready (Android's Google map drops
 * them before), and is fitted to a size only once laid out. So the start's fit runs, once, in a
 * zero-delay timer after the later of the two; later layouts (a rotation, a new size) leave the
 * camera where it is. The screen gets the handle when the map is ready, so no camera move of its
 * own (zoom-out, search, marker press) can be lost before.
 */
export function createMapStart({ fitInitialArea, handOver }: MapStartOptions): MapStart {
  let handle: MapViewHandle | null = null;
  let isReady = false;
  let isLaidOut = false;
  let mapHasInitialized = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let handedOver: MapViewHandle | null = null;

  function updateHandOver(): void {
    const usable = isReady ? handle : null;
    if (usable === handedOver) return;
    handedOver = usable;
    handOver(usable);
  }

  function scheduleFit(): void {
    if (mapHasInitialized || timer !== null || !isReady || !isLaidOut) return;
    timer = setTimeout(() => {
      timer = null;
      if (mapHasInitialized || handle === null || !isReady) return;
      fitInitialArea(handle);
      mapHasInitialized = true;
    }, 0);
  }

  return {
    handleMapView(next) {
      handle = next;
      updateHandOver();
      if (next !== null) scheduleFit();
    },
    handleMapReady() {
      isReady = true;
      updateHandOver();
      scheduleFit();
    },
    handleLayout() {
      isLaidOut = true;
      scheduleFit();
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    get mapHasInitialized() {
      return mapHasInitialized;
    },
  };
}
