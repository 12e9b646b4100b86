/*
 * Checks the three decisions behind an error section: which recorded failure counts, what text and
 * code describe it, and whether the section shows at all. The first two work as a chain,
 * `getRelevantError` feeding `describeSectionError`, and one test runs them together over the
 * map's paths. Failures are hand-built records, either an exchange that threw an error or a
 * time-out with the results of two pings.
 */
import type { FailureRecord } from '../service/failure';
import { paths } from '../service/outageService';

import { describeSectionError } from './describeSectionError';
import { getRelevantError } from './getRelevantError';
import { isSectionShown } from './isSectionShown';

/**
 * The cases below expect a later path in this list to win over an earlier one, so its order
 * matters.
 */
const mapUris = [paths.outages, paths.polygons, paths.pollState];

/**
 * A plain object stands in for the thrown error; the codes expected below depend on the tag and
 * the error's name, not on the message.
 */
function errorOf(tag: string, name: string): FailureRecord {
  return { tag, hasTimedOut: false, error: { name, message: 'boom' } };
}

/**
 * A time-out carries no error object; the two ping results take its place in choosing the code.
 */
function timeout(tag: string, canReachConnectivityCheck: boolean, canReachService: boolean): FailureRecord {
  return { tag, hasTimedOut: true, canReachConnectivityCheck, canReachService };
}

describe('getRelevantError', () => {
  const outagesError = errorOf('C02', 'TypeError');
  const polygonsError = errorOf('C04', 'SyntaxError');
  const pollError = timeout('C07', false, false);

  it.each([
    ['none of the paths has an error', {}, null],
    ['only the outages failed', { [paths.outages]: outagesError }, outagesError],
    ['outages and polygons failed: the polygons win', { [paths.outages]: outagesError, [paths.polygons]: polygonsError }, polygonsError],
    ['all three failed: the poll wins', { [paths.pollState]: pollError, [paths.outages]: outagesError, [paths.polygons]: polygonsError }, pollError],
    ['an error of another screen is not this section’s', { [paths.regions]: outagesError }, null],
  ])('%s', (_case, requestErrors: Record<string, FailureRecord>, expected) => {
    // `toBe` asks for the very record that was stored, not an equal copy.
    expect(getRelevantError(mapUris, requestErrors)).toBe(expected);
  });

  it('ignores paths that only exist on the object prototype', () => {
    // Every object inherits these two names, so a plain lookup in the empty record would find a
    // function and take it for a failure.
    expect(getRelevantError(['constructor', 'toString'], {})).toBeNull();
  });
});

describe('describeSectionError', () => {
  // The connection state is decided first: null or false settles the text and leaves the code
  // empty. Otherwise the code is the tag plus a suffix. RangeError and ReferenceError share their
  // initials, hence RE1 and RE2. For time-outs the digit adds 1 for a failed service ping and 2
  // for a failed connectivity check, so both failing gives F3, the one time-out worded as missing
  // internet.
  it.each<[string, boolean | null, FailureRecord | null, string, string]>([
    ['unknown connectivity, whatever the error', null, errorOf('C02', 'TypeError'), 'Internet Status Unavailable', ''],
    ['offline, whatever the error', false, timeout('C07', true, true), 'Internet Unavailable', ''],
    ['offline without error', false, null, 'Internet Unavailable', ''],
    ['a body that is not JSON', true, errorOf('C02', 'SyntaxError'), 'Connection Error', 'C02-SE'],
    ['an outage detail answer that is not JSON', true, errorOf('C06', 'SyntaxError'), 'Connection Error', 'C06-SE'],
    ['a failed exchange', true, errorOf('C09', 'TypeError'), 'Connection Error', 'C09-TE'],
    ['EvalError', true, errorOf('C01', 'EvalError'), 'Connection Error', 'C01-EE'],
    ['InternalError', true, errorOf('C01', 'InternalError'), 'Connection Error', 'C01-IE'],
    ['RangeError', true, errorOf('C01', 'RangeError'), 'Connection Error', 'C01-RE1'],
    ['ReferenceError', true, errorOf('C01', 'ReferenceError'), 'Connection Error', 'C01-RE2'],
    ['URIError', true, errorOf('C01', 'URIError'), 'Connection Error', 'C01-UE'],
    ['an unknown class name', true, errorOf('C06', 'AbortError'), 'Connection Error', 'C06-G'],
    ['the plain Error class', true, errorOf('C06', 'Error'), 'Connection Error', 'C06-G'],
    ['a class name that is an object member', true, errorOf('C06', 'constructor'), 'Connection Error', 'C06-G'],
    ['time-out, both pings answered', true, timeout('C02', true, true), 'Connection Timeout', 'C02-F0'],
    ['time-out, only the service ping failed', true, timeout('C02', true, false), 'Connection Timeout', 'C02-F1'],
    ['time-out, only the connectivity check failed', true, timeout('C06', false, true), 'Connection Timeout', 'C06-F2'],
    ['time-out, neither ping answered', true, timeout('C07', false, false), 'Internet Unavailable', 'C07-F3'],
    ['no error at all', true, null, '', ''],
  ])('%s', (_case, isConnected, relevantError, text, code) => {
    const message = describeSectionError(isConnected, relevantError);
    // An empty text in the table means that no message is expected, so null is checked rather than
    // an object with empty strings.
    if (text === '') expect(message).toBeNull();
    else expect(message).toEqual({ errorMessageText: text, errorMessageCode: code });
  });

  it.each<[string, unknown]>([
    ['an error without name', {}],
    ['an empty name', { name: '' }],
    ['a name that is not text', { name: 42 }],
    ['no error object', undefined],
  ])('gives the tag alone for a failure whose error has no class name: %s', (_case, error) => {
    // The double cast gets past the record type, which does not admit these malformed errors; at
    // run time they must still give a message and not throw.
    const record = { tag: 'C01', hasTimedOut: false, error } as unknown as FailureRecord;
    expect(describeSectionError(true, record)).toEqual({ errorMessageText: 'Connection Error', errorMessageCode: 'C01' });
  });

  it('reads the class name of a real thrown error', () => {
    // A real SyntaxError inherits `name` from its prototype, unlike the plain objects above, so a
    // check for an own property would miss it and lose the "-SE".
    let thrown: unknown;
    try {
      JSON.parse('');
    } catch (error) {
      thrown = error;
    }
    const record = { tag: 'C04', hasTimedOut: false, error: thrown } as FailureRecord;
    expect(describeSectionError(true, record)?.errorMessageCode).toBe('C04-SE');
  });

  it('over the map, an outages TypeError and a poll time-out without pings give C07-F3', () => {
    // Both paths have failed and the poll's record wins. Its two failed pings make 1 + 2 = 3, so
    // the text speaks of missing internet although the connection is reported as up.
    const requestErrors = { [paths.outages]: errorOf('C02', 'TypeError'), [paths.pollState]: timeout('C07', false, false) };
    expect(describeSectionError(true, getRelevantError(mapUris, requestErrors))).toEqual({
      errorMessageText: 'Internet Unavailable',
      errorMessageCode: 'C07-F3',
    });
  });
});

describe('isSectionShown', () => {
  // A request error shows the section in any connection state. Without one, only a definite false
  // does; null, a state not yet known, keeps it hidden.
  it.each<[boolean, boolean | null, boolean]>([
    [true, true, true],
    [true, false, true],
    [true, null, true],
    [false, false, true],
    [false, true, false],
    [false, null, false],
  ])('request error %s, connected %s → shown %s', (hasRequestError, isConnected, shown) => {
    expect(isSectionShown(hasRequestError, isConnected)).toBe(shown);
  });
});
