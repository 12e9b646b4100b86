/** The label's font size while it rests in the empty field, and once it has floated above it. */
export const LABEL_FONT_SIZE = { resting: 16, floated: 12 } as const;
/** The space above and below the typed text inside the field's line. */
export const INPUT_PADDING_VERTICAL = 6;
/** A line of text is this much taller than its font size. */
const LINE_HEIGHT_RATIO = 1.25;
/** Between the floated label and the field's text. */
const GAP = 3;
const FLOATED_TOP = 0;

export interface FloatingLabelLayout {
  /** Room above the field's text for the floated label. */
  fieldPaddingTop: number;
  /** The label's top while it rests in the field: on the line of the typed text. */
  restingTop: number;
  floatedTop: number;
}

/**
 * Where the label sits for the system's font scale: the texts grow with it, so the room above the
 * field grows too, or a floated label would lie over what the user types.
 */
export function floatingLabelLayout(fontScale: number): FloatingLabelLayout {
  const floatedLine = Math.ceil(LABEL_FONT_SIZE.floated * fontScale * LINE_HEIGHT_RATIO);
  const fieldPaddingTop = FLOATED_TOP + floatedLine + GAP;
  return { fieldPaddingTop, restingTop: fieldPaddingTop + INPUT_PADDING_VERTICAL, floatedTop: FLOATED_TOP };
}
