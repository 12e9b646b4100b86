// The service's answers, derived from the outage list on every request.
import { createHash } from 'node:crypto';

import type { OutageSummary, OutageType, PolygonOutline } from '../../src/core/service/outageService';

import type { DemoOutage, OutageId } from './outageData';

/**
 * Dates and times are formatted in this fixed zone, so the answers don't depend on the zone of the
 * machine that runs the service.
 */
const zone = 'Pacific/Auckland';
const dateFormat = new Intl.DateTimeFormat('en-NZ', { timeZone: zone, day: '2-digit', month: '2-digit', year: 'numeric' });
/**
 * With h23 the hours run from 00 to 23, so midnight comes out as "00:00" and not as "24:00".
 */
const timeFormat = new Intl.DateTimeFormat('en-NZ', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/**
 * Gathers the formatter's labelled pieces by type, so that callers choose the order and separators
 * themselves and don't rely on the locale's punctuation. Pieces of the same type overwrite each
 * other. That costs only the "literal" separators, as day, month, year, hour and minute each occur
 * once.
 */
function parts(format: Intl.DateTimeFormat, time: number): Record<string, string> {
  const result: Record<string, string> = {};
  for (const part of format.formatToParts(new Date(time))) result[part.type] = part.value;
  return result;
}

/** "24/12/2026", New Zealand time. */
export function formatDate(time: number): string {
  const p = parts(dateFormat, time);
  return `${p.day}/${p.month}/${p.year}`;
}

/** "07:45", New Zealand time. */
export function formatTime(time: number): string {
  const p = parts(timeFormat, time);
  return `${p.hour}:${p.minute}`;
}

/** Changes exactly when the outage data changes: a digest of the whole list. */
export function outagesETag(outages: readonly DemoOutage[]): string {
  // The JSON text follows the order of the list and of each outage's keys, so the same outages in
  // another order give another tag.
  return createHash('md5').update(JSON.stringify(outages)).digest('hex');
}

/**
 * Ids from a request arrive as text, while an outage may hold a number. Comparing as text lets 12
 * match "12", but not "012".
 */
export function sameId(a: OutageId, b: string): boolean {
  return String(a) === b;
}

function summary(outage: DemoOutage): OutageSummary {
  return { id: outage.id, lat: outage.lat, lng: outage.lng };
}

export function outagesAnswer(outages: readonly DemoOutage[]): Record<OutageType, OutageSummary[]> {
  return {
    unplanned: outages.filter((o) => o.kind === 'unplanned').map(summary),
    planned: outages.filter((o) => o.kind === 'planned').map(summary),
    plannedActive: outages.filter((o) => o.kind === 'plannedActive').map(summary),
  };
}

/** The service names two groups with an "All" infix and one without; the app reduces both forms. */
export function polygonsAnswer(outages: readonly DemoOutage[]): Record<string, PolygonOutline[]> {
  // Outages with an empty outline are left out, so these lists can be shorter than those of
  // outagesAnswer, and a position in one says nothing about the other.
  const outlines = (kind: OutageType) => outages.filter((o) => o.kind === kind && o.outline.length > 0).map((o) => o.outline);
  return {
    polygonsAllUnplanned: outlines('unplanned'),
    polygonsPlannedActive: outlines('plannedActive'),
    polygonsAllPlanned: outlines('planned'),
  };
}

/** The service shows the first three roads at once and keeps the rest behind "Show More". */
export function streetsOf(outage: DemoOutage): { showStreets: string; hiddenStreets: string } | null {
  // With roads A to E this gives "A, B, C" and "D, E"; with three or fewer, hiddenStreets is an
  // empty string. No roads at all gives null, which outageInfoAnswer passes on and
  // regionStreetsAnswer turns into a missing key.
  if (outage.roads.length === 0) return null;
  return { showStreets: outage.roads.slice(0, 3).join(', '), hiddenStreets: outage.roads.slice(3).join(', ') };
}

function lastUpdated(outage: DemoOutage): string {
  return `${formatDate(outage.lastUpdate)} ${formatTime(outage.lastUpdate)}`;
}

export function outageInfoAnswer(outages: readonly DemoOutage[], id: string): Record<string, unknown> {
  const outage = outages.find((o) => sameId(o.id, id));
  // An unknown id and an outage marked as having no details get the same answer. The strict
  // comparison with false means that an outage which leaves hasDetails unset still has its details
  // shown.
  if (!outage || outage.hasDetails === false) return { no_results: true };
  return {
    id: outage.id,
    noticeType: outage.kind === 'unplanned' ? 'Unplanned' : 'Planned',
    region: outage.region,
    startDate: formatDate(outage.start),
    startTime: formatTime(outage.start),
    estimatedRestorationDate: outage.end === null ? '' : formatDate(outage.end),
    estimatedRestorationTime: outage.end === null ? '' : formatTime(outage.end),
    feeder: outage.feeder,
    cause: outage.cause,
    customersAffected: outage.customersAffected,
    lastUpdateTime: lastUpdated(outage),
    streets: streetsOf(outage),
  };
}

function byRegion(outages: readonly DemoOutage[]): Record<string, Record<string, unknown>> {
  const groups: Record<string, Record<string, unknown>> = {};
  // Sorting works in place, so it is done on a copy: the caller's list must keep its order, which
  // outagesETag depends on. Sorting first also means the region keys are created in alphabetical
  // order.
  const sorted = [...outages].sort((a, b) => a.region.localeCompare(b.region, 'en-NZ'));
  for (const outage of sorted) {
    const group = (groups[outage.region] ??= {});
    group[String(outage.id)] = { customersAffected: outage.customersAffected, feeder: outage.feeder };
  }
  return groups;
}

export function regionsAnswer(outages: readonly DemoOutage[]): Record<string, unknown> {
  // Only a completely empty list counts as no results. With planned outages alone, the answer has
  // an empty Unplanned group and a customer sum of 0.
  if (outages.length === 0) return { no_results: true };
  const unplanned = outages.filter((o) => o.kind === 'unplanned');
  return {
    Unplanned: byRegion(unplanned),
    Planned: byRegion(outages.filter((o) => o.kind !== 'unplanned')),
    UnplannedCustomersAffected: unplanned.reduce((sum, o) => sum + o.customersAffected, 0),
  };
}

export type StreetsKind = 'current' | 'scheduled';

export function regionStreetsAnswer(outages: readonly DemoOutage[], kind: StreetsKind, region: string): Record<string, unknown> {
  // "current" selects unplanned outages only; "scheduled" takes both planned and plannedActive
  // ones, the same split as in regionsAnswer. The region must match exactly, including case.
  const wanted = outages.filter((o) => o.region === region && (kind === 'current' ? o.kind === 'unplanned' : o.kind !== 'unplanned'));
  if (wanted.length === 0) return { no_results: true };
  return {
    data: wanted.map((o) => {
      const record: Record<string, unknown> = {
        startDate: formatDate(o.start),
        startTime: formatTime(o.start),
        endDate: o.end === null ? '' : formatDate(o.end),
        endTime: o.end === null ? '' : formatTime(o.end),
        cause: o.cause,
        feeder: o.feeder,
        customersAffected: o.customersAffected,
        lastUpdateTime: lastUpdated(o),
      };
      const streets = streetsOf(o);
      if (streets) record.streets = streets;
      // Tells a planned outage that has begun ("1") from one still to come ("0"); unplanned
      // records don't have the key.
      if (o.kind !== 'unplanned') record.offsupply = o.kind === 'plannedActive' ? '1' : '0';
      // Pairs in an array keep the list's order and the id's own type, which an object keyed by id
      // would not guarantee.
      return [o.id, record];
    }),
  };
}
