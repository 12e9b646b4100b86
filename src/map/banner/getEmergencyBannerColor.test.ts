/*
 * Table tests for the banner's colour by type and for the enabled value that decides whether it is
 * drawn.
 */
import { getEmergencyBannerColor, isEmergencyBannerShown } from './getEmergencyBannerColor';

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

describe('whether the banner is drawn', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('enabled %j → %s', (enabled, shown) => {
    expect(isEmergencyBannerShown(enabled)).toBe(shown);
  });
});
