// The look rules that hold on one phone platform only, read back from what each screen renders
// for that platform: one row per rule, with the value the design gives it on iOS and on Android
// written out here (not taken from the code). A platform the rule does not apply to has no value.
import './nativeStyleRules.platform.testing';

import { act, render, screen, within } from '@testing-library/react-native';
import { Platform, processColor, RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RegionListScreen } from '@/list/RegionListScreen';
import { RegionOutagesModal } from '@/list/RegionOutagesModal';
import { OutageInfoModal } from '@/map/detail/OutageInfoModal';
import { MapFilter } from '@/map/filter/MapFilter';
import type { ListStackScreenProps, MiscStackScreenProps } from '@/navigation/routes';

import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import { createAppStore, type AppStore } from '../app/appState';
import { AppStateContext } from '../app/AppStateContext';
import { paths } from '../service/outageService';

type PlatformName = 'ios' | 'android';

interface StyleRule {
  rule: string;
  /** The value per platform; a platform missing here has no such rule. */
  expected: Partial<Record<PlatformName, unknown>>;
  /** Renders the screen and reads the value back from what it rendered. */
  read: () => Promise<unknown>;
}

/**
 * The `rules` table is built before these are set. Its `read` functions may use them because they
 * run inside a test, after `beforeEach`.
 */
let net: FakeFetch;
let store: AppStore;

const navigation = () => ({ navigate: jest.fn(), addListener: jest.fn(() => () => undefined), setOptions: jest.fn() });

async function respond(path: string, body: unknown): Promise<void> {
  await act(async () => {
    // Answers the last request to this path. If there was none, `?.` skips it silently and the
    // failure surfaces later, when the screen lacks the expected element.
    net.to(path).at(-1)?.respond(JSON.stringify(body));
    // Advancing by zero lets the promises behind the response run while timers are faked, and
    // inside `act`, so their state updates are rendered before the caller reads a style.
    await jest.advanceTimersByTimeAsync(0);
  });
}

function withStore(element: React.ReactElement) {
  render(<AppStateContext.Provider value={store}>{element}</AppStateContext.Provider>);
}

/**
 * One unplanned outage in one region, which gives the row its accessible name, "Kerewai 1
 * Unplanned Outage", used by the ripple rule.
 */
const REGIONS = { Unplanned: { Kerewai: { 1: {} } }, Planned: {}, UnplannedCustomersAffected: 0 };
/**
 * The `scheduled` path belongs to the `Planned` type passed in `showRegionOutages`; the two have
 * to change together.
 */
const STREETS = '/api/mobile/v1.0/outages/streets/scheduled/Kerewai';

async function showRegionList(): Promise<void> {
  withStore(
    <RegionListScreen
      navigation={navigation() as unknown as ListStackScreenProps<'List'>['navigation']}
      route={{ key: 'List-1', name: 'List', params: undefined }}
    />,
  );
  // The answer has to follow the render, since the request it answers exists only once the screen
  // has mounted.
  await respond(paths.regions, REGIONS);
}

async function showRegionOutages(): Promise<void> {
  withStore(
    <RegionOutagesModal
      navigation={navigation() as unknown as ListStackScreenProps<'ListModal'>['navigation']}
      route={{ key: 'ListModal-1', name: 'ListModal', params: { suburb: 'Kerewai', type: 'Planned' } }}
    />,
  );
  await respond(STREETS, { data: [['P1', { startDate: '28/12/2026', customersAffected: 3, offsupply: '0' }]] });
}

async function showOutageDetails(): Promise<void> {
  withStore(
    <OutageInfoModal
      navigation={navigation() as unknown as MiscStackScreenProps<'MapModal'>['navigation']}
      route={{ key: 'MapModal-1', name: 'MapModal', params: { markerId: 41004 } } as MiscStackScreenProps<'MapModal'>['route']}
    />,
  );
  await act(async () => {
    // Takes the latest request whatever its path, so this relies on the details request being the
    // last one sent.
    net.exchanges
      .at(-1)
      ?.respond(JSON.stringify({ noticeType: 'Unplanned', startTime: '23/12/2026 06:40', customersAffected: 0, lastUpdateTime: '23/12/2026 08:15' }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The ripple the native view is given (Pressable hands `android_ripple` to its view so). */
function nativeRipple(element: ReactTestInstance): unknown {
  // Starts at the element itself and climbs to the root, as the ripple may sit on an ancestor of
  // the element found by role. Reaching the root gives undefined, the value the region row rule
  // expects on iOS.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // A string type marks a host view. Composite components are passed over, so a prop that never
    // reached the native view does not count.
    if (typeof node.type === 'string' && node.props.nativeBackgroundAndroid !== undefined) return node.props.nativeBackgroundAndroid;
  }
  return undefined;
}

/**
 * The native view receives the colour already processed, so the expected one goes through
 * `processColor` too. `objectContaining` tolerates further fields, such as a radius.
 */
const ripple = (color: string) => expect.objectContaining({ type: 'RippleAndroid', color: processColor(color), borderless: false });

/**
 * Flattening merges nested style arrays with later entries winning. The empty object lets an
 * element without a style read as undefined instead of throwing.
 */
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

/** The view a text is drawn on (a button's face). */
function viewAround(text: ReactTestInstance): ReactTestInstance {
  // Composite components do not turn into the string `View`, so this stops at the nearest host
  // view. Throwing when there is none keeps a failed lookup from passing as a style that has no
  // value.
  for (let node = text.parent; node; node = node.parent) if (String(node.type) === 'View') return node;
  throw new Error('no view around the text');
}

const rules: StyleRule[] = [
  {
    rule: 'the map filter segments press in "#0068c8" (a bounded ripple)',
    expected: { android: ripple('#0068c8') },
    read: async () => {
      render(<MapFilter mapToggleIndex={0} updateMapToggle={jest.fn()} />);
      const tabs = screen.getAllByRole('tab');
      expect(tabs).toHaveLength(3);
      const ripples = tabs.map(nativeRipple);
      // Only the first segment's ripple is returned for the comparison with the rule, so these two
      // checks extend the result to the other segments.
      expect(ripples[1]).toEqual(ripples[0]);
      expect(ripples[2]).toEqual(ripples[0]);
      return ripples[0];
    },
  },
  {
    rule: '"Receive Updates to this Outage" is at most 300 wide',
    expected: { ios: 300, android: undefined },
    read: async () => {
      await showOutageDetails();
      return styleOf(screen.getByRole('button', { name: 'Receive Updates to this Outage' })).maxWidth;
    },
  },
  {
    rule: 'the region list pull indicator sits 35 lower under the emergency banner',
    expected: { android: 35 },
    read: async () => {
      // The banner is switched on before the list is rendered, so the pull indicator is laid out
      // with it from the start. The next rule leaves this step out and expects no offset.
      act(() => store.setState({ emergencyBannerEnabled: 1, emergencyBannerExcerpt: 'Storm' }));
      await showRegionList();
      return screen.UNSAFE_getByType(RefreshControl).props.progressViewOffset;
    },
  },
  {
    rule: 'the region list pull indicator keeps its place without the banner',
    expected: { android: undefined },
    read: async () => {
      await showRegionList();
      return screen.UNSAFE_getByType(RefreshControl).props.progressViewOffset;
    },
  },
  {
    rule: 'a region row presses with a bounded ripple in "#cbd2d2" (iOS: a highlight instead)',
    expected: { ios: undefined, android: ripple('#cbd2d2') },
    read: async () => {
      await showRegionList();
      return nativeRipple(screen.getByRole('button', { name: 'Kerewai 1 Unplanned Outage' }));
    },
  },
  {
    rule: '"View on Map" is 119 wide on iOS and 130 on Android',
    expected: { ios: 119, android: 130 },
    read: async () => {
      await showRegionOutages();
      // The pattern is anchored at the start only, because the label may go on after the outage
      // ID.
      const button = screen.getByRole('button', { name: /^View on Map, outage P1/ });
      // The width is set on the button's face, not on the pressable found by role, hence the step
      // from the label to the view around it.
      return styleOf(viewAround(within(button).getByText('View on Map'))).width;
    },
  },
  {
    rule: 'the region outages heading is medium weight on iOS and bold on Android',
    expected: { ios: '500', android: 'bold' },
    read: async () => {
      await showRegionOutages();
      // The weight is read from the text inside the heading, as the element with the heading role
      // need not carry the font style itself.
      return styleOf(within(screen.getByRole('heading', { name: 'Planned Outages' })).getByText('Planned Outages')).fontWeight;
    },
  },
];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  store.setState({ isConnected: true });
});
afterEach(() => {
  // Pending timers are dropped while the faked clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const platform = Platform.OS as PlatformName;
/**
 * `in` tests for the key, not its value. `{ ios: 300, android: undefined }` still runs on Android
 * and expects no maximum width, whereas `{ android: 35 }` creates no test on iOS.
 */
const applying = rules.filter((row) => platform in row.expected);

describe(`native-only style rules on ${platform}`, () => {
  // The rule text comes first in each pair to fill `%s` in the test title; the whole row follows
  // for the test body.
  it.each(applying.map((row) => [row.rule, row] as const))('%s', async (_rule, row) => {
    // `toEqual` is needed here because it honours the `objectContaining` matcher that the ripple
    // rules use as their expected value.
    expect(await row.read()).toEqual(row.expected[platform]);
  });
});
