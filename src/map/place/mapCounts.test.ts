/*
 * Checks the visible counts line and the landmark name, both built from the same parts, for each
 * set of drawn types.
 */
import type { OutageType } from '@/core/service/outageService';

import { mapCountsLine, mapCountsParts, mapLandmarkName } from './mapCounts';

/**
 * 4300 needs a thousands separator, and 0 shows that a drawn type without outages is still named.
 */
const counts = { unplanned: 4300, plannedActive: 1, planned: 0 };

describe('what the map shows, as the counts line and as the name of the map landmark', () => {
  // The drawn list decides what is named, not the counts: with only plannedActive drawn the 4300
  // unplanned are left out, and an empty list gives an empty line.
  it.each<[string, readonly OutageType[], string, string]>([
    ['active filter', ['unplanned', 'plannedActive'], '4,300 unplanned · 1 active planned', 'Outage map, 4,300 unplanned, 1 active planned'],
    // The drawing order puts planned last; the words keep the legend's order.
    [
      'all, in drawing order',
      ['unplanned', 'plannedActive', 'planned'],
      '4,300 unplanned · 1 active planned · 0 planned',
      'Outage map, 4,300 unplanned, 1 active planned, 0 planned',
    ],
    ['planned filter', ['plannedActive', 'planned'], '1 active planned · 0 planned', 'Outage map, 1 active planned, 0 planned'],
    ['an override: no unplanned markers', ['plannedActive'], '1 active planned', 'Outage map, 1 active planned'],
    ['nothing drawn (a refresh under way)', [], '', 'Outage map'],
  ])('%s', (_case, drawn, line, name) => {
    const parts = mapCountsParts(counts, drawn);
    expect(mapCountsLine(parts)).toBe(line);
    expect(mapLandmarkName(parts)).toBe(name);
  });
});
