import { isPolygonOutline, type PolygonOutline } from '@/core/service/outageService';
import { OUTAGE_AREA_COLORS } from '@/core/theme/colors';

export type PolygonGroupName = 'polygonsUnplanned' | 'polygonsPlannedActive' | 'polygonsPlanned';
export const polygonGroupNames: readonly PolygonGroupName[] = ['polygonsUnplanned', 'polygonsPlannedActive', 'polygonsPlanned'];

export interface MapPolygon {
  /** Group name, "_" and the index in the answer: stable React key and map identity. */
  key: string;
  coordinates: PolygonOutline;
  strokeColor: string;
  fillColor: string;
  strokeWidth: number;
}

interface PolygonStyle {
  strokeColor: string;
  fillColor: string;
}

const polygonStyles: Readonly<Record<PolygonGroupName, PolygonStyle>> = {
  polygonsUnplanned: { strokeColor: OUTAGE_AREA_COLORS.unplanned.line, fillColor: OUTAGE_AREA_COLORS.unplanned.fill },
  polygonsPlannedActive: { strokeColor: OUTAGE_AREA_COLORS.plannedActive.line, fillColor: OUTAGE_AREA_COLORS.plannedActive.fill },
  polygonsPlanned: { strokeColor: OUTAGE_AREA_COLORS.planned.line, fillColor: OUTAGE_AREA_COLORS.planned.fill },
};
const noStyle: PolygonStyle = { strokeColor: '', fillColor: '' };

export function isPolygonGroupName(name: string): name is PolygonGroupName {
  return (polygonGroupNames as readonly string[]).includes(name);
}

/** The service names its members "polygonsAllUnplanned" and the like; only the first "All" goes. */
export function polygonGroupName(memberName: string): string {
  return memberName.replace('All', '');
}

/**
 * The polygons of one group. A value that is not an array gives none. An element that is not an
 * outline of numeric points is left out: the native map view fails on such an element, and one
 * bad polygon must not cost the others.
 */
export function createPolygons(groupName: string, value: unknown): MapPolygon[] {
  if (!Array.isArray(value)) return [];
  const style = isPolygonGroupName(groupName) ? polygonStyles[groupName] : noStyle;
  const polygons: MapPolygon[] = [];
  value.forEach((outline: unknown, index) => {
    if (!isPolygonOutline(outline)) return;
    polygons.push({ key: `${groupName}_${index}`, coordinates: outline, ...style, strokeWidth: 1 });
  });
  return polygons;
}
