import type { OutageType } from '@/core/service/outageService';

import type { MapToggle } from '../filter/mapFilter';
import type { LatLng } from '../mapView/types';

import type { MapPolygon, PolygonGroupName } from './mapPolygons';

export interface MapLayerInputs {
  currentMapToggle: MapToggle;
  showUnplannedMarkers: boolean;
  showPlannedMarkers: boolean;
  showPlannedActiveMarkers: boolean;
  /** Null until the first successful poll: neither 0 nor above 0. */
  mapOverrideStatus: number | null;
  isMapLoading: boolean;
}

export interface PolygonLayer {
  /** The active and the planned group may both hold the planned-active polygons. */
  layer: 'active' | 'planned';
  group: PolygonGroupName;
}

export interface MapLayers {
  /** Marker lists in drawing order. */
  markers: OutageType[];
  /** Polygon lists in drawing order. */
  polygons: PolygonLayer[];
}

/**
 * What the map draws besides the boundary, which is always drawn. An override switches the
 * unplanned outages from markers to polygons.
 */
export function selectMapLayers(inputs: MapLayerInputs): MapLayers {
  const { currentMapToggle: toggle, mapOverrideStatus: status, isMapLoading } = inputs;
  const markers: OutageType[] = [];
  const polygons: PolygonLayer[] = [];
  if (isMapLoading) return { markers, polygons };

  const noOverride = status === 0;
  const overridden = typeof status === 'number' && status > 0;

  if (inputs.showUnplannedMarkers && noOverride) markers.push('unplanned');
  if (inputs.showPlannedActiveMarkers && !(overridden && toggle === 'active')) markers.push('plannedActive');
  if (inputs.showPlannedMarkers) markers.push('planned');

  if (toggle === 'active' || toggle === 'all') {
    polygons.push({ layer: 'active', group: 'polygonsUnplanned' });
    if (noOverride) polygons.push({ layer: 'active', group: 'polygonsPlannedActive' });
  }
  if (toggle === 'planned' || toggle === 'all') {
    polygons.push({ layer: 'planned', group: 'polygonsPlanned' }, { layer: 'planned', group: 'polygonsPlannedActive' });
  }
  return { markers, polygons };
}

export interface OutagePolygonsProps {
  /** The polygon groups of the last answer. */
  polygons: Readonly<Record<PolygonGroupName, readonly MapPolygon[] | undefined>>;
  /** The groups the map draws, in drawing order (bottom first). */
  shown: readonly PolygonLayer[];
  /** A press on a drawn polygon, where it landed (the native map; the web map's own press finds the area). */
  onPress?: (point: LatLng) => void;
}
