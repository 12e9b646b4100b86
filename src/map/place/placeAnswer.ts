import type { OutageSummary, OutageType } from '@/core/service/outageService';

import { markerAccessibilityLabel } from '../handleMapMarkerClick';
import type { MapPolygon, PolygonGroupName } from '../layers/mapPolygons';
import type { LatLng } from '../mapView/types';

import { boxOf, isInBox, isInRingAt, type Box } from './pointInRing';

/** The outages each polygon group outlines. */
export const areaTypes: Readonly<Record<PolygonGroupName, OutageType>> = {
  polygonsUnplanned: 'unplanned',
  polygonsPlannedActive: 'plannedActive',
  polygonsPlanned: 'planned',
};

/** The order a place's outages are told in: power off now first, then work still to come. */
export const placeTypeOrder: readonly OutageType[] = ['unplanned', 'plannedActive', 'planned'];

const areaNames: Readonly<Record<OutageType, string>> = {
  unplanned: 'An area with an unplanned outage',
  plannedActive: 'An area with an active planned outage',
  planned: 'An area with a planned outage',
};

export interface PlaceData {
  outages: Readonly<Record<OutageType, readonly OutageSummary[]>>;
  polygons: Readonly<Record<PolygonGroupName, readonly MapPolygon[] | undefined>>;
}

interface IndexedArea {
  type: OutageType;
  ring: readonly LatLng[];
  box: Box;
}

/** The answers' areas with their boxes, and the outages, arranged once per answer for quick place tests. */
export interface PlaceIndex {
  areas: readonly IndexedArea[];
  outages: Readonly<Record<OutageType, readonly OutageSummary[]>>;
}

export function buildPlaceIndex(data: PlaceData): PlaceIndex {
  const areas: IndexedArea[] = [];
  for (const type of placeTypeOrder) {
    for (const group of Object.keys(areaTypes) as PolygonGroupName[]) {
      if (areaTypes[group] !== type) continue;
      for (const polygon of data.polygons[group] ?? []) {
        if (polygon.coordinates.length < 3) continue;
        areas.push({ type, ring: polygon.coordinates, box: boxOf(polygon.coordinates) });
      }
    }
  }
  return {
    areas,
    outages: data.outages,
  };
}

/**
 * The outages of the area's type whose markers lie inside it, in the answer's order. A place lies
 * in a few areas at most, and the box rules out nearly every marker of a storm for four
 * comparisons, without allocating: a scan costs less than arranging the markers for a search
 * after every answer.
 */
function outagesInside(index: PlaceIndex, area: IndexedArea): OutageSummary[] {
  const found: OutageSummary[] = [];
  for (const outage of index.outages[area.type]) {
    if (isInBox(area.box, outage.lat, outage.lng) && isInRingAt(outage.lat, outage.lng, area.ring)) found.push(outage);
  }
  return found;
}

/** Squared distance in degrees, a degree of longitude shortened as it is here. */
function distance2(outage: OutageSummary, point: LatLng): number {
  const dLat = outage.lat - point.latitude;
  const dLng = (outage.lng - point.longitude) * Math.cos((point.latitude * Math.PI) / 180);
  return dLat * dLat + dLng * dLng;
}

function nearestOutage(index: PlaceIndex, type: OutageType, point: LatLng): OutageSummary | null {
  let best: OutageSummary | null = null;
  let bestDistance = Infinity;
  for (const outage of index.outages[type]) {
    const d = distance2(outage, point);
    if (d < bestDistance) {
      best = outage;
      bestDistance = d;
    }
  }
  return best;
}

/** One line of a place's answer: an outage to open, under the name of its area when it has no marker there. */
export interface PlaceRow {
  type: OutageType;
  /** The outage the row opens; null for an area with no marker when no outage of its type is known. */
  outage: OutageSummary | null;
  /** Named like the outage's marker: "Unplanned outage 101". */
  label: string | null;
  /** "An area with an unplanned outage": an area that holds no marker, named by its type. */
  areaName: string | null;
}

/** The areas that contain the point, in the place's order; only the types given (all by default). */
export function areasAt(index: PlaceIndex, point: LatLng, types: readonly OutageType[] = placeTypeOrder): IndexedArea[] {
  const { latitude, longitude } = point;
  const hits: IndexedArea[] = [];
  for (const area of index.areas) {
    // The box first: it rules out nearly every area of a storm for four comparisons.
    if (!isInBox(area.box, latitude, longitude)) continue;
    if (!types.includes(area.type)) continue;
    if (isInRingAt(latitude, longitude, area.ring)) hits.push(area);
  }
  return hits;
}

/**
 * What is known at a place: for each area containing it, unplanned first, then active planned,
 * then planned, the outages whose markers lie in that area, each once. An area that holds no
 * marker of its type is named by its type, with the nearest outage of that type. No rows: no
 * known outage at this place.
 */
export function placeRows(index: PlaceIndex, point: LatLng): PlaceRow[] {
  const rows: PlaceRow[] = [];
  const listed = new Set<OutageSummary>();
  const namedTypes = new Set<OutageType>();
  for (const area of areasAt(index, point)) {
    const inside = outagesInside(index, area);
    if (inside.length === 0) {
      // Several such areas of one type read as one.
      if (namedTypes.has(area.type)) continue;
      namedTypes.add(area.type);
      const nearest = nearestOutage(index, area.type, point);
      rows.push({
        type: area.type,
        outage: nearest,
        label: nearest ? markerAccessibilityLabel(area.type, nearest.id) : null,
        areaName: areaNames[area.type],
      });
      if (nearest) listed.add(nearest);
      continue;
    }
    for (const outage of inside) {
      if (listed.has(outage)) continue;
      listed.add(outage);
      rows.push({ type: area.type, outage, label: markerAccessibilityLabel(area.type, outage.id), areaName: null });
    }
  }
  return rows;
}
