/*
 * Tables of plain strings drive the three field rules directly, with no screen or store involved.
 * Each ICP row is judged twice, once as typing and once as a submission, so a row whose two
 * results differ shows what is tolerated only while the number is incomplete. Expected problems
 * are taken from the same constants the rule returns, so rewording a message leaves these tests
 * passing.
 */
import { icpNumberProblem, isAcceptableEmailAddress, isAcceptableMobileNumber } from './fieldRules';
import { ICP_MESSAGES as M } from './subscriptionMessages';

describe('icpNumberProblem', () => {
  // Rows with several faults pin the order of the checks. "-abc def" also has a space and letters
  // among its first ten characters, yet the hyphen is reported. The eleven-digit row skips the
  // "XQ" check, which needs twelve characters, and so reaches the length check.
  it.each<[string, string, string | null, string | null]>([
    // [case, text, while typing, at "Submit"]
    ['a valid number', '0000123456XQ4F2', null, null],
    ['a valid number with "xq" in lower case', '0000123456xq4f2', null, null],
    ["the help text's own example", '0013454356CN04B', M.xq, M.xq],
    ['an empty field', '', null, M.missing],
    ['a hyphen first, other faults too', '-abc def', M.hyphen, M.hyphen],
    ['a hyphen at the end', '0000123456XQ4F-', M.hyphen, M.hyphen],
    ['a space', '0000 123456', M.lettersAndNumbers, M.lettersAndNumbers],
    ['a macron letter', '000012345ā', M.lettersAndNumbers, M.lettersAndNumbers],
    ['three letters', 'abc', M.firstTenDigits, M.firstTenDigits],
    ['a letter in the tenth place', '000012345AXQ4F2', M.firstTenDigits, M.firstTenDigits],
    ['eleven digits: the 11th alone is never judged', '00001234567', null, M.length],
    ['the 12th character wrong', '0000123456XA', M.xq, M.xq],
    ['fourteen characters', '0000123456XQ4F', null, M.length],
    ['sixteen acceptable characters', '0000123456XQ4F23', M.length, M.length],
    ['sixteen characters, 11th and 12th wrong: "XQ" comes first', '0000123456AB4F23', M.xq, M.xq],
  ])('%s (%j)', (_case, text, typing, submitting) => {
    expect(icpNumberProblem(text, false)).toBe(typing);
    expect(icpNumberProblem(text, true)).toBe(submitting);
  });
});

describe('isAcceptableEmailAddress', () => {
  it.each([
    ['a@b.c', true],
    ['kiri@example.co.nz', true],
    // Not anchored: text around a match does not matter here (the service judges the whole text).
    ['mail me at kiri@example.co.nz please', true],
    ['kiri@example', false],
    ['kiri@ example.nz', false],
    ['@example.nz', false],
    ['', false],
  ])('%j: %p', (address, acceptable) => {
    expect(isAcceptableEmailAddress(address)).toBe(acceptable);
  });
});

describe('isAcceptableMobileNumber', () => {
  // The lengths sit on both sides of the limits: 7 and 11 characters pass, 6 and 12 fail. "021
  // 1234" has a good prefix and 8 characters, so only the numeric check can refuse it.
  it.each<[string | null, boolean]>([
    ['0211234', true],
    ['02112345678', true],
    ['021123', false],
    ['021123456789', false],
    ['0251234567', false],
    ['02512345', false],
    ['0201234567', true],
    ['0291234567', true],
    ['0301234567', false],
    ['021 1234', false],
    ['', false],
    [null, false],
  ])('%j: %p', (mobileNumber, acceptable) => {
    expect(isAcceptableMobileNumber(mobileNumber)).toBe(acceptable);
  });

  it('accepts all nine prefixes and no other', () => {
    // Every candidate has ten digits, so only the third one decides. `filter` also passes an index
    // and the array, which the rule ignores; a second parameter added to it would receive the
    // index here.
    const accepted = Array.from({ length: 10 }, (_, digit) => `02${digit}1234567`).filter(isAcceptableMobileNumber);
    expect(accepted.map((number) => number.slice(0, 3))).toEqual(['020', '021', '022', '023', '024', '026', '027', '028', '029']);
  });
});
