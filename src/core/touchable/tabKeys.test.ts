/*
 * Checks the index arithmetic behind arrow, Home and End keys, with no rendering involved.
 */
import { tabKeyTarget } from './tabKeys';

describe('tabKeyTarget', () => {
  // The wrapping rows are the edge cases: `(2 + 1) % 3` is 0, and `(0 - 1 + 3) % 3` is 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from tab %i of three goes to tab %i', (key, current, target) => {
    expect(tabKeyTarget(key, current, 3)).toBe(target);
  });

  it.each(['ArrowUp', 'ArrowDown', 'Tab', 'Enter', ' ', 'a'])('leaves %j to the browser', (key) => {
    expect(tabKeyTarget(key, 1, 3)).toBeNull();
  });

  it('stays on the only tab of a row of one and moves nowhere in an empty row', () => {
    expect(tabKeyTarget('ArrowRight', 0, 1)).toBe(0);
    expect(tabKeyTarget('ArrowLeft', 0, 1)).toBe(0);
    // Without the empty-row guard, End would give -1.
    expect(tabKeyTarget('End', 0, 0)).toBeNull();
  });
});
