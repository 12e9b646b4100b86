/*
 * Checks that safe non-negative integers and digit-only texts get thousands commas, null and
 * undefined become empty, and other values come back as plain text.
 */
import { formatCount } from './formatCount';

describe('formatCount', () => {
  it.each([
    [855862, '855,862'],
    ['855862', '855,862'],
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    [1234567, '1,234,567'],
    ['0012', '0,012'],
    // Not a plain count: as received.
    ['about 40', 'about 40'],
    ['1,200', '1,200'],
    [12.5, '12.5'],
    [-3000, '-3000'],
    [1e21, '1e+21'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, shown) => {
    expect(formatCount(value)).toBe(shown);
  });
});
