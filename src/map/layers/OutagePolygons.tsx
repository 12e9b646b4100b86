/*
 * Draws the outage polygons as map view elements, grouped by polygon group. Each group's elements
 * are built once per polygon list and press handler, and the shown list then picks which groups
 * are rendered and in what order.
 */
import { Fragment, useMemo, type ReactElement } from 'react';

import { Polygon } from '../mapView';
import { polygonPressProps } from '../place/placePlatformProps';

import type { MapPolygon, PolygonGroupName } from './mapPolygons';
import type { OutagePolygonsProps } from './selectMapLayers';

type PolygonPress = OutagePolygonsProps['onPress'];

function usePolygonElements(polygons: readonly MapPolygon[] | undefined, onPress: PolygonPress): ReactElement[] {
  // Without a press handler the press props are left off too. An event that carries no coordinate
  // is dropped.
  return useMemo(
    () =>
      (polygons ?? []).map((polygon) => (
        <Polygon
          key={polygon.key}
          coordinates={polygon.coordinates}
          strokeColor={polygon.strokeColor}
          fillColor={polygon.fillColor}
          strokeWidth={polygon.strokeWidth}
          {...(onPress ? polygonPressProps : null)}
          onPress={
            onPress
              ? (event) => {
                  const { coordinate } = event.nativeEvent;
                  if (coordinate) onPress(coordinate);
                }
              : undefined
          }
        />
      )),
    [polygons, onPress],
  );
}

/** The outage polygons of the native map: one map view polygon each. */
export function OutagePolygons({ polygons, shown, onPress }: OutagePolygonsProps) {
  // All three groups are built, shown or not: hooks must run in the same order on each render, and
  // a filter switch then reuses the finished elements.
  const elements: Record<PolygonGroupName, ReactElement[]> = {
    polygonsUnplanned: usePolygonElements(polygons.polygonsUnplanned, onPress),
    polygonsPlannedActive: usePolygonElements(polygons.polygonsPlannedActive, onPress),
    polygonsPlanned: usePolygonElements(polygons.polygonsPlanned, onPress),
  };
  return (
    <>
      {shown.map(({ layer, group }) => (
        <Fragment key={`${layer}-${group}`}>{elements[group]}</Fragment>
      ))}
    </>
  );
}
