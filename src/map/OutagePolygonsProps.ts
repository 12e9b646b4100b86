import type { MapPolygon, PolygonGroupName } from './mapPolygons';
import type { LatLng } from './mapView/types';
import type { PolygonLayer } from './selectMapLayers';

export interface OutagePolygonsProps {
  /** The polygon groups of the last answer. */
  polygons: Readonly<Record<PolygonGroupName, readonly MapPolygon[] | undefined>>;
  /** The groups the map draws, in drawing order (bottom first). */
  shown: readonly PolygonLayer[];
  /** A press on a drawn polygon, where it landed (the native map; the web map's own press finds the area). */
  onPress?: (point: LatLng) => void;
}
