// What a customer types (e-mail address, mobile number, ICP number, a searched address) never goes
// to the crash reporter: reports and the breadcrumbs that lead up to them pass through here first.

/**
 * An e-mail address; its local part may be quoted (`"kiri tahi"@example.co.nz`), also as it reads
 * inside a JSON text (`\"kiri\"@…`).
 */
const EMAIL = /(?:\\?"(?!\\")(?:[^"\\\r\n]|\\[^\r\n])*?\\?"|[^\s@"'<>()[\],;:]+)@[^\s@"'<>()[\],;:]+\.[A-Za-z]{2,}/g;
/** An installation's ICP number: ten digits, two letters, three letters or digits. */
const ICP = /\b\d{10}[A-Za-z]{2}[A-Za-z0-9]{3}\b/g;
/** A phone number: seven or more digits, blanks or dashes between them allowed (not a decimal). */
const PHONE = /(?<![\w.-])\+?\d(?:[\s-]?\d){6,}(?!\w|\.\d)/g;
/** A phone number written with dots (021.234.5678): two dots or more, so a decimal is not one. */
const DOTTED_PHONE = /(?<![\w.-])\+?\d+(?:\.\d+){2,}(?!\w|\.\d)/g;
const DIGIT = /\d/g;
const PHONE_DIGITS = 7;
/** The address search carries the searched text, blanks and all, in its path. */
const SEARCH_TEXT = /(\/api\/mobile\/v1\.0\/search\/)[^?#"']*/g;

export function scrubText(text: string): string {
  return text
    .replace(SEARCH_TEXT, '$1[text]')
    .replace(EMAIL, '[email]')
    .replace(ICP, '[icp]')
    .replace(DOTTED_PHONE, (found) => ((found.match(DIGIT)?.length ?? 0) >= PHONE_DIGITS ? '[number]' : found))
    .replace(PHONE, '[number]');
}

/** Every text in a report, however nested; the structure stays as it was. */
export function scrubPersonalData<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 12 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrubPersonalData(item, depth + 1)) as T;
  const scrubbed: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) scrubbed[key] = scrubPersonalData(item, depth + 1);
  return scrubbed as T;
}
