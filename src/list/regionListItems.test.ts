/*
 * Checks how the service's two outage groups become one flat list of rows, and how the customers
 * line is worded. The cases hand small literal objects to pure functions and compare the results,
 * so they share no state and can run in any order. A jest mock takes the place of the press
 * handler, which lets a row's closure be tested as well as its texts.
 */
import { customersAffectedLine, getConcatOutageData, regionGroupHeading, regionRowLabel } from './regionListItems';

/**
 * Only the number of keys reaches a row, so the records are minimal: outages(2) has the keys 41000
 * and 41001 and counts as 2.
 */
const outages = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`4100${i}`, { feeder: 'F' }]));

describe('region list items', () => {
  it('lists unplanned regions before planned ones, each group in the service order, heading on its first row', () => {
    const items = getConcatOutageData(
      {
        Unplanned: { 'Whiro Creek': outages(2), Kerewai: outages(1), 'Pūriri Valley': outages(0) },
        Planned: { 'Houto / Waipapa': outages(3), Kerewai: outages(1) },
      },
      jest.fn(),
    );
    // The click closures are left out because every row has its own. A region with 0 outages still
    // keeps its row.
    expect(items.map(({ regionType, showHeader, region, outageCount, subtitleText }) => [regionType, showHeader, region, outageCount, subtitleText])).toEqual([
      ['Unplanned', true, 'Whiro Creek', 2, 'Unplanned Outages'],
      ['Unplanned', false, 'Kerewai', 1, 'Unplanned Outage'],
      ['Unplanned', false, 'Pūriri Valley', 0, 'Unplanned Outage'],
      ['Planned', true, 'Houto / Waipapa', 3, 'Planned Outages'],
      ['Planned', false, 'Kerewai', 1, 'Planned Outage'],
    ]);
    expect(items.map(regionRowLabel)).toContain('Whiro Creek 2 Unplanned Outages');
  });

  it.each([
    ['no group at all', {}],
    ['null groups', { Unplanned: null, Planned: null }],
    ['empty groups', { Unplanned: {}, Planned: {} }],
  ])('gives no rows for %s', (_name, regions) => {
    expect(getConcatOutageData(regions, jest.fn())).toEqual([]);
  });

  it('opens the planned group with its heading when no region has unplanned outages', () => {
    const [first] = getConcatOutageData({ Unplanned: {}, Planned: { Kerewai: outages(2) } }, jest.fn());
    expect(first).toMatchObject({ regionType: 'Planned', showHeader: true });
    expect(regionGroupHeading(first!.regionType)).toBe('Planned Outages');
  });

  it('opens the pressed region with its own name and type', () => {
    const open = jest.fn();
    const items = getConcatOutageData({ Unplanned: { Kerewai: outages(1) }, Planned: { Kerewai: outages(1) } }, open);
    // Both rows are named Kerewai, so only the type passed on shows which closure ran.
    items[1]!.handleRegionClick();
    expect(open).toHaveBeenCalledWith('Kerewai', 'Planned');
    items[0]!.handleRegionClick();
    expect(open).toHaveBeenLastCalledWith('Kerewai', 'Unplanned');
  });

  // A line needs a number above 0, and the plural starts above 1.
  it.each([
    [0, null],
    [null, null],
    [undefined, null],
    [-3, null],
    [1, '1 Customer Affected'],
    [2, '2 Customers Affected'],
    [1250, '1,250 Customers Affected'],
    [855862, '855,862 Customers Affected'],
  ])('customers line for %p is %p', (count, line) => {
    expect(customersAffectedLine(count)).toBe(line);
  });
});
