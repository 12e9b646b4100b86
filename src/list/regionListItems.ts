import { formatCount } from '../core/formatCount';
import type { RegionGroup, RegionsRecord } from '../core/service/outageService';
import type { RegionOutageType } from '../navigation/routes';

/** One row of the region list, with the group heading above it when it opens its group. */
export interface RegionListItem {
  regionType: RegionOutageType;
  /** True for the first region of its group only. */
  showHeader: boolean;
  region: string;
  outageCount: number;
  subtitleText: string;
  handleRegionClick: () => void;
}

export type RegionClickHandler = (region: string, type: RegionOutageType) => void;

/** "3 Unplanned Outages", "1 Planned Outage"; the singular also for 0. */
export function regionSubtitleText(regionType: RegionOutageType, outageCount: number): string {
  return regionType + (outageCount > 1 ? ' Outages' : ' Outage');
}

/** The group's items in the service's order; a missing or empty group gives none. */
export function convertOutageObjectToArray(
  group: RegionGroup | null | undefined,
  regionType: RegionOutageType,
  handleRegionClick: RegionClickHandler,
): RegionListItem[] {
  if (group === null || group === undefined) return [];
  return Object.entries(group).map(([region, outages], index) => {
    const outageCount = Object.keys(outages).length;
    return {
      regionType,
      showHeader: index === 0,
      region,
      outageCount,
      subtitleText: regionSubtitleText(regionType, outageCount),
      handleRegionClick: () => handleRegionClick(region, regionType),
    };
  });
}

/** The unplanned regions, then the planned ones. */
export function getConcatOutageData(regions: Pick<RegionsRecord, 'Unplanned' | 'Planned'>, handleRegionClick: RegionClickHandler): RegionListItem[] {
  return [
    ...convertOutageObjectToArray(regions.Unplanned, 'Unplanned', handleRegionClick),
    ...convertOutageObjectToArray(regions.Planned, 'Planned', handleRegionClick),
  ];
}

/** "Unplanned Outages" or "Planned Outages". */
export function regionGroupHeading(regionType: RegionOutageType): string {
  return regionType + ' Outages';
}

/** The line under the unplanned heading; none unless some customers are affected. */
export function customersAffectedLine(unplannedCustomersAffected: number | null | undefined): string | null {
  if (typeof unplannedCustomersAffected !== 'number' || !(unplannedCustomersAffected > 0)) return null;
  return `${formatCount(unplannedCustomersAffected)} Customer${unplannedCustomersAffected > 1 ? 's' : ''} Affected`;
}

/** A row's count line: "3 Unplanned Outages", with one space after the number. */
export function regionCountLine(item: Pick<RegionListItem, 'outageCount' | 'subtitleText'>): string {
  return `${item.outageCount} ${item.subtitleText}`;
}

/**
 * What a screen reader says for a row: its visible texts in order and nothing between them, so
 * a user of speech input who says what they see presses the row.
 */
export function regionRowLabel(item: Pick<RegionListItem, 'region' | 'outageCount' | 'subtitleText'>): string {
  return `${item.region} ${regionCountLine(item)}`;
}

/** Stable across answers, distinct between a region's unplanned and planned rows. */
export function regionItemKey(item: Pick<RegionListItem, 'regionType' | 'region'>): string {
  return `${item.regionType}:${item.region}`;
}
