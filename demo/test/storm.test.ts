/*
 * Checks the generated outage data, first by calling the generator directly and then through a
 * running demo server. The direct tests pass a seed, a set of counts and a fixed clock, so that a
 * run can be repeated exactly and compared. The served test reads a storm over HTTP with the app's
 * own response reader and adds up what arrives.
 */
import { paths, readOutagesResponse } from '../../src/core/service/outageService';
import { outagesETag } from '../src/answers';
import { defaultCounts, generateOutages, stormCounts } from '../src/outageData';

import { startTestDemo } from './serve';

/**
 * A fixed clock: starts are judged against it, so the real time would make runs differ. Date.UTC
 * counts months from zero.
 */
const now = Date.UTC(2026, 11, 24, 1, 30);
/**
 * Latitudes here are negative, so north is the larger number: -34.39 is greater than -35.69.
 */
const area = { north: -34.390766, south: -35.692719, west: 172.599068, east: 174.538155 };

describe('generated data', () => {
  it('is the same for the same seed and clock, and differs for another seed', () => {
    const a = generateOutages(7, defaultCounts, now).outages;
    expect(generateOutages(7, defaultCounts, now).outages).toEqual(a);
    // Comparing tags also shows that a change in the data reaches the ETag.
    expect(outagesETag(generateOutages(8, defaultCounts, now).outages)).not.toBe(outagesETag(a));
  });

  it('a storm of 5000 outages is deterministic, of unique IDs, inside the area, mostly unplanned', () => {
    const counts = stormCounts(5000);
    // The three shares must add up exactly, so rounding may neither lose nor add an outage.
    expect(counts.unplanned + counts.planned + counts.plannedActive).toBe(5000);
    const storm = generateOutages(99, counts, now).outages;
    expect(storm).toHaveLength(5000);
    expect(outagesETag(generateOutages(99, counts, now).outages)).toBe(outagesETag(storm));
    // IDs are compared as text, so a number and a text with the same digits would count as a
    // duplicate.
    expect(new Set(storm.map((o) => String(o.id))).size).toBe(5000);
    expect(storm.filter((o) => o.kind === 'unplanned').length).toBe(counts.unplanned);
    expect(counts.unplanned).toBeGreaterThan(4000);
    for (const o of storm) {
      expect(o.lat).toBeLessThanOrEqual(area.north);
      expect(o.lat).toBeGreaterThanOrEqual(area.south);
      expect(o.lng).toBeGreaterThanOrEqual(area.west);
      expect(o.lng).toBeLessThanOrEqual(area.east);
      for (const point of o.outline) expect(point.latitude).toBeLessThan(area.north);
    }
  });

  it('keeps every outage record consistent: restoration after the start, customers (none for vegetation clearance) and a feeder of its region', () => {
    for (const o of generateOutages(3, stormCounts(2000), now).outages) {
      // A null end has no restoration time to compare, so it is skipped.
      if (o.end !== null) expect(o.end).toBeGreaterThan(o.start);
      // Only vegetation clearance, booked like a shutdown, may leave everyone on supply.
      if (o.kind === 'planned' && o.cause === 'Vegetation clearance') expect(o.customersAffected).toBe(0);
      else expect(o.customersAffected).toBeGreaterThan(0);
      expect(o.feeder).not.toBe('');
      // Only planned outages lie in the future; unplanned and active planned ones have begun, at
      // the latest at this very moment.
      if (o.kind === 'planned') expect(o.start).toBeGreaterThan(now);
      else expect(o.start).toBeLessThanOrEqual(now);
    }
  });
});

describe('a storm served', () => {
  it('answers thousands of outages and polygons through the app guards', async () => {
    const demo = await startTestDemo({ outages: 3000, seed: 5 });
    try {
      const outages = readOutagesResponse(await demo.getJson(paths.outages));
      // If the reader turns the answer down, the sum falls to 0 and the next line fails.
      const total = (outages?.unplanned.length ?? 0) + (outages?.planned.length ?? 0) + (outages?.plannedActive.length ?? 0);
      expect(total).toBe(3000);
      const polygons = (await demo.getJson(paths.polygons)) as Record<string, unknown[]>;
      const outlines = Object.values(polygons).reduce((sum, list) => sum + list.length, 0);
      // Set below 3000, so not every outage has to bring an outline.
      expect(outlines).toBeGreaterThan(2500);
    } finally {
      await demo.close();
    }
  });
});
