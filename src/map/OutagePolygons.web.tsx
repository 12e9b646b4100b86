import { useLayoutEffect, useRef } from 'react';

import type { KeyedSync } from './keyedSync';
import type { MapPolygon } from './mapPolygons';
import { useLeafletMap } from './mapView/leafletMapContext';
import type { PolygonSlot } from './mapView/polygonLayer';
import type { OutagePolygonsProps } from './OutagePolygonsProps';
import { createPolygonSync, polygonLists } from './polygonSync';

/**
 * The outage polygons of the web map, synced onto the map's polygon layer by one keyed diff after
 * each render: a filter switch shows and hides hundreds of polygons without a React component each.
 */
export function OutagePolygons({ polygons, shown }: OutagePolygonsProps) {
  const layer = useLeafletMap().polygons;
  const sync = useRef<KeyedSync<MapPolygon, PolygonSlot> | null>(null);

  useLayoutEffect(() => {
    const created = createPolygonSync<PolygonSlot>({
      show: (polygon) => layer.show(polygon.coordinates, polygon),
      hide: (slot) => layer.hide(slot),
    });
    sync.current = created;
    return () => {
      created.clear();
      sync.current = null;
    };
  }, [layer]);

  useLayoutEffect(() => {
    sync.current?.sync(polygonLists(polygons, shown));
  });

  return null;
}
