import type { OutageType } from '@/core/service/outageService';

/** The legend's words for each type. */
const countWords: Readonly<Record<OutageType, string>> = {
  unplanned: 'unplanned',
  plannedActive: 'active planned',
  planned: 'planned',
};

const countOrder: readonly OutageType[] = ['unplanned', 'plannedActive', 'planned'];

/**
 * What the map draws, by type, in the legend's words: "3 unplanned · 1 active planned". Only the
 * types whose markers are drawn; nothing while none is drawn.
 */
export function mapCountsLine(counts: Readonly<Record<OutageType, number>>, drawnTypes: readonly OutageType[]): string {
  return countOrder
    .filter((type) => drawnTypes.includes(type))
    .map((type) => `${counts[type].toLocaleString('en-NZ')} ${countWords[type]}`)
    .join(' · ');
}
