/*
 * Runs the answer guards and readers on literal bodies, with no request, store or screen involved.
 * A guard only says yes or no, so the first two groups pair a guard with an answer and assert the
 * boolean. A reader hands back the value to work from, so its cases state that value, or null for
 * an answer it cannot use. The list readers are lenient inside a list and strict about the list
 * itself, and the cases cover both sides. No case shares state with another, so they can run in
 * any order.
 */
import {
  isOutageInfoResponse,
  isPollStateResponse,
  isPolygonOutline,
  isRegionsResponse,
  isSearchResponse,
  isSubscribeResponse,
  readOutagesResponse,
  readRegionStreetsResponse,
  searchPosition,
  unplannedCustomersAffected,
} from './outageService';

// The answers arrive as `unknown`; each guard must turn away what the screens cannot use.

describe('guards accept the answers the screens read', () => {
  // The `no_results` rows carry null and false because the guards ask with `in` whether the member
  // exists, not what it holds. An empty regions answer passes too: an absent group is read as
  // undefined, and only a group read as false makes the answer unreadable.
  it.each([
    ['poll state', isPollStateResponse, { eTag: null, emergencyBannerSettings: {}, mapOverrides: {} }],
    ['outage info', isOutageInfoResponse, { noticeType: 'Planned', customersAffected: '12', streets: { showStreets: 'A Road' } }],
    ['outage info without roads', isOutageInfoResponse, { noticeType: 'Unplanned', streets: null }],
    ['outage info no_results null', isOutageInfoResponse, { no_results: null }],
    ['regions', isRegionsResponse, { Unplanned: { 'Te Awa': { '1': {} } }, Planned: {}, UnplannedCustomersAffected: 3 }],
    ['regions without groups', isRegionsResponse, {}],
    ['regions no_results', isRegionsResponse, { no_results: false }],
    // The total only feeds the line under the heading; its type must not cost the customer the list.
    ['regions with the total as text', isRegionsResponse, { Unplanned: { 'Te Awa': { '1': {} } }, UnplannedCustomersAffected: '12' }],
    ['search position', isSearchResponse, { lat: -35.1, lng: 173.2 }],
    ['search error', isSearchResponse, { error: 'zero_results' }],
    ['subscribe success', isSubscribeResponse, 'success'],
    ['subscribe rejection list', isSubscribeResponse, { validator: ['email', 'mobile'] }],
    ['subscribe rejection text', isSubscribeResponse, { validator: 'icp,location' }],
  ] as const)('%s', (_name, guard, answer) => {
    expect(guard(answer)).toBe(true);
  });
});

describe('guards reject malformed answers', () => {
  // A list is also `typeof 'object'`, so these rows depend on the separate array check. The list
  // under `Unplanned` has an element for a reason: an empty one would be read as an empty group
  // and accepted.
  it.each([
    ['poll state: not an object', isPollStateResponse, '<html>'],
    ['poll state: a list', isPollStateResponse, []],
    ['poll state: no mapOverrides', isPollStateResponse, { eTag: 'a', emergencyBannerSettings: {} }],
    ['poll state: banner settings null', isPollStateResponse, { emergencyBannerSettings: null, mapOverrides: {} }],
    ['outage info: null', isOutageInfoResponse, null],
    ['outage info: a list', isOutageInfoResponse, [{ noticeType: 'Planned' }]],
    ['outage info: cause an object', isOutageInfoResponse, { cause: { text: 'Tree' } }],
    ['outage info: streets a text', isOutageInfoResponse, { streets: 'A Road, B Road' }],
    ['outage info: showStreets a list', isOutageInfoResponse, { streets: { showStreets: ['A Road'] } }],
    ['regions: a number', isRegionsResponse, 3],
    ['regions: Unplanned a list', isRegionsResponse, { Unplanned: ['Te Awa'] }],
    ['regions: a region value a number', isRegionsResponse, { Planned: { 'Te Awa': 2 } }],
    ['search: a text', isSearchResponse, 'zero_results'],
    ['search: null', isSearchResponse, null],
    ['subscribe: another text', isSubscribeResponse, 'failure'],
    ['subscribe: no validator', isSubscribeResponse, { error: 'x' }],
    ['subscribe: validator of numbers', isSubscribeResponse, { validator: [1, 2] }],
    ['subscribe: validator null', isSubscribeResponse, { validator: null }],
  ] as const)('%s', (_name, guard, answer) => {
    expect(guard(answer as unknown)).toBe(false);
  });
});

describe('readers', () => {
  // Zero must stay 0 and not turn into null, so the reader tests type and finiteness, not
  // truthiness. Text is not converted: '12' gives null.
  it.each([
    [212, 212],
    [0, 0],
    ['12', null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{ total: 3 }, null],
  ])('regions: the customers total %p is read as %p', (total, expected) => {
    expect(unplannedCustomersAffected({ UnplannedCustomersAffected: total })).toBe(expected);
  });

  // Lists are checked in the order of `outageTypes`, and the first value that is not an array ends
  // the read. The second row gets past two empty lists and fails on the absent `plannedActive`.
  it.each([
    ['not an object', 'x'],
    ['an array missing', { unplanned: [], planned: [] }],
    ['an array that is an object', { unplanned: [], planned: {}, plannedActive: [] }],
  ])('outages: %s gives null', (_name, answer) => {
    expect(readOutagesResponse(answer)).toBeNull();
  });

  it('outages: records that cannot be placed are dropped, the rest kept in order', () => {
    // NaN is of type number, so only the finiteness check drops outage 4. Its list then comes back
    // empty, and the answer as a whole still counts.
    const answer = {
      unplanned: [
        { id: 1, lat: -35, lng: 173 },
        { id: 2, lat: '-35', lng: 173 },
        { id: null, lat: -35, lng: 173 },
        { id: 'A3', lat: -35.2, lng: 173.1 },
      ],
      planned: [{ id: 4, lat: Number.NaN, lng: 173 }],
      plannedActive: [],
    };
    expect(readOutagesResponse(answer)).toEqual({
      unplanned: [
        { id: 1, lat: -35, lng: 173 },
        { id: 'A3', lat: -35.2, lng: 173.1 },
      ],
      planned: [],
      plannedActive: [],
    });
  });

  // Unlike the outage lists, an outline is all or nothing: one bad point rejects it.
  it.each([
    ['a list of points', [{ latitude: -35, longitude: 173 }], true],
    ['a point with a text coordinate', [{ latitude: '-35', longitude: 173 }], false],
    ['a point at infinity (JSON 1e400)', JSON.parse('[{"latitude": 1e400, "longitude": 173}]') as unknown, false],
    ['an object', { latitude: -35, longitude: 173 }, false],
  ])('polygon outline: %s → %p', (_name, outline, valid) => {
    expect(isPolygonOutline(outline)).toBe(valid);
  });

  // `no_results` is looked at before `data`, so the text in the last row neither rejects the
  // answer nor appears in the result.
  it.each([
    ['not an object', 'data', null],
    ['data missing', {}, null],
    ['data an object', { data: { 1: {} } }, null],
    ['no_results', { no_results: true, data: 'ignored' }, { no_results: true }],
  ])('region streets: %s', (_name, answer, expected) => {
    expect(readRegionStreetsResponse(answer)).toEqual(expected);
  });

  it('region streets: elements that are not [id, record] pairs are dropped', () => {
    const good = [41004, { startDate: '24/12/2026', customersAffected: 0, streets: { showStreets: 'A Road', hiddenStreets: '' }, offsupply: '1' }];
    // Six elements go in and one comes out. The others fail in turn on length, a record that is
    // text, an id that is an object, a `cause` that is a list, and `streets` given as text.
    const answer = { data: [good, [41005], ['P1', 'record'], [{}, {}], [7, { cause: ['x'] }], ['P2', { streets: 'A Road' }]] };
    expect(readRegionStreetsResponse(answer)).toEqual({ data: [good] });
  });

  // The limits are inclusive, so -90 and 180 pass. An `error` member rules the position out even
  // when it is null, and Infinity fails the range comparison without a check of its own.
  it.each([
    [
      { lat: -35.1, lng: 173.2 },
      { lat: -35.1, lng: 173.2 },
    ],
    [{ lat: -35.1, lng: 173.2, error: null }, null],
    [{ lat: -35.1 }, null],
    [{ lat: '-35.1', lng: 173.2 }, null],
    [{ error: 'zero_results' }, null],
    // Off the globe: the map view would refuse the camera move (an "Invalid Region" crash on iOS).
    [{ lat: 90.00000000000001, lng: 0 }, null],
    [{ lat: -35.1, lng: 181 }, null],
    [{ lat: 1e400, lng: 173.2 }, null],
    [
      { lat: -90, lng: 180 },
      { lat: -90, lng: 180 },
    ],
  ])('search position of %j is %j', (answer, position) => {
    expect(searchPosition(answer)).toEqual(position);
  });
});
