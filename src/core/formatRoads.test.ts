/*
 * Checks by table that only the first space of each road name becomes a no-break one and that a
 * leading empty piece loses its separator.
 */
import { formatRoads } from './formatRoads';

describe('formatRoads', () => {
  it.each([
    ['Main Road, State Highway 1', 'Main\u00a0Road, State\u00a0Highway 1'],
    [', Main Road', 'Main\u00a0Road'],
    ['A, , B', 'A, , B'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(formatRoads(input)).toBe(expected);
  });
});
