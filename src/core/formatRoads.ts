const SEPARATOR = ', ';
const NO_BREAK_SPACE = '\u00a0';

/**
 * Keeps the first two words of each road name together ("Main\u00a0Road, State\u00a0Highway 1"),
 * so line breaks fall between roads rather than inside a name.
 */
export function formatRoads(text: string): string {
  let result = '';
  for (const piece of text.split(SEPARATOR)) {
    const formatted = piece.replace(' ', NO_BREAK_SPACE);
    result = result === '' ? formatted : result + SEPARATOR + formatted;
  }
  return result;
}
