const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * A decimal number can be read from the start of the text, and the whole trimmed text is a finite
 * number by the standard conversion (which also lets hexadecimal through, as callers expect).
 */
export function isNumeric(value: unknown): boolean {
  const text = String(value);
  if (!LEADING_DECIMAL.test(text)) return false;
  if (text.trim() === '') return false;
  return Number.isFinite(Number(text));
}
