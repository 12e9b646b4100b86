import { useEffect } from 'react';

import { useLeafletMap } from '../mapView/leafletMapContext';
import type { PolygonLayer, PolygonSlot } from '../mapView/polygonLayer';

import type { KeyedSync } from './keyedSync';
import type { MapPolygon } from './mapPolygons';
import { createPolygonSync, polygonLists } from './polygonSync';
import type { OutagePolygonsProps } from './selectMapLayers';
import { useLayerSync } from './useLayerSync';
import { usePrepareWhenIdle } from './usePrepareWhenIdle';

// A polygon the filter no longer draws is concealed, not taken off the map: switching back draws it again at once.
function syncOnto(layer: PolygonLayer): KeyedSync<MapPolygon, PolygonSlot> {
  return createPolygonSync<PolygonSlot>({
    show: (polygon) => layer.show(polygon.coordinates, polygon),
    hide: (slot) => layer.conceal(slot),
  });
}

function keepAnswer(layer: PolygonLayer, polygons: Iterable<MapPolygon>): void {
  layer.keepOnly(polygons);
}

/**
 * The outage polygons of the web map, synced onto the map's polygon layer by one keyed diff after
 * each render: a filter switch draws and conceals hundreds of polygons without a React component
 * each. At an idle moment after each answer, the polygons no filter has shown yet are put on the
 * map concealed (a first switch only reveals them), and those of outlines the answer no longer
 * holds are taken off.
 */
export function OutagePolygons({ polygons, shown }: OutagePolygonsProps) {
  const layer = useLeafletMap().polygons;
  useLayerSync(layer, syncOnto, polygonLists(polygons, shown));
  usePrepareWhenIdle(layer, polygons, keepAnswer);
  // Leaving, after the sync has concealed everything: nothing stays on the map.
  useEffect(() => () => layer.keepOnly([]), [layer]);
  return null;
}
