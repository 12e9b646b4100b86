/*
 * Runs a table of values through isNumeric: signs, outer spaces and hexadecimal pass, while '12a'
 * fails the full conversion and '1e999' fails because it overflows to Infinity.
 */
import { isNumeric } from './isNumeric';

describe('isNumeric', () => {
  it.each([
    ['12', true],
    [' 12 ', true],
    [' 7', true],
    ['-4', true],
    ['+4', true],
    ['1.5e3', true],
    ['.5', true],
    ['5.', true],
    ['0x1A', true],
    [12, true],
    ['', false],
    ['   ', false],
    ['12 34', false],
    ['12a', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['1e999', false],
    ['abc', false],
    ['.', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});
