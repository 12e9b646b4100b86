/*
 * Keeps one memoized array of marker elements per outage type and renders the arrays of the types
 * in `shown`, in that order. A filter switch only changes which arrays are placed, so lists that
 * stayed the same keep their elements.
 */
import { Fragment, useMemo, type ReactElement } from 'react';

import type { OutageType } from '../core/outageService';
import type { MapNavigation } from './mapNavigation';
import type { MapHandleRef } from './mapViewHandle';
import { OutageMarker } from './OutageMarker';
import type { OutageMarkersProps } from './OutageMarkersProps';
import type { MapMarkerItem } from './renderMarkers';

function useMarkerElements(items: readonly MapMarkerItem[], map: MapHandleRef, navigation: MapNavigation): ReactElement[] {
  return useMemo(
    () =>
      items.map((item) => <OutageMarker key={item.key} marker={item.marker} type={item.type} map={map} navigation={navigation} />),
    [items, map, navigation],
  );
}

/** The outage markers of the native map: one map view marker each, which the map view draws. */
export function OutageMarkers({ markers, shown, map, navigation }: OutageMarkersProps) {
  // All three hooks run whatever `shown` holds, because React needs the same hooks in the same
  // order on each render.
  const elements: Record<OutageType, ReactElement[]> = {
    unplanned: useMarkerElements(markers.unplanned, map, navigation),
    plannedActive: useMarkerElements(markers.plannedActive, map, navigation),
    planned: useMarkerElements(markers.planned, map, navigation),
  };
  return (
    <>
      {shown.map((type) => (
        <Fragment key={type}>{elements[type]}</Fragment>
      ))}
    </>
  );
}
