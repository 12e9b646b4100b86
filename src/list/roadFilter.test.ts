/*
 * Checks the road filter from folding up to the message. The first table feeds one outage's roads
 * through `roadSearchText` and a typed text through `roadQuery`, as the filter itself does, before
 * `matchesRoad` compares them. The later groups run a filter made once over four outages, then the
 * sentence shown for its result. Everything tested is a pure function, so no setup or order of
 * tests matters.
 */
import type { StreetsRecord } from '../core/service/outageService';

import { createRoadFilter, matchesRoad, roadFilterMessage, roadQuery, roadSearchText } from './roadFilter';

describe('the road match', () => {
  const streets: StreetsRecord = { showStreets: 'Pūriri Road, Main\u00a0Street', hiddenStreets: 'Kōwhai Drive, State Highway 10' };

  it.each([
    ['the same case', 'Pūriri Road', true],
    ['another case', 'PŪRIRI road', true],
    ['no macron for a macron', 'puriri', true],
    ['a macron for none', 'mā', true],
    ['a decomposed macron typed', 'Pu\u0304riri', true],
    ['a part of a name', 'owha', true],
    ['a hidden road', 'kowhai', true],
    ['a hidden road, later words', 'highway 10', true],
    ['a no-break space in the roads, a plain one typed', 'main street', true],
    ['spaces around and between the words', '  state   highway  ', true],
    ['a tab typed', 'state\thighway', true],
    ['the end of one road and the start of the next', 'road, main', false],
    ['a separator alone', ',', false],
    ['a road it does not have', 'tōtara', false],
    ['a longer name than the road', 'pūriri roads', false],
  ])('%s: "%s" → %s', (_case, typed, expected) => {
    // Both sides must be folded: "PŪRIRI road" becomes "puriri road", which the search text
    // "puriri road\nmain street\n…" contains. "road, main" fails because the comma was split away
    // and a line break stands there instead.
    expect(matchesRoad(roadSearchText(streets), roadQuery(typed))).toBe(expected);
  });

  it.each([
    ['no roads member', null],
    ['an empty roads member', {}],
    ['empty texts', { showStreets: '', hiddenStreets: '' }],
  ])('an outage with %s matches only the empty text', (_case, roads) => {
    // Without roads the search text is empty. An empty query still matches it, so an outage whose
    // roads are unknown disappears only once something is typed.
    expect(matchesRoad(roadSearchText(roads), roadQuery(''))).toBe(true);
    expect(matchesRoad(roadSearchText(roads), roadQuery('   '))).toBe(true);
    expect(matchesRoad(roadSearchText(roads), roadQuery('road'))).toBe(false);
  });

  it('reads a number the service sent as a road text', () => {
    expect(matchesRoad(roadSearchText({ showStreets: 10 }), roadQuery('10'))).toBe(true);
  });
});

describe('the road filter over a region', () => {
  const outages = [
    { id: 1, streets: { showStreets: 'Tōtara Street, Kōwhai Drive', hiddenStreets: 'Pūriri Road' } },
    { id: 2, streets: { showStreets: 'Pūriri Road' } },
    { id: 3, streets: null },
    { id: 4, streets: { showStreets: 'Broadway', hiddenStreets: '' } },
  ];
  // One filter serves all the rows below: the roads are folded here, and each call only compares.
  const filter = createRoadFilter(outages, (outage) => outage.streets);

  it.each([
    ['', [1, 2, 3, 4]],
    ['  ', [1, 2, 3, 4]],
    ['puriri', [1, 2]],
    ['TOTARA', [1]],
    ['road', [1, 2, 4]],
    ['broadway', [4]],
    ['nowhere', []],
  ])('"%s" keeps %j in their order', (typed, ids) => {
    // Outage 4 is kept for "road" because "broadway" contains it: matching is by part of a name,
    // not by whole words.
    expect(filter(typed).map((outage) => outage.id)).toEqual(ids);
  });

  it('hands back the list itself while nothing is filtered', () => {
    // `toBe` checks identity, not just equal contents: an empty query must not build a new array.
    expect(filter('')).toBe(outages);
  });
});

describe('what the filter says', () => {
  it.each([
    ['', 0, ''],
    ['   ', 4, ''],
    ['puriri', 0, 'No outages on a road matching "puriri".'],
    ['  Pūriri ', 0, 'No outages on a road matching "Pūriri".'],
    ['puriri', 1, '1 outage on a road matching "puriri".'],
    ['road', 12, '12 outages on a road matching "road".'],
  ])('"%s" with %d matches: "%s"', (typed, matches, message) => {
    // The message quotes the text as typed, only trimmed: "  Pūriri " keeps its capital and macron
    // although the match uses "puriri".
    expect(roadFilterMessage(typed, matches)).toBe(message);
  });
});
