/*
 * Checks the app's addresses in both directions: a path is parsed into a navigation state, and a
 * state is written back as a path, both with the config the app uses. The parsing cases reduce a
 * state to its root routes, focused screen and parameters, so that each fits on one table row. A
 * second group holds the address table against the prefixes claimed for app links, and checks the
 * links made with and without a host.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking, linkPrefixes, shareableLink } from './linking';

const config = linking.config;

function open(path: string) {
  return getStateFromPath(path, config);
}

/** The route names from the root down to the focused screen, and the focused screen's parameters. */
function describeState(path: string) {
  const state = open(path);
  // A refused address gives undefined here, so callers can compare it without a throw.
  if (!state) return undefined;
  const rootRoutes = state.routes.map((route) => route.name);
  const focused = findFocusedRoute(state);
  return { rootRoutes, screen: focused?.name, params: focused?.params };
}

describe('addresses', () => {
  // DrawerStack comes first in each row because it is the config's initial route, which puts the
  // map beneath any other stack. An ID becomes a number only if it reads back the same: "57" gives
  // 57, but "0057" would read back as "57" and so stays text.
  it.each([
    // The drawer opens on its first route, the map.
    ['/', ['DrawerStack'], 'DrawerStack', undefined],
    ['/planned', ['DrawerStack'], 'Map', { filter: 'planned' }],
    ['/all', ['DrawerStack'], 'Map', { filter: 'all' }],
    // One unknown word is the map too, with its first filter.
    ['/nowhere', ['DrawerStack'], 'Map', undefined],
    ['/outage/57', ['DrawerStack', 'MiscStack'], 'MapModal', { markerId: 57 }],
    ['/outage/A-12', ['DrawerStack', 'MiscStack'], 'MapModal', { markerId: 'A-12' }],
    ['/outage/0057', ['DrawerStack', 'MiscStack'], 'MapModal', { markerId: '0057' }],
    ['/list', ['DrawerStack', 'ListStack'], 'List', undefined],
    ['/list/Unplanned/Bay%20North', ['DrawerStack', 'ListStack'], 'ListModal', { type: 'Unplanned', suburb: 'Bay North' }],
    ['/subscribe', ['DrawerStack', 'SubscriptionStack'], 'Subscription', undefined],
    ['/subscribe?outageId=57', ['DrawerStack', 'SubscriptionStack'], 'Subscription', { outageId: 57 }],
    ['/unsubscribe', ['DrawerStack', 'SubscriptionStack'], 'UnsubscribeInformationModal', undefined],
    ['/key', ['DrawerStack', 'MiscStack'], 'Key', undefined],
    ['/faq', ['DrawerStack', 'MiscStack'], 'FAQ', undefined],
    ['/disclaimer', ['DrawerStack', 'MiscStack'], 'Disclaimer', undefined],
    ['/load-control', ['DrawerStack', 'MiscStack'], 'ControllableLoad', undefined],
    ['/message', ['DrawerStack', 'MiscStack'], 'EmergencyBannerModal', undefined],
  ])('%s opens %s › %s', (path, rootRoutes, screen, params) => {
    expect(describeState(path)).toEqual({ rootRoutes, screen, params });
  });

  it('a deep screen of a stack opens above the stack’s first screen, so back returns there', () => {
    const region = open('/list/Planned/Hill')!;
    // Root route 0 is DrawerStack, so the stack under test is route 1. Its initialRouteName is
    // what places List beneath ListModal.
    expect(region.routes[1]!.state!.routes.map((route) => route.name)).toEqual(['List', 'ListModal']);
    const unsubscribe = open('/unsubscribe')!;
    expect(unsubscribe.routes[1]!.state!.routes.map((route) => route.name)).toEqual(['Subscription', 'UnsubscribeInformationModal']);
  });

  // "Sideways" fits the ListModal pattern but is no region type, so one null from the route check
  // discards the whole state. The other three match no pattern at all.
  it.each(['/list/Sideways/Hill', '/outage/57/more', '/a/b/c', '/subscribe/now'])(
    'an address no screen takes (%s) opens nothing, so the app starts on the map',
    (path) => {
      expect(open(path)).toBeUndefined();
    },
  );

  it.each(['/', '/planned', '/outage/57', '/outage/A-12', '/list/Unplanned/Bay%20North', '/subscribe?outageId=57', '/unsubscribe', '/message'])(
    '%s is the address of the screen it opens',
    (path) => {
      // The round trip also covers encoding and types: "Bay%20North" is decoded and encoded again,
      // and the number 57 is written back as "57".
      expect(getPathFromState(open(path)!, config)).toBe(path);
    },
  );

  it('keeps one-shot and repeatable parameters out of the address', () => {
    const state = {
      routes: [
        { name: 'DrawerStack', state: { routes: [{ name: 'Map', params: { searchOutageId: null, resetMap: false } }] } },
        {
          name: 'MiscStack',
          state: { routes: [{ name: 'EmergencyBannerModal', params: { bannerExcerpt: 'Storm', bannerMessage: 'A long message' } }] },
        },
      ],
      index: 1,
    };
    // Parameters that are not part of the pattern would otherwise follow as a query, here with
    // both banner texts.
    expect(getPathFromState(state, config)).toBe('/message');
    // With index 0 the map is the focused route, and neither of its parameters is one the address
    // carries.
    expect(getPathFromState({ ...state, index: 0 }, config)).toBe('/');
    const subscription = {
      routes: [{ name: 'SubscriptionStack', state: { routes: [{ name: 'Subscription', params: { outageId: null } }] } }],
    };
    // outageId does belong in this address, but a null is dropped, so no "?outageId=null" appears.
    expect(getPathFromState(subscription, config)).toBe('/subscribe');
    const searched = { routes: [{ name: 'DrawerStack', state: { routes: [{ name: 'Map', params: { searchOutageId: 57, filter: 'all' } }] } }] };
    // Parameters are judged one by one: filter stays and fills the path, while searchOutageId
    // goes.
    expect(getPathFromState(searched, config)).toBe('/all');
  });
});

describe('app links on the company host', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { APP_LINK_PATH_PREFIXES } = require('../../native/appLinks') as { APP_LINK_PATH_PREFIXES: readonly string[] };

  /** Every path pattern of the address table, with the navigators' own segments in front. */
  function patterns(screens: object, base = ''): string[] {
    // An entry is either a pattern or a navigator with screens of its own. A navigator without a
    // path adds no segment: Key inside MiscStack gives "/key".
    return Object.values(screens).flatMap((entry: unknown) => {
      if (typeof entry === 'string') return [`${base}/${entry}`];
      const { path, screens: nested } = entry as { path?: string; screens?: object };
      const own = path === undefined || path === '' ? base : `${base}/${path}`;
      return nested ? patterns(nested, own) : [own];
    });
  }

  it('claim every address the app has, and no address it lacks', () => {
    const addresses = patterns(config?.screens ?? {});
    // The map at "/" is claimed by the exact path, its filters by their own words.
    const firstSegments = new Set(addresses.map((pattern) => pattern.split('/')[1]).filter((segment) => !segment?.startsWith(':')));
    const claimed = new Set(APP_LINK_PATH_PREFIXES.map((prefix) => prefix.split('/')[1]));
    // The sets fold addresses that share a first word, such as List and ListModal under "list".
    // The two map filters are added by hand because the map's own pattern starts with ":" and was
    // filtered out above.
    expect([...claimed].sort()).toEqual([...firstSegments, 'planned', 'all'].sort());
    // Each claimed prefix opens a screen of its own, not the map's fallback for unknown words.
    for (const prefix of APP_LINK_PATH_PREFIXES.filter((p) => !['/planned', '/all'].includes(p))) {
      // A prefix that ends in a slash needs a value after it, so a sample ID completes the path.
      const path = prefix.endsWith('/') ? `${prefix}57` : prefix;
      // The path stands on both sides only so that a failure names the prefix concerned.
      expect([path, describeState(path)?.screen]).not.toEqual([path, 'Map']);
    }
  });

  it.each([
    ['', ['ostreloutages://'], 'ostreloutages://outage/57'],
    ['outages.example.co.nz', ['ostreloutages://', 'https://outages.example.co.nz'], 'https://outages.example.co.nz/outage/57'],
  ])('with the host "%s": prefixes %j, an outage shared as %s', (host, prefixes, shared) => {
    expect(linkPrefixes(host)).toEqual(prefixes);
    // The scheme form adds ":/" before a path that brings its own slash, which makes the "://" of
    // the result.
    expect(shareableLink('/outage/57', host)).toBe(shared);
  });
});
