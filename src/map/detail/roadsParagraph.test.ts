/*
 * Checks `roadsParagraphText` with one table of street lists and expanded flags. Each case
 * compares the road text and the show-more flag together, so a right text with a wrong flag still
 * fails.
 */
import { roadsParagraphText } from './roadsParagraph';

/**
 * Spelled out because a non-breaking space looks like a plain one in a failing comparison. The
 * expected texts hold it only after the first word of each road: "State Highway 1" keeps a normal
 * space before the 1.
 */
const nb = '\u00a0';

describe('roads paragraph', () => {
  it.each([
    {
      name: 'collapsed: shown roads, then the show-more text',
      streets: { showStreets: 'Main Road, State Highway 1', hiddenStreets: 'Kauri Lane' },
      expanded: false,
      expected: { roads: `Main${nb}Road, State${nb}Highway 1`, showMore: true },
    },
    {
      name: 'expanded: the hidden roads follow after ", ", formatted the same way',
      streets: { showStreets: 'Main Road', hiddenStreets: 'Kauri Lane, Old Mill Road' },
      expanded: true,
      expected: { roads: `Main${nb}Road, Kauri${nb}Lane, Old${nb}Mill Road`, showMore: false },
    },
    {
      name: 'no hidden roads: nothing to show more, pressed or not',
      streets: { showStreets: 'Main Road', hiddenStreets: '' },
      expanded: false,
      expected: { roads: `Main${nb}Road`, showMore: false },
    },
    {
      name: 'hidden roads missing',
      streets: { showStreets: 'Main Road' },
      expanded: true,
      expected: { roads: `Main${nb}Road`, showMore: false },
    },
    {
      name: 'no shown roads and none hidden: the heading alone',
      streets: {},
      expanded: false,
      expected: { roads: '', showMore: false },
    },
    {
      name: 'null roads count as none',
      streets: { showStreets: null, hiddenStreets: null },
      expanded: false,
      expected: { roads: '', showMore: false },
    },
  ])('$name', ({ streets, expanded, expected }) => {
    expect(roadsParagraphText(streets, expanded)).toEqual(expected);
  });
});
