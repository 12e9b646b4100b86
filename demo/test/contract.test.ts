/*
 * Holds the demo service to the answers the app's service code accepts, using that code's own
 * guards, readers and path builders against one running demo. The outages answer is fetched once
 * before the tests and its IDs then drive the checks of outage info, regions and region streets,
 * so the answers are also compared with each other. Address search, CORS and unknown paths follow.
 * As the demo is shared, a test that changes its outages has to put them back.
 */
import {
  hasNoResults,
  isOutageInfoResponse,
  isPollStateResponse,
  isPolygonOutline,
  isPolygonsResponse,
  isRegionsResponse,
  isSearchResponse,
  outageInfoPath,
  paths,
  readOutagesResponse,
  readRegionStreetsResponse,
  regionStreetsPath,
  searchPath,
  searchPosition,
  type OutagesResponse,
  type RegionsRecord,
} from '../../src/core/service/outageService';
import { gazetteer } from '../src/gazetteer';

import { startTestDemo, type TestDemo } from './serve';

// Corners of the area the map camera is fitted to.
const area = { north: -34.390766, south: -35.692719, west: 172.599068, east: 174.538155 };

/**
 * The edges count as inside. Latitudes here are negative, so north is the larger number: -35 lies
 * between -35.692719 and -34.390766.
 */
function insideArea(lat: number, lng: number): boolean {
  return lat <= area.north && lat >= area.south && lng >= area.west && lng <= area.east;
}

let demo: TestDemo;
/**
 * Filled by beforeAll, so it can be read inside tests but not while the describe blocks are being
 * collected.
 */
let outages: OutagesResponse;

beforeAll(async () => {
  demo = await startTestDemo();
  const answer = readOutagesResponse(await demo.getJson(paths.outages));
  if (!answer) throw new Error('outages answer rejected by the app guard');
  outages = answer;
});
afterAll(() => demo.close());

/**
 * A function, not a constant, because outages has no value yet when the module loads.
 */
const allIds = () => [...outages.unplanned, ...outages.planned, ...outages.plannedActive].map((o) => o.id);

describe('state poll, ping and connectivity check', () => {
  it('answers the poll state the app accepts, with a text eTag and the banner defaults', async () => {
    const state = await demo.getJson(paths.pollState);
    expect(isPollStateResponse(state)).toBe(true);
    // The types matter as much as the values: loadControlEnabled is the text '0', while the banner
    // and map switches are the number 0.
    expect(state).toMatchObject({
      eTag: expect.stringMatching(/^[0-9a-f]{32}$/),
      loadControlEnabled: '0',
      emergencyBannerSettings: { bannerEnabled: 0, bannerType: 'danger', bannerExcerpt: 'Major Outage', bannerMessage: '' },
      mapOverrides: { showNorth: 0, showSouth: 0 },
    });
  });

  // These addresses are built from demo.origin, which is why the prefix is written out where it is
  // wanted.
  it.each([
    ['the service ping', '/faultdesk/ping'],
    ['the connectivity check at the origin', '/generate_204'],
    ['the connectivity check under the prefix', '/faultdesk/generate_204'],
  ])('%s answers 204 to a plain GET', async (_name, path) => {
    const response = await fetch(demo.origin + path);
    expect(response.status).toBe(204);
  });

  it('routes on the path alone: the cache-busting query changes nothing', async () => {
    const plain = await (await fetch(demo.serviceUrl + paths.outages)).json();
    // Both answers come from the same unchanged demo, so any difference would have to come from
    // the query.
    const busted = await (await fetch(`${demo.serviceUrl}${paths.outages}?_=1766500000000&x=1`)).json();
    expect(busted).toEqual(plain);
  });
});

describe('outages and polygons', () => {
  it('has about 30 unplanned, 15 planned and 5 planned-active outages with unique IDs inside the area', () => {
    expect([outages.unplanned.length, outages.planned.length, outages.plannedActive.length]).toEqual([30, 15, 5]);
    // 30 + 15 + 5 makes 50, so a repeated ID within a list or across two lists would make the set
    // smaller. IDs become text first, so 7 and '7' would count as the same.
    expect(new Set(allIds().map(String)).size).toBe(50);
    for (const o of [...outages.unplanned, ...outages.planned, ...outages.plannedActive]) {
      expect(insideArea(o.lat, o.lng)).toBe(true);
    }
  });

  it('names polygon groups with and without the "All" infix, and every outline is drawable', async () => {
    const answer = await demo.getJson(paths.polygons);
    expect(isPolygonsResponse(answer)).toBe(true);
    const groups = answer as Record<string, unknown>;
    expect(Object.keys(groups).sort()).toEqual(['polygonsAllPlanned', 'polygonsAllUnplanned', 'polygonsPlannedActive']);
    // Removing "All" turns polygonsAllPlanned into polygonsPlanned and leaves
    // polygonsPlannedActive as it is, so the three names must stay distinct without the infix.
    const reduced = Object.keys(groups).map((name) => name.replace('All', ''));
    expect(reduced.sort()).toEqual(['polygonsPlanned', 'polygonsPlannedActive', 'polygonsUnplanned']);
    for (const value of Object.values(groups)) {
      expect(Array.isArray(value)).toBe(true);
      for (const outline of value as unknown[]) {
        expect(isPolygonOutline(outline)).toBe(true);
        expect((outline as unknown[]).length).toBeGreaterThanOrEqual(5);
      }
    }
    // Most outages have an outline; a few have none.
    const unplannedOutlines = (groups.polygonsAllUnplanned as unknown[]).length;
    expect(unplannedOutlines).toBeGreaterThan(20);
    expect(unplannedOutlines).toBeLessThanOrEqual(30);
  });
});

describe('outage info', () => {
  it('answers a full record for every outage ID, of the kind the outages answer gives, or no_results while its details are not in', async () => {
    // Maps each ID, as text, to the notice type its info must carry. Planned-active outages are
    // expected as 'Planned' too, since there is no third notice type here.
    const kinds = new Map<string, string>();
    for (const o of outages.unplanned) kinds.set(String(o.id), 'Unplanned');
    for (const o of [...outages.planned, ...outages.plannedActive]) kinds.set(String(o.id), 'Planned');
    const withoutDetails: string[] = [];
    const zeroCustomers: string[] = [];
    for (const [id, noticeType] of kinds) {
      const info = await demo.getJson(outageInfoPath(id));
      expect(isOutageInfoResponse(info)).toBe(true);
      // An outage without details passes the guard as well but has none of the fields checked
      // below, so it is noted and skipped.
      if (hasNoResults(info)) {
        withoutDetails.push(id);
        continue;
      }
      // Strict comparison with the number 0: zero customers is a real value here, not a sign of
      // missing data.
      if ((info as { customersAffected: unknown }).customersAffected === 0) zeroCustomers.push(id);
      expect(info).toMatchObject({
        noticeType,
        startTime: expect.stringMatching(/^\d\d:\d\d$/),
        startDate: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
        feeder: expect.any(String),
        cause: expect.any(String),
        customersAffected: expect.any(Number),
        lastUpdateTime: expect.any(String),
      });
    }
    expect(withoutDetails.length).toBeGreaterThan(0);
    // With 50 outages the limit is 12.5, so at most 12 may lack details.
    expect(withoutDetails.length).toBeLessThan(kinds.size / 4);
    expect(withoutDetails.every((id) => kinds.get(id) === 'Unplanned')).toBe(true);
    expect(zeroCustomers.length).toBeGreaterThan(0);
  });

  it('has unplanned outages with and without an estimated restoration', async () => {
    const infos = await Promise.all(outages.unplanned.map(async (o) => (await demo.getJson(outageInfoPath(o.id))) as Record<string, string>));
    // A missing estimate is expressed as empty text in both the date and the time.
    expect(infos.some((i) => i.estimatedRestorationDate === '' && i.estimatedRestorationTime === '')).toBe(true);
    expect(infos.some((i) => i.estimatedRestorationDate !== '' && i.estimatedRestorationTime !== '')).toBe(true);
  });

  it('divides roads into shown and hidden ones, and some outages have no hidden roads', async () => {
    const streets = await Promise.all(allIds().map(async (id) => ((await demo.getJson(outageInfoPath(id))) as { streets: unknown }).streets));
    // Drops answers without roads, including no_results ones, which have no streets field, and
    // narrows the type for the checks below.
    const withRoads = streets.filter((s): s is { showStreets: string; hiddenStreets: string } => s !== null && s !== undefined);
    expect(withRoads.some((s) => s.hiddenStreets !== '')).toBe(true);
    expect(withRoads.some((s) => s.hiddenStreets === '')).toBe(true);
    // Road names are joined by a comma and a space, so "A, B, C" splits into three. Empty text
    // still splits into one piece and passes.
    for (const s of withRoads) expect(s.showStreets.split(', ').length).toBeLessThanOrEqual(3);
  });

  // One ID holds a slash and another ends in a space; both must reach the lookup as an ID and get
  // the normal no_results answer, not an error.
  it.each(['999999', 'P1', 'no such/outage', '41004 '])('answers no_results for the unknown ID %j', async (id) => {
    const info = await demo.getJson(outageInfoPath(id));
    expect(isOutageInfoResponse(info)).toBe(true);
    expect(hasNoResults(info)).toBe(true);
  });

  it('refuses a path segment that is not well percent-encoded', async () => {
    // %E2%82 is the start of a three-byte UTF-8 character with its last byte missing, so it cannot
    // be decoded. The path is written by hand because a path builder would encode its input
    // properly.
    const response = await demo.get('/api/mobile/v1.0/outage/%E2%82/info');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'bad_request' });
  });
});

describe('regions and region streets', () => {
  let regions: RegionsRecord;
  beforeAll(async () => {
    const answer = await demo.getJson(paths.regions);
    // A no_results answer is ruled out as well, so the tests below can rely on the region groups.
    if (!isRegionsResponse(answer) || hasNoResults(answer)) throw new Error('regions answer rejected');
    regions = answer as RegionsRecord;
  });

  it('counts every outage once, over at least 8 regions, with the customers of the unplanned ones', async () => {
    const unplanned = regions.Unplanned ?? {};
    const planned = regions.Planned ?? {};
    expect(new Set([...Object.keys(unplanned), ...Object.keys(planned)]).size).toBeGreaterThanOrEqual(8);
    // Each group maps a region to its outages keyed by ID, so the sum of the key counts is the
    // number of outages: regions with 2 and 3 outages give 5.
    const count = (group: Record<string, Record<string, unknown>>) => Object.values(group).reduce((sum, members) => sum + Object.keys(members).length, 0);
    expect(count(unplanned)).toBe(30);
    // The 15 planned and the 5 planned-active outages are counted together under Planned.
    expect(count(planned)).toBe(20);
    // Outages whose details are not in yet still count their customers.
    const customers = (await demo.client.outages()).filter((o) => o.kind === 'unplanned').reduce((sum, o) => sum + o.customersAffected, 0);
    // The expected sum comes from the control client's own list, which gives customer numbers even
    // for outages whose info still answers no_results.
    expect(regions.UnplannedCustomersAffected).toBe(customers);
  });

  it('lists the outages of each region, by the names the regions answer gives, percent-encoded', async () => {
    const activeIds = new Set(outages.plannedActive.map((o) => String(o.id)));
    for (const [kind, group] of [
      ['current', regions.Unplanned],
      ['scheduled', regions.Planned],
    ] as const) {
      for (const [region, members] of Object.entries(group ?? {})) {
        const answer = readRegionStreetsResponse(await demo.getJson(regionStreetsPath(kind, region)));
        if (!answer || !('data' in answer)) throw new Error(`no data for ${kind} ${region}`);
        // Both sides are sorted because only the set of IDs has to agree, not the order in the two
        // answers.
        expect(answer.data.map(([id]) => String(id)).sort()).toEqual(Object.keys(members).sort());
        for (const [id, record] of answer.data) {
          expect(record).toMatchObject({ startDate: expect.any(String), customersAffected: expect.any(Number) });
          // Among scheduled outages offsupply tells the planned-active ones, '1', from those not
          // yet active, '0'. Current outages must not carry the field at all.
          if (kind === 'scheduled') expect(record.offsupply).toBe(activeIds.has(String(id)) ? '1' : '0');
          else expect(record.offsupply).toBeUndefined();
        }
      }
    }
  });

  // These characters are the ones likely to break a region name on its way through a URL; a slash
  // left unencoded would split the name into two path segments.
  it.each([
    ['a space', / /],
    ['a slash', /\//],
    ['a macron', /[āēīōū]/i],
  ])('has a region whose name holds %s, and lists its outages under that one name', async (_what, pattern) => {
    const names = Object.keys({ ...regions.Unplanned, ...regions.Planned });
    const name = names.find((candidate) => pattern.test(candidate));
    if (name === undefined) throw new Error(`no region name matches ${String(pattern)}`);
    // A name may occur in both groups; the current list is then the one asked for.
    const kind = name in (regions.Unplanned ?? {}) ? 'current' : 'scheduled';
    const answer = readRegionStreetsResponse(await demo.getJson(regionStreetsPath(kind, name)));
    expect(answer !== null && 'data' in answer && answer.data.length > 0).toBe(true);
  });

  it.each([
    ['current', 'Atlantis'],
    ['scheduled', 'Nowhere Near'],
  ] as const)('answers no_results for %s outages of the unknown region %s', async (kind, region) => {
    expect(hasNoResults(await demo.getJson(regionStreetsPath(kind, region)))).toBe(true);
  });

  it('answers no_results for the regions when no outage is left', async () => {
    const saved = await demo.client.outages();
    // Empties the shared demo, so the saved outages go back in finally even when the check fails;
    // otherwise later tests would run against an empty picture.
    await demo.client.replaceOutages([]);
    try {
      expect(hasNoResults(await demo.getJson(paths.regions))).toBe(true);
    } finally {
      await demo.client.replaceOutages(saved);
    }
  });
});

describe('address search', () => {
  it('knows at least 20 addresses, each found by its full text at a position inside the area', async () => {
    expect(gazetteer.length).toBeGreaterThanOrEqual(20);
    for (const place of gazetteer) {
      const answer = await demo.getJson(searchPath(place.label));
      expect(isSearchResponse(answer)).toBe(true);
      const position = searchPosition(answer as object);
      // The position must match the gazetteer exactly, so a label that led to a neighbouring
      // address would fail here.
      expect(position).toEqual({ lat: place.lat, lng: place.lng });
      expect(insideArea(place.lat, place.lng)).toBe(true);
    }
  });

  // Covers an address without its locality, one in lower case, a locality or road alone, and a
  // unit number in front with or without the word "Unit".
  it.each(['12 Oxley Street', '12 oxley street, rarawa plains', 'Puriri Valley', 'Cobham Road', '3/12 Oxley Street', 'Unit 3/12 Oxley Street'])(
    'finds %j',
    async (text) => {
      const answer = await demo.getJson(searchPath(text));
      expect(answer).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
      // A position alone is not enough: the answer must not carry an error field beside it.
      expect(answer).not.toHaveProperty('error');
    },
  );

  it.each(['1 Queen Street, Auckland', 'zz', 'Unit 4/12 Nowhere Road'])('answers zero_results for %j', async (text) => {
    expect(await demo.getJson(searchPath(text))).toEqual({ error: 'zero_results' });
  });
});

describe('CORS and unknown paths', () => {
  it('answers the preflight of a GET with "Cache-Control" from another origin', async () => {
    // Sends by hand the preflight a browser would make before a cross-origin GET with a
    // Cache-Control header.
    const response = await fetch(demo.serviceUrl + paths.pollState, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'cache-control' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, so the list is lowered before the comparison.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('cache-control');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // A browser checks the allowed origin on the actual answer as well as on the preflight, so the
    // plain GET needs the header too.
    const get = await demo.get(paths.pollState);
    expect(get.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers an unknown service path with a JSON 404', async () => {
    // Uses demo.get and not getJson because the status is checked along with the body.
    const response = await demo.get('/api/mobile/v9/nothing');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'not_found' });
  });
});
