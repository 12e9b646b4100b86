import { KeyedSync, type SyncList } from './keyedSync';
import type { MapPolygon, PolygonGroupName } from './mapPolygons';
import type { PolygonLayer } from './selectMapLayers';

/** What the polygon sync drives: the map's polygon layer on the web, a fake in tests. */
export interface PolygonTarget<Slot> {
  show(polygon: MapPolygon): Slot;
  hide(slot: Slot): void;
}

/**
 * The polygon lists drawn, in drawing order. A list is named after its layer and group: the
 * planned-active polygons may be drawn twice, once in each layer.
 */
export function polygonLists(
  polygons: Readonly<Record<PolygonGroupName, readonly MapPolygon[] | undefined>>,
  shown: readonly PolygonLayer[],
): SyncList<MapPolygon>[] {
  return shown.map(({ layer, group }) => ({ name: `${layer}-${group}`, items: polygons[group] ?? [] }));
}

function sameDrawing(a: MapPolygon, b: MapPolygon): boolean {
  return a.coordinates === b.coordinates && a.strokeColor === b.strokeColor && a.fillColor === b.fillColor && a.strokeWidth === b.strokeWidth;
}

/**
 * Keeps the map's polygons equal to the drawn lists. A polygon of a new answer under a known key
 * is a new outline: it is drawn anew in place of the old one.
 */
export function createPolygonSync<Slot>(target: PolygonTarget<Slot>): KeyedSync<MapPolygon, Slot> {
  return new KeyedSync<MapPolygon, Slot>((polygon) => polygon.key, {
    show: (entry) => target.show(entry.item),
    hide: (slot) => target.hide(slot),
    change: (entry, next) => {
      if (sameDrawing(entry.item, next)) return false;
      target.hide(entry.slot);
      entry.slot = target.show(next);
      return true;
    },
  });
}
