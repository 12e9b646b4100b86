import { floatingLabelLayout, INPUT_PADDING_VERTICAL, LABEL_FONT_SIZE } from './floatingLabelLayout';

describe('floatingLabelLayout', () => {
  // From a small system text size to iOS's largest accessibility size.
  it.each([0.85, 1, 1.3, 2, 3.1])('at a font scale of %p the floated label stays clear of the typed text', (fontScale) => {
    const { fieldPaddingTop, restingTop, floatedTop } = floatingLabelLayout(fontScale);
    const floatedLabelBottom = floatedTop + LABEL_FONT_SIZE.floated * fontScale * 1.2;
    const typedTextTop = fieldPaddingTop + INPUT_PADDING_VERTICAL;
    expect(floatedLabelBottom).toBeLessThanOrEqual(typedTextTop - INPUT_PADDING_VERTICAL);
    // Resting, the label stands where the typed text will be.
    expect(restingTop).toBe(typedTextTop);
  });

  it('gives the larger text more room above the field', () => {
    expect(floatingLabelLayout(2).fieldPaddingTop).toBeGreaterThan(floatingLabelLayout(1).fieldPaddingTop);
  });
});
