import type { MapPolygon, PolygonGroupName } from './mapPolygons';
import type { PolygonLayer } from './selectMapLayers';

export interface OutagePolygonsProps {
  /** The polygon groups of the last answer. */
  polygons: Readonly<Record<PolygonGroupName, readonly MapPolygon[] | undefined>>;
  /** The groups the map draws, in drawing order (bottom first). */
  shown: readonly PolygonLayer[];
}
