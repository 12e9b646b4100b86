import { formatRoads } from '@/core/formatRoads';
import type { OutageStreets, ShownValue } from '@/core/service/outageService';

export const ROADS_HEADING = 'Road(s) partly or wholly affected:';
export const SHOW_MORE_TEXT = 'Show\u00a0More';
export const SHOW_MORE_LEAD = '... ';

/** What the roads paragraph shows: the roads as one flowing text, and whether "Show More" follows. */
export interface RoadsParagraphText {
  /** The shown roads, and the hidden ones after ", " once expanded. */
  roads: string;
  /** The collapsed paragraph ends in "... " and the pressable show-more text. */
  showMore: boolean;
}

function asText(value: ShownValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The service decides which roads are shown at once and which wait behind "Show More"; the
 * paragraph never counts or splits roads itself.
 */
export function roadsParagraphText(streets: OutageStreets, showHiddenStreets: boolean): RoadsParagraphText {
  const shown = formatRoads(asText(streets.showStreets));
  const hidden = asText(streets.hiddenStreets);
  if (hidden === '') return { roads: shown, showMore: false };
  if (!showHiddenStreets) return { roads: shown, showMore: true };
  return { roads: shown + ', ' + formatRoads(hidden), showMore: false };
}
