/*
 * Checks the text lines built from an outage record: their wording, their order and the conditions
 * under which each is left out. Two full records, one unplanned and one planned, are the base; the
 * later tests overwrite single fields of the unplanned one.
 */
import type { OutageInfoRecord } from '@/core/service/outageService';

import { outageInfoLines } from './outageInfoLines';

/**
 * Here startTime holds date and time together and startDate is empty; the "Reported" line reads
 * startTime alone.
 */
const unplanned: OutageInfoRecord = {
  noticeType: 'Unplanned',
  startTime: '23/12/2026 06:40',
  startDate: '',
  estimatedRestorationDate: '23/12/2026',
  estimatedRestorationTime: '14:00',
  feeder: 'Kerewai 11kV',
  cause: 'Tree on line',
  customersAffected: 142,
  lastUpdateTime: '23/12/2026 08:15',
};

/**
 * Date and time come apart here, and the count is text. The empty cause drops the cause line
 * although the feeder is filled.
 */
const planned: OutageInfoRecord = {
  noticeType: 'Planned',
  startTime: '09:00',
  startDate: '28/12/2026',
  estimatedRestorationDate: '28/12/2026',
  estimatedRestorationTime: '15:30',
  feeder: 'Rarawa 33kV',
  cause: '',
  customersAffected: '37',
  lastUpdateTime: '22/12/2026 16:02',
};

describe('outage detail lines', () => {
  // Whole arrays are compared, so an extra, missing or moved line fails. Separators stay when
  // values are missing: date, " ", "", " - ", "", " ", "" gives "28/12/2026  -  ", with two spaces
  // on each side of the dash.
  it.each<[string, OutageInfoRecord, string[]]>([
    [
      'unplanned: reported (no space after "@"), restoration, cause, customers, last updated',
      unplanned,
      [
        'Reported @23/12/2026 06:40',
        'Estimated Restoration Time: 23/12/2026 14:00',
        'Cause: Tree on line on Kerewai 11kV Feeder.',
        'Customers affected: 142',
        'Last Updated: 23/12/2026 08:15',
      ],
    ],
    [
      'planned with an empty cause: shutdown and timeframe, no cause line',
      planned,
      [
        'Planned Shutdown on Rarawa 33kV Feeder.',
        'Estimated timeframe: 28/12/2026 09:00 - 28/12/2026 15:30',
        'Customers affected: 37',
        'Last Updated: 22/12/2026 16:02',
      ],
    ],
    [
      'planned with values missing: their places stay empty',
      { noticeType: 'Planned', startDate: '28/12/2026', lastUpdateTime: 'now' },
      ['Planned Shutdown on  Feeder.', 'Estimated timeframe: 28/12/2026  -  ', 'Last Updated: now'],
    ],
    [
      'another notice type: none of the kind lines, the rest still',
      { ...unplanned, noticeType: 'Emergency' },
      ['Cause: Tree on line on Kerewai 11kV Feeder.', 'Customers affected: 142', 'Last Updated: 23/12/2026 08:15'],
    ],
    ['everything missing: only "Last Updated: "', {}, ['Last Updated: ']],
  ])('%s', (_case, record, lines) => {
    expect(outageInfoLines(record)).toEqual(lines);
  });

  it.each<[string, Partial<OutageInfoRecord>]>([
    ['no date or time', { estimatedRestorationDate: '', estimatedRestorationTime: '' }],
    ['a date only', { estimatedRestorationTime: '' }],
    ['a time only', { estimatedRestorationDate: null }],
    ['neither sent', { estimatedRestorationDate: undefined, estimatedRestorationTime: undefined }],
  ])('unplanned with %s: "Estimated Restoration Time: TBC"', (_case, change) => {
    // Half a restoration time is not shown: date and time must both be filled. An undefined in the
    // change still overwrites the fixture's value when spread.
    expect(outageInfoLines({ ...unplanned, ...change })).toContain('Estimated Restoration Time: TBC');
  });

  it.each<[string, Partial<OutageInfoRecord>]>([
    ['a cause without a feeder', { feeder: '' }],
    ['a feeder without a cause', { cause: null }],
  ])('%s: no cause line', (_case, change) => {
    expect(outageInfoLines({ ...unplanned, ...change }).some((line) => line.startsWith('Cause:'))).toBe(false);
  });

  // Zero is left out as number and as text; "1,204" must come through with its grouping unchanged.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, true],
    ['1,204', true],
  ])('customers affected %j: line shown %p', (customersAffected, shown) => {
    const lines = outageInfoLines({ ...unplanned, customersAffected: customersAffected as OutageInfoRecord['customersAffected'] });
    expect(lines.includes(`Customers affected: ${String(customersAffected)}`)).toBe(shown);
    // The exact text above would not notice a wrongly added line with an empty value, since null
    // is looked for as "null"; the prefix catches it.
    expect(lines.some((line) => line.startsWith('Customers affected'))).toBe(shown);
  });
});
