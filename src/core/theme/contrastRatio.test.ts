import { BANNER_TEXT_DARK, EMERGENCY_BANNER_COLORS } from './colors';
import { contrastRatio, mostReadableOn } from './contrastRatio';

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#fff', '#000', 21],
    // The banner strips with white text, as they were drawn before: amber and teal miss 4.5.
    ['#ffffff', EMERGENCY_BANNER_COLORS.warning, 1.78],
    ['#ffffff', EMERGENCY_BANNER_COLORS.info, 3.01],
    ['#ffffff', EMERGENCY_BANNER_COLORS.danger, 4.96],
    [BANNER_TEXT_DARK, EMERGENCY_BANNER_COLORS.warning, 9.67],
    [BANNER_TEXT_DARK, EMERGENCY_BANNER_COLORS.info, 5.72],
    // Known pairs of the palette (README), as a check of the formula against the figures there.
    ['#ffffff', '#f75c39', 3.2],
    ['#7c7c7c', '#ffffff', 4.2],
  ])('%s on %s reads at %s:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is no colour', () => {
    expect(() => contrastRatio('red', '#fff')).toThrow('not a colour: red');
  });

  it('picks the candidate that reads best', () => {
    expect(mostReadableOn('#ffb414', ['#ffffff', '#1b1b1b'])).toBe('#1b1b1b');
    expect(mostReadableOn('#d62c18', ['#ffffff', '#1b1b1b'])).toBe('#ffffff');
  });
});
