export type SearchTextKind = 'empty' | 'refused' | 'outageId' | 'address';

// Letters A–Z and a–z, digits, comma, forward slash, hyphen and the plain space only.
const ALLOWED = /^[A-Za-z0-9,/\- ]*$/;
const DIGIT = /[0-9]/;

/**
 * What a submitted search text asks for, judged exactly as typed (no trimming): a text with a
 * digit and no space is an outage ID ("A1234", "12-34/5"); anything else allowed is an address.
 */
export function classifySearchText(text: string): SearchTextKind {
  if (text === '') return 'empty';
  if (!ALLOWED.test(text)) return 'refused';
  if (!text.includes(' ') && DIGIT.test(text)) return 'outageId';
  return 'address';
}
