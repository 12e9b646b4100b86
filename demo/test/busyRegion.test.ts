/*
 * Checks the extra outages that the busyRegion option adds to a generated picture, first on the
 * generator alone and then through a running demo. The generator tests compare runs with the same
 * seed and time, with and without the option, so the added outages are whatever follows the usual
 * ones. The served test crosses the region's street list with the map answer by outage ID.
 */
import { paths, regionStreetsPath, type RegionStreetsResponse } from '../../src/core/service/outageService';
import { busyRegion, defaultCounts, generateOutages } from '../src/outageData';

import { startTestDemo, type TestDemo } from './serve';

/**
 * Months count from 0, so 11 is December: 24 December 2026, 01:30 UTC. A fixed time keeps the runs
 * comparable.
 */
const now = Date.UTC(2026, 11, 24, 1, 30);

describe('a busy region', () => {
  it('adds its outages after the usual picture, which stays as it was', () => {
    const usual = generateOutages(2026, defaultCounts, now).outages;
    const busy = generateOutages(2026, { ...defaultCounts, busyRegion: 400 }, now).outages;
    expect(busy.slice(0, usual.length)).toEqual(usual);
    const added = busy.slice(usual.length);
    expect(added).toHaveLength(400);
    expect(added.every((outage) => outage.region === busyRegion.name)).toBe(true);
    // IDs are compared as text because an ID may be a number or a string.
    expect(new Set(busy.map((outage) => String(outage.id))).size).toBe(busy.length);
    expect(generateOutages(2026, { ...defaultCounts, busyRegion: 400 }, now).outages).toEqual(busy);
  });

  it('puts them on many roads with macrons, some of them only among the hidden roads', () => {
    const added = generateOutages(2026, { ...defaultCounts, busyRegion: 400 }, now).outages.slice(50);
    const roads = new Set(added.flatMap((outage) => outage.roads));
    expect(roads.size).toBeGreaterThan(40);
    // NFD splits a letter such as ū into u and a combining mark, so a road that changes under it
    // holds such a letter.
    expect([...roads].filter((road) => road.normalize('NFD') !== road).length).toBeGreaterThan(20);
    expect(added.every((outage) => outage.roads.length > 0)).toBe(true);
    // Index 3 is the fourth road, past the three that are shown; an absent road gives -1 and is
    // left out.
    const hiddenOnly = added.filter((outage) => outage.roads.indexOf('Pūriri Road') >= 3);
    expect(hiddenOnly.length).toBeGreaterThan(0);
    expect(added.some((outage) => outage.kind === 'planned')).toBe(true);
  });

  describe('served', () => {
    let demo: TestDemo;
    beforeAll(async () => {
      demo = await startTestDemo({ busyRegion: 400 });
    });
    afterAll(() => demo.close());

    it('lists hundreds of the region’s outages with their roads, and every one is on the map', async () => {
      const streets = (await demo.getJson(regionStreetsPath('current', busyRegion.name))) as RegionStreetsResponse;
      if (!('data' in streets)) throw new Error('no outages in the busy region');
      // The bound stays below 400 because some added outages are planned and this asks for the
      // current ones.
      expect(streets.data.length).toBeGreaterThan(300);
      const [, first] = streets.data[0]!;
      expect(first.streets?.showStreets).toEqual(expect.any(String));
      const map = (await demo.getJson(paths.outages)) as Record<string, { id: string | number }[]>;
      const onMap = new Set(
        Object.values(map)
          .flat()
          .map((outage) => String(outage.id)),
      );
      expect(streets.data.every(([id]) => onMap.has(String(id)))).toBe(true);
    });
  });
});
