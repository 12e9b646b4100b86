/*
 * Pins the texts and icons of the drawer menu: which label wins when a route's options are partly
 * missing, and what the menu table holds for each route.
 */
import { drawerItemLabel, drawerMenuItems, drawerRouteNames } from './drawerMenuItems';

describe('drawer item label', () => {
  it.each([
    [{ drawerLabel: 'Home', title: 'Planned Outages' }, 'Map', 'Home'],
    [{ title: 'Planned Outages' }, 'Map', 'Planned Outages'],
    [{}, 'Privacy Policy', 'Privacy Policy'],
  ])('%j on route %s reads %s', (options, routeName, label) => {
    expect(drawerItemLabel(options, routeName)).toBe(label);
  });
});

describe('drawer menu table', () => {
  it('has one item per drawer route, with the icons of the menu', () => {
    // Going through drawerRouteNames checks the order as well as the icons.
    expect(drawerRouteNames.map((name) => [name, drawerMenuItems[name].icon])).toEqual([
      ['Map', 'place'],
      ['Subscribe', 'alarm'],
      ['List', 'list'],
      ['Key', 'info'],
      ['FAQ', 'help'],
      ['Contact', 'email'],
      ['Disclaimer', 'description'],
      ['Privacy Policy', 'lock'],
    ]);
  });
});
