/*
 * Checks that generated outages and the gazetteer's demo places fit together on the map, using the
 * app's own `isInRing` as the measure. No server is needed: the data is generated directly from
 * the default seed and a fixed time, and points are then tested against the outlines.
 */
import { isInRing } from '../../src/map/place/pointInRing';
import { demoPlaces, findPlace, isInOutline } from '../src/gazetteer';
import { DEFAULT_SEED, defaultCounts, generateOutages, stormCounts } from '../src/outageData';

/**
 * Fixed, so that the generated data does not depend on when the tests run. `Date.UTC` counts
 * months from 0.
 */
const now = Date.UTC(2026, 11, 24, 1, 30);

describe('outage areas and markers', () => {
  it.each([
    ['the usual data', defaultCounts],
    ['a storm of 5000 outages', stormCounts(5000)],
  ])('in %s, every area holds its own outage marker', (_name, counts) => {
    const { outages } = generateOutages(DEFAULT_SEED, counts, now);
    const withArea = outages.filter((outage) => outage.outline.length > 0);
    // Outages without an outline are left out above, so most must have one, or the check below
    // could pass on an empty list. For 5000 outages that means more than 4000.
    expect(withArea.length).toBeGreaterThan(outages.length * 0.8);
    const strays = withArea.filter((outage) => !isInRing({ latitude: outage.lat, longitude: outage.lng }, outage.outline));
    // Comparing IDs makes a failure name the outages at fault.
    expect(strays.map((outage) => outage.id)).toEqual([]);
  });
});

describe('gazetteer places for the place note', () => {
  const { outages } = generateOutages(DEFAULT_SEED, defaultCounts, now);
  const outlines = outages.map((outage) => outage.outline);

  it('finds an address inside the area of an unplanned outage, where its marker is', () => {
    const found = findPlace(demoPlaces.insideArea.label);
    expect(found).toMatchObject({ lat: demoPlaces.insideArea.lat, lng: demoPlaces.insideArea.lng });
    // The place names its outage by ID, so this holds only for data made with the default seed and
    // counts.
    const outage = outages.find((candidate) => candidate.id === demoPlaces.insideArea.outageId)!;
    expect(outage.kind).toBe('unplanned');
    expect(isInRing({ latitude: found!.lat, longitude: found!.lng }, outage.outline)).toBe(true);
  });

  it('finds an address outside every area', () => {
    const found = findPlace(demoPlaces.outsideAreas.label)!;
    expect(outlines.filter((outline) => isInRing({ latitude: found.lat, longitude: found.lng }, outline))).toEqual([]);
  });

  it('tests a point against an outline as the app does', () => {
    for (const outage of outages.filter((candidate) => candidate.outline.length > 0)) {
      // Three points for each area: the marker, one moved 0.004 degrees north and one moved 0.006
      // degrees west. Only agreement between the two functions is checked, whether a point is
      // inside or not.
      for (const [lat, lng] of [
        [outage.lat, outage.lng],
        [outage.lat + 0.004, outage.lng],
        [outage.lat, outage.lng - 0.006],
      ] as const) {
        expect(isInOutline(lat, lng, outage.outline)).toBe(isInRing({ latitude: lat, longitude: lng }, outage.outline));
      }
    }
  });
});
