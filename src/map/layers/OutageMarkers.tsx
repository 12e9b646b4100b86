import { Fragment, useMemo, type ReactElement } from 'react';

import type { OutageType } from '@/core/service/outageService';

import type { MapNavigation } from '../mapNavigation';
import type { MapHandleRef } from '../mapViewHandle';

import type { MapMarkerItem, OutageMarkersProps } from './buildMarkerItems';
import { OutageMarker } from './OutageMarker';

function useMarkerElements(items: readonly MapMarkerItem[], map: MapHandleRef, navigation: MapNavigation, selectedKey: string | null): ReactElement[] {
  return useMemo(
    () =>
      items.map((item) => {
        const isSelected = selectedKey === `${item.type}:${String(item.marker.id)}`;
        // A new marker view when its ring comes or goes: the map view tracks a new view until its picture is drawn.
        return (
          <OutageMarker
            key={isSelected ? `${item.key}:selected` : item.key}
            marker={item.marker}
            type={item.type}
            map={map}
            navigation={navigation}
            isSelected={isSelected}
          />
        );
      }),
    [items, map, navigation, selectedKey],
  );
}

/** The outage markers of the native map: one map view marker each, which the map view draws. */
export function OutageMarkers({ markers, shown, map, navigation, selectedKey = null }: OutageMarkersProps) {
  const elements: Record<OutageType, ReactElement[]> = {
    unplanned: useMarkerElements(markers.unplanned, map, navigation, selectedKey),
    plannedActive: useMarkerElements(markers.plannedActive, map, navigation, selectedKey),
    planned: useMarkerElements(markers.planned, map, navigation, selectedKey),
  };
  return (
    <>
      {shown.map((type) => (
        <Fragment key={type}>{elements[type]}</Fragment>
      ))}
    </>
  );
}
