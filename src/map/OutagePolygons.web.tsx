import type { KeyedSync } from './keyedSync';
import type { MapPolygon } from './mapPolygons';
import { useLeafletMap } from './mapView/leafletMapContext';
import type { PolygonLayer, PolygonSlot } from './mapView/polygonLayer';
import type { OutagePolygonsProps } from './OutagePolygonsProps';
import { createPolygonSync, polygonLists } from './polygonSync';
import { useLayerSync } from './useLayerSync';
import { usePrepareWhenIdle } from './usePrepareWhenIdle';

function syncOnto(layer: PolygonLayer): KeyedSync<MapPolygon, PolygonSlot> {
  return createPolygonSync<PolygonSlot>({
    show: (polygon) => layer.show(polygon.coordinates, polygon),
    hide: (slot) => layer.hide(slot),
  });
}

/**
 * The outage polygons of the web map, synced onto the map's polygon layer by one keyed diff after
 * each render: a filter switch shows and hides hundreds of polygons without a React component each.
 */
function preparePolygon(layer: PolygonLayer, polygon: MapPolygon): void {
  layer.prepare(polygon.coordinates, polygon);
}

export function OutagePolygons({ polygons, shown }: OutagePolygonsProps) {
  const layer = useLeafletMap().polygons;
  useLayerSync(layer, syncOnto, polygonLists(polygons, shown));
  // The polygons of the filters not shown, projected once, so that a first switch only shows them.
  usePrepareWhenIdle(layer, polygons, preparePolygon);
  return null;
}
