/*
 * Builds one memoized element array per polygon group and renders the arrays named by `shown`,
 * later ones after earlier ones. Switching filters reuses the elements of groups whose polygon
 * list is unchanged.
 */
import { Fragment, useMemo, type ReactElement } from 'react';

import type { MapPolygon, PolygonGroupName } from './mapPolygons';
import { Polygon } from './mapView';
import type { OutagePolygonsProps } from './OutagePolygonsProps';

/**
 * A group the answer lacks is undefined and yields an empty array, so the lookup by group always
 * finds something to render.
 */
function usePolygonElements(polygons: readonly MapPolygon[] | undefined): ReactElement[] {
  return useMemo(
    () =>
      (polygons ?? []).map((polygon) => (
        <Polygon
          key={polygon.key}
          coordinates={polygon.coordinates}
          strokeColor={polygon.strokeColor}
          fillColor={polygon.fillColor}
          strokeWidth={polygon.strokeWidth}
        />
      )),
    [polygons],
  );
}

/** The outage polygons of the native map: one map view polygon each. */
export function OutagePolygons({ polygons, shown }: OutagePolygonsProps) {
  const elements: Record<PolygonGroupName, ReactElement[]> = {
    polygonsUnplanned: usePolygonElements(polygons.polygonsUnplanned),
    polygonsPlannedActive: usePolygonElements(polygons.polygonsPlannedActive),
    polygonsPlanned: usePolygonElements(polygons.polygonsPlanned),
  };
  // The key joins layer and group because the same group can be listed under more than one layer.
  return (
    <>
      {shown.map(({ layer, group }) => (
        <Fragment key={`${layer}-${group}`}>{elements[group]}</Fragment>
      ))}
    </>
  );
}
