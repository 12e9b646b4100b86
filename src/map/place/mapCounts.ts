import { formatCount } from '@/core/formatCount';
import type { OutageType } from '@/core/service/outageService';

/** The legend's words for each type. */
const countWords: Readonly<Record<OutageType, string>> = {
  unplanned: 'unplanned',
  plannedActive: 'active planned',
  planned: 'planned',
};

const countOrder: readonly OutageType[] = ['unplanned', 'plannedActive', 'planned'];

/**
 * What the map draws, by type, in the legend's words: ["3 unplanned", "1 active planned"]. Only the
 * types whose markers are drawn, in the legend's order; nothing while none is drawn. The digits are
 * grouped by the app's own formatCount, not toLocaleString, whose first call loads the locale's
 * data (10–20 ms in the page's start, before the first pins).
 */
export function mapCountsParts(counts: Readonly<Record<OutageType, number>>, drawnTypes: readonly OutageType[]): string[] {
  return countOrder.filter((type) => drawnTypes.includes(type)).map((type) => `${formatCount(counts[type])} ${countWords[type]}`);
}

/** The counts as one line on the map: "3 unplanned · 1 active planned". */
export function mapCountsLine(parts: readonly string[]): string {
  return parts.join(' · ');
}

/** The map landmark's name, with what it shows: "Outage map, 3 unplanned, 1 active planned"; "Outage map" before any count. */
export function mapLandmarkName(parts: readonly string[]): string {
  return ['Outage map', ...parts].join(', ');
}
