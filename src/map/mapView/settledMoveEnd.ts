import type L from 'leaflet';

/** Leaflet 1.9's map member that stops a glide or a flight before a new move. */
interface StoppingMap {
  _stop(): L.Map;
}

interface MapMoves {
  /** Above 0 while the map stops a glide or a flight for a move that follows at once. */
  stopping: number;
  /** Counts the moves started, so a held "moveend" knows whether another move took over. */
  starts: number;
}

const moves = new WeakMap<L.Map, MapMoves>();

function movesOf(map: L.Map): MapMoves {
  let state = moves.get(map);
  if (state) return state;
  const created: MapMoves = { stopping: 0, starts: 0 };
  state = created;
  moves.set(map, created);
  const target = map as unknown as StoppingMap;
  const stop = target._stop;
  // Leaflet stops what is under way in its camera moves, its wheel zoom and at the start of a
  // drag, right before it starts the new move.
  target._stop = function (this: L.Map) {
    created.stopping++;
    try {
      return stop.call(this);
    } finally {
      created.stopping--;
    }
  };
  map.on('movestart', () => {
    created.starts++;
  });
  return created;
}

/** The last "moveend" each listener was told of, so that a held one gives way to a later one. */
const tickets = new WeakMap<object, number>();

/**
 * For a "moveend" listener (the owner): calls the handler at once, except at the "moveend" Leaflet
 * fires when a new move cuts a glide short (a wheel zoom or a drag while a pan still glides on).
 * Drawn then, the whole map would be drawn once more for a view that the new move replaces at once:
 * a long frame before a zoom even starts. That one is held back, if `canWait` agrees, and passed on
 * two frames later unless a move has started by then (its own end calls the listener again) or a
 * later "moveend" came first. A layer whose drawing no longer covers the view does not wait.
 */
export function whenMoveSettles(map: L.Map, owner: object, handler: () => void, canWait: () => boolean = () => true): void {
  const state = movesOf(map);
  const ticket = (tickets.get(owner) ?? 0) + 1;
  tickets.set(owner, ticket);
  if (state.stopping === 0 || !canWait()) {
    handler();
    return;
  }
  const starts = state.starts;
  // The new move starts at the latest in the next frame (an animated zoom does); two frames on,
  // a move still not started means the glide was stopped for good.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      // Not on a map removed meanwhile (leaving the screen mid-glide stops the glide too).
      const removed = (map as unknown as { _mapPane?: HTMLElement })._mapPane === undefined;
      if (tickets.get(owner) === ticket && state.starts === starts && !removed) handler();
    }),
  );
}

/** Makes the map's glide stops known to `whenMoveSettles` before its first "moveend". */
export function watchGlideStops(map: L.Map): void {
  movesOf(map);
}

/** Leaflet 1.9's renderer members that the check below reads. */
interface RendererInternals {
  _map: L.Map | undefined;
  _bounds: L.Bounds | undefined;
  _zoom: number | undefined;
}

/** Whether the renderer's last drawing, made at the map's zoom, covers all of the view. */
export function drawingCoversView(renderer: L.Renderer): boolean {
  const { _map: map, _bounds: bounds, _zoom: zoom } = renderer as unknown as RendererInternals;
  if (!map || !bounds || zoom !== map.getZoom()) return false;
  const min = map.containerPointToLayerPoint([0, 0]);
  const max = map.containerPointToLayerPoint(map.getSize());
  return bounds.min!.x <= min.x && bounds.min!.y <= min.y && bounds.max!.x >= max.x && bounds.max!.y >= max.y;
}
