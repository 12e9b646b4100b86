import { contrastRatio } from '@/core/theme/contrastRatio';

import { mapViewTop } from '../mapSettings';
import { isSearchBarOverBanner } from '../search/searchBarMetrics';

import { getEmergencyBannerColor, getEmergencyBannerTextColor, isEmergencyBannerShown } from './getEmergencyBannerColor';

describe('emergency banner colour', () => {
  // Types match exactly: a capitalised 'Warning', an empty string, null and a number all get the
  // colour of 'danger'.
  it.each([
    ['warning', '#ffb414'],
    ['info', '#00a6a2'],
    ['danger', '#d62c18'],
    ['Warning', '#d62c18'],
    ['critical', '#d62c18'],
    ['', '#d62c18'],
    [null, '#d62c18'],
    [undefined, '#d62c18'],
    [2, '#d62c18'],
  ])('%j → %s', (type, colour) => {
    expect(getEmergencyBannerColor(type)).toBe(colour);
  });
});

// What the map shows for each value of the service's banner flag. The banner and the map view's
// room below it follow any "on" value; the search bar's container grows to 75 only for the number 1.
describe('the banner flag', () => {
  it.each([
    // flag, banner drawn, map view top, search bar over the banner
    [1, true, 75, true],
    [2, true, 75, false],
    [-1, true, 75, false],
    ['1', true, 75, false],
    ['0', true, 75, false],
    [true, true, 75, false],
    [0, false, 35, false],
    [false, false, 35, false],
    ['', false, 35, false],
    [null, false, 35, false],
    [undefined, false, 35, false],
    [Number.NaN, false, 35, false],
  ])('%j: banner %s, map view at %s, search bar over it %s', (flag, drawn, top, searchBarOver) => {
    expect({ drawn: isEmergencyBannerShown(flag), top: mapViewTop(flag), searchBarOver: isSearchBarOverBanner(flag) }).toEqual({ drawn, top, searchBarOver });
  });
});

describe('emergency banner text colour', () => {
  it.each([
    // type, strip, text and icon
    ['warning', '#ffb414', '#1b1b1b'],
    ['info', '#00a6a2', '#1b1b1b'],
    ['danger', '#d62c18', '#ffffff'],
    ['critical', '#d62c18', '#ffffff'],
  ])('%s: on %s in %s, at 4.5:1 or more', (type, strip, text) => {
    expect(getEmergencyBannerTextColor(type)).toBe(text);
    expect(contrastRatio(getEmergencyBannerTextColor(type), getEmergencyBannerColor(type))).toBeGreaterThanOrEqual(4.5);
    expect(getEmergencyBannerColor(type)).toBe(strip);
  });
});
