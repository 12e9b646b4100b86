/*
 * Pins down which text lines a region outage card shows, and when its map button appears. Two
 * complete records, one per kind of outage, serve as the base, and the cases blank or replace
 * single members through object spread, so a changed line can be traced to one member. Lines are
 * compared as whole arrays, which fixes their order as well as their wording. The button rule is
 * tested both directly and through the finished card.
 */
import type { RegionOutageRecord } from '../core/service/outageService';

import { isViewOnMapShown, regionOutageCard, streetsKindOf } from './regionOutageCard';

const current: RegionOutageRecord = {
  startDate: '23/12/2026',
  startTime: '07:45',
  endDate: '23/12/2026',
  endTime: '11:00',
  cause: 'Tree contact with lines',
  feeder: 'Kerewai Town',
  customersAffected: 37,
};

const scheduled: RegionOutageRecord = {
  startDate: '28/12/2026',
  startTime: '08:00',
  endDate: '28/12/2026',
  endTime: '14:00',
  cause: 'Pole replacement',
  feeder: 'Stone Store',
  customersAffected: 12,
  offsupply: '0',
};

describe('region outage card', () => {
  it('asks for current outages for the unplanned group only', () => {
    // The comparison is exact, so lower-case 'unplanned' and an empty type both fall to
    // 'scheduled'.
    expect(['Unplanned', 'Planned', 'unplanned', ''].map(streetsKindOf)).toEqual(['current', 'scheduled', 'scheduled', 'scheduled']);
  });

  it.each<[string, 'current' | 'scheduled', RegionOutageRecord, string[]]>([
    [
      'a current outage with every value',
      'current',
      current,
      ['Reported @ 07:45', 'Cause: Tree contact with lines on Kerewai Town Feeder.', 'Estimated Restoration Time: 23/12/2026 11:00', 'Customers affected: 37'],
    ],
    [
      'a current outage without a restoration time, a start time or a cause',
      'current',
      { ...current, startTime: '', endTime: '', cause: '', customersAffected: 0 },
      ['Estimated Restoration Time: TBC', 'Customers affected: 0'],
    ],
    [
      'a current outage with a restoration time but no date',
      'current',
      { ...current, endDate: null, feeder: undefined },
      ['Reported @ 07:45', 'Estimated Restoration Time: TBC', 'Customers affected: 37'],
    ],
    [
      'a scheduled outage with every value',
      'scheduled',
      scheduled,
      ['Cause: Pole replacement on Stone Store Feeder.', 'Estimated timeframe: 28/12/2026 08:00 - 28/12/2026 14:00', 'Customers affected: 12'],
    ],
    ['a record with nothing in it', 'scheduled', {}, ['Customers affected: ']],
  ])('%s', (_name, kind, record, lines) => {
    // The third and fourth cases each blank two members at once: a cause without a feeder, or a
    // feeder without a cause, drops the whole cause line, while a missing end date turns the
    // restoration time into TBC.
    expect(regionOutageCard(kind, 41007, record, 0).lines).toEqual(lines);
  });

  it.each(['startDate', 'startTime', 'endDate', 'endTime'])('a scheduled outage without its %s has no timeframe', (missing) => {
    // The timeframe needs four filled values; one empty string removes that line and leaves the
    // others in place.
    expect(regionOutageCard('scheduled', 41007, { ...scheduled, [missing]: '' }, 0).lines).toEqual([
      'Cause: Pole replacement on Stone Store Feeder.',
      'Customers affected: 12',
    ]);
  });

  it('titles the card with the ID and start date and passes the roads on as received', () => {
    const streets = { showStreets: 'Cobham Road, Inlet Road', hiddenStreets: 'Kemp Road' };
    const card = regionOutageCard('scheduled', 'P2103', { ...scheduled, streets }, 0);
    expect(card.title).toBe('ID: P2103 Date: 28/12/2026');
    // toBe compares identity, so the card must hold the record's own streets object and not a
    // copy.
    expect(card.streets).toBe(streets);
    expect(regionOutageCard('scheduled', 'P2103', { ...scheduled, streets: null }, 0).streets).toBeNull();
    // A missing start date becomes empty text, which leaves the space after "Date:" at the end of
    // the title.
    expect(regionOutageCard('current', 7, { startDate: undefined }, 0).title).toBe('ID: 7 Date: ');
  });

  // Null and 0 mean no override. Above 0, a current outage loses the button whatever its offsupply
  // is, and a scheduled one only when offsupply is '1': status 2 with '0' still shows it.
  it.each<[number | null, 'current' | 'scheduled', string | undefined, boolean]>([
    [null, 'current', undefined, true],
    [0, 'current', undefined, true],
    [0, 'scheduled', '1', true],
    [1, 'current', undefined, false],
    [2, 'current', undefined, false],
    [3, 'current', undefined, false],
    [1, 'scheduled', '1', false],
    [2, 'scheduled', '0', true],
    [3, 'scheduled', undefined, true],
  ])('override %p, %s outage, offsupply %p: View on Map shown %p', (status, kind, offsupply, shown) => {
    expect(isViewOnMapShown(status, kind, offsupply)).toBe(shown);
    expect(regionOutageCard(kind, 1, { offsupply }, status).showViewOnMap).toBe(shown);
  });
});
