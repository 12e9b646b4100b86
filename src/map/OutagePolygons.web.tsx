import type { KeyedSync } from './keyedSync';
import type { MapPolygon } from './mapPolygons';
import { useLeafletMap } from './mapView/leafletMapContext';
import type { PolygonLayer, PolygonSlot } from './mapView/polygonLayer';
import type { OutagePolygonsProps } from './OutagePolygonsProps';
import { createPolygonSync, polygonLists } from './polygonSync';
import { useLayerSync } from './useLayerSync';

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
export function OutagePolygons({ polygons, shown }: OutagePolygonsProps) {
  useLayerSync(useLeafletMap().polygons, syncOnto, polygonLists(polygons, shown));
  return null;
}
