import { formatCount } from '../core/formatCount';
import type { OutageId, RegionOutageRecord, ShownValue, StreetsKind, StreetsRecord } from '../core/service/outageService';
import type { RegionOutageType } from '../navigation/routes';

/** The streets request asks for "current" outages for the unplanned group, else "scheduled". */
export function streetsKindOf(type: string): StreetsKind {
  return type === 'Unplanned' ? 'current' : 'scheduled';
}

/** "Unplanned Outages" over the cards, after the route's own type. */
export function regionOutagesHeading(type: RegionOutageType | string): string {
  return type + ' Outages';
}

function text(value: ShownValue): string {
  return value === null || value === undefined ? '' : String(value);
}

function isFilled(value: ShownValue): boolean {
  return text(value) !== '';
}

/**
 * While a map override is on, the map does not draw current outages nor planned ones whose
 * customers are already off supply, so there is nothing to show them on.
 */
export function isViewOnMapShown(mapOverrideStatus: number | null, kind: StreetsKind, offsupply: ShownValue): boolean {
  const overridden = typeof mapOverrideStatus === 'number' && mapOverrideStatus > 0;
  return !(overridden && (kind === 'current' || text(offsupply) === '1'));
}

export interface RegionOutageCard {
  id: OutageId;
  title: string;
  /** The card's lines under the title, in order, each present only under its condition. */
  lines: string[];
  /** The roads paragraph's content; null when the outage has no roads member. */
  streets: StreetsRecord | null;
  showViewOnMap: boolean;
}

/** What the card of one outage shows. Values are shown exactly as the service sent them. */
export function regionOutageCard(kind: StreetsKind, id: OutageId, record: RegionOutageRecord, mapOverrideStatus: number | null): RegionOutageCard {
  const { startDate, startTime, endDate, endTime, cause, feeder, customersAffected } = record;
  const lines: string[] = [];
  if (kind === 'current' && isFilled(startTime)) lines.push('Reported @ ' + text(startTime));
  if (isFilled(cause) && isFilled(feeder)) lines.push(`Cause: ${text(cause)} on ${text(feeder)} Feeder.`);
  if (kind === 'scheduled' && [startDate, startTime, endDate, endTime].every(isFilled)) {
    lines.push(`Estimated timeframe: ${text(startDate)} ${text(startTime)} - ${text(endDate)} ${text(endTime)}`);
  }
  if (kind === 'current') {
    lines.push(isFilled(endDate) && isFilled(endTime) ? `Estimated Restoration Time: ${text(endDate)} ${text(endTime)}` : 'Estimated Restoration Time: TBC');
  }
  lines.push('Customers affected: ' + formatCount(customersAffected));
  return {
    id,
    title: `ID: ${String(id)} Date: ${text(startDate)}`,
    lines,
    streets: record.streets ?? null,
    showViewOnMap: isViewOnMapShown(mapOverrideStatus, kind, record.offsupply),
  };
}

/** The name of an outage's own roads flag. */
export function showTheStreetsFlag(id: OutageId): string {
  return 'showTheStreets' + String(id);
}
