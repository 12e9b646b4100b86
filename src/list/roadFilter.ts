import type { ShownValue, StreetsRecord } from '../core/service/outageService';

// Between two roads in an outage's search text: no typed text holds one, so a match never spans
// the end of one road and the start of the next.
const ROAD_BREAK = '\n';

function asText(value: ShownValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Text as the road filter compares it: lower case, without accents or macrons ("Pūriri" and
 * "PURIRI" both read "puriri"), every run of spaces (no-break ones too) as one space.
 */
export function foldRoadText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ');
}

/** What a typed filter looks for: folded, without the spaces around it. Empty shows everything. */
export function roadQuery(typed: string): string {
  return foldRoadText(typed).trim();
}

/** Every road of an outage, shown and hidden alike, folded once so typing compares only. */
export function roadSearchText(streets: StreetsRecord | null | undefined): string {
  if (streets === null || streets === undefined) return '';
  return [asText(streets.showStreets), asText(streets.hiddenStreets)]
    .flatMap((roads) => roads.split(','))
    .map((road) => foldRoadText(road).trim())
    .filter((road) => road !== '')
    .join(ROAD_BREAK);
}

/** Whether one of the roads in a search text contains the query (a folded one, from `roadQuery`). */
export function matchesRoad(searchText: string, query: string): boolean {
  return query === '' || searchText.includes(query);
}

/**
 * The outages whose roads contain a typed text. The roads are folded once, when the filter is
 * made for an answer; each call then compares only. An empty query returns the list itself.
 */
export function createRoadFilter<T>(items: readonly T[], streetsOf: (item: T) => StreetsRecord | null | undefined) {
  const texts = items.map((item) => roadSearchText(streetsOf(item)));
  return (typed: string): readonly T[] => {
    const query = roadQuery(typed);
    if (query === '') return items;
    return items.filter((_item, index) => matchesRoad(texts[index]!, query));
  };
}

/** What the screen says about a filter's result; empty while nothing is filtered. */
export function roadFilterMessage(typed: string, matches: number): string {
  const shown = typed.trim();
  if (roadQuery(typed) === '') return '';
  if (matches === 0) return `No outages on a road matching "${shown}".`;
  return `${matches} ${matches === 1 ? 'outage' : 'outages'} on a road matching "${shown}".`;
}
