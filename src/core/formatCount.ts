/**
 * A count as the service sent it, its digits grouped in threes for reading ("855,862"): a whole
 * number, or a text of digits only. Anything else is shown exactly as received.
 */
export function formatCount(value: unknown): string {
  if (value === null || value === undefined) return '';
  const digits =
    typeof value === 'number'
      ? Number.isSafeInteger(value) && value >= 0
        ? String(value)
        : null
      : typeof value === 'string' && /^\d+$/.test(value)
        ? value
        : null;
  if (digits === null) return String(value);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
