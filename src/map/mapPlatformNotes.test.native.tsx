// Every prop the app hands to react-native-maps on this platform, checked against the library's
// own notes of which platform reads it: a prop the running platform ignores does nothing on the
// phone, whatever a test of the rendered props says.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installFakeFetch } from '../../jest/fakeFetch';
import {
  ignoredPropReason,
  mapComponentNames,
  parseIgnoringSetters,
  parsePropNotes,
  type MapComponentName,
  type MapPlatform,
} from '../../jest/mapPlatformNotes';
import { recordIgnoredPropsOnly, renderedMapProps } from '../../jest/mocks/react-native-maps';
import { createAppStore } from '../core/app/appState';
import { paths } from '../core/service/outageService';

import { resetDevice } from './location/expoLocationFake.testing';
import { advanceInAct, loadIconFont, renderMapScreen } from './mapScreen.testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-location', () => require('./location/expoLocationFake.testing').expoLocationFake);

/**
 * Anything that is not iOS counts as Android here, which matches the two platforms that have notes
 * to check.
 */
const running: MapPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
/**
 * The map each phone uses by default. It matters because some notes make support depend on the
 * provider, such as "Google Maps only" on iOS.
 */
const provider = running === 'ios' ? 'apple' : 'google';
/**
 * Three corners, the fewest that enclose an area; every polygon group below reuses them.
 */
const triangle = [
  { latitude: -35.1, longitude: 173.9 },
  { latitude: -35.2, longitude: 174 },
  { latitude: -35.1, longitude: 174.1 },
];

beforeAll(loadIconFont);
beforeEach(() => {
  // The clock is fixed as well as the timers, so nothing drawn from the current time varies
  // between runs.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  resetDevice();
});
afterEach(() => {
  recordIgnoredPropsOnly(false);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the library’s platform notes, as read from its source', () => {
  // Each row names a component, a prop, a platform and whether the prop is ignored there. The rows
  // pin the parser to known cases in the installed library, so an upgrade that changes a note or
  // its format fails here first.
  it.each<[MapComponentName, string, MapPlatform, boolean]>([
    ['MapView', 'customMapStyle', 'ios', true],
    ['MapView', 'customMapStyle', 'android', false],
    ['MapView', 'toolbarEnabled', 'ios', true],
    ['MapView', 'toolbarEnabled', 'android', false],
    ['MapView', 'legalLabelInsets', 'android', true],
    ['MapView', 'legalLabelInsets', 'ios', false],
    ['MapView', 'mapPadding', 'ios', false],
    ['MapView', 'mapPadding', 'android', false],
    // No note in MapView.tsx; Android's setter is empty.
    ['MapView', 'showsPointsOfInterests', 'android', true],
    ['MapView', 'showsPointsOfInterests', 'ios', false],
    ['Marker', 'tracksViewChanges', 'ios', true],
    ['Marker', 'anchor', 'ios', true],
    ['Marker', 'centerOffset', 'android', true],
    ['Polygon', 'tappable', 'ios', true],
    ['Overlay', 'bounds', 'android', false],
    ['MapView', 'style', 'ios', false],
  ])('%s %s on %s is ignored: %p', (component, prop, platform, ignored) => {
    // The provider follows the row's platform and not the running one, so both phones' rows are
    // checked in each run.
    const reason = ignoredPropReason(platform, platform === 'ios' ? 'apple' : 'google', component, prop);
    expect(reason !== null).toBe(ignored);
  });

  it('reads a note per prop and the empty setters of the Android view managers', () => {
    const source = [
      'export type DemoProps = ViewProps & {',
      '  /**',
      '   * A thing.',
      '   * @platform iOS: Google Maps only',
      '   * @platform Android: Supported',
      '   */',
      '  thing?: boolean;',
      '  /** Undocumented platforms. */',
      '  other: number;',
      '};',
      'export type Later = { /** @platform iOS: Not supported */ notMine?: string };',
    ].join('\n');
    // A prop with a comment but no platform note gives an empty object, so it counts as known but
    // unrestricted. "notMine" is absent because reading stops at the end of the requested type.
    expect(parsePropNotes(source, 'DemoProps')).toEqual({ thing: { ios: 'Google Maps only', android: 'Supported' }, other: {} });
    const java = [
      '    public void setTintColor(MapView view, @Nullable Integer value) {',
      '        // not supported',
      '    }',
      '    public void setToolbarEnabled(MapView view, boolean value) {',
      '        view.setToolbarEnabled(value);',
      '    }',
      '    public void setLiteMode(MapView view, boolean value) {',
      '        // do nothing (initialProp)',
      '    }',
    ].join('\n');
    // "setTintColor" has only a "not supported" comment as its body, so it is reported as
    // "tintColor". "setToolbarEnabled" does work, and "setLiteMode" is left out although it is
    // empty too, since its comment says the value is handled as an initial prop.
    expect(parseIgnoringSetters(java)).toEqual(['tintColor']);
  });
});

it(`every map prop the app passes on ${Platform.OS} is one this platform's map reads`, async () => {
  recordIgnoredPropsOnly(true);
  // The name sets outlive a single render, so they are emptied to count just what this test draws.
  Object.values(renderedMapProps).forEach((names) => names.clear());
  // Both versions are at least 13, so legalLabelInsetsFor returns an inset and not undefined.
  // Below 13 the inset props would carry no value to check.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(running === 'ios' ? '17.4' : 34);

  const net = installFakeFetch();
  const store = createAppStore();
  store.setState({ mapOverrideStatus: 0 });
  const { getByTestId } = renderMapScreen({ store });
  // The test renderer measures nothing, so the size the native view would report is sent by hand.
  fireEvent(getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } });
  act(() => store.setState({ isConnected: true }));
  // If no request was made, the optional call answers nothing; the missing markers then fail the
  // checks further down. One outage of each kind is sent so that all three marker types are drawn.
  net
    .to(paths.outages)
    .at(-1)
    ?.respond(
      JSON.stringify({
        unplanned: [{ id: 57, lat: -35.1, lng: 173.5 }],
        planned: [{ id: 12, lat: -35.2, lng: 173.6 }],
        plannedActive: [{ id: 9, lat: -35.3, lng: 173.7 }],
      }),
    );
  net
    .to(paths.polygons)
    .at(-1)
    ?.respond(JSON.stringify({ polygonsAllUnplanned: [triangle], polygonsPlannedActive: [triangle], polygonsAllPlanned: [triangle] }));
  // Advancing by zero lets the answers' promises settle and the screen render them before the next
  // step.
  await advanceInAct(0);
  // The position mark and the searched place's pin join the outages.
  fireEvent.press(screen.getByRole('button', { name: 'My location' }));
  await advanceInAct(1_000);
  act(() => store.getState().toggleSearch());
  const input = screen.getByLabelText('Search by Address or Outage ID');
  fireEvent.changeText(input, 'Cobham Road');
  fireEvent(input, 'submitEditing');
  // The path holds the typed text in encoded form, the space as %20.
  net
    .to('/api/mobile/v1.0/search/Cobham%20Road')
    .at(-1)
    ?.respond(JSON.stringify({ lat: -35.3, lng: 173.8, formattedAddress: 'Cobham Road' }));
  await advanceInAct(0);
  // Puts back the real Platform.Version; the names are already recorded, so the checks below do
  // not need the mock.
  jest.restoreAllMocks();

  // What was drawn, so the check below covers the whole map.
  expect(screen.getAllByTestId('map-marker').length).toBeGreaterThan(1);
  expect(screen.getByLabelText('Your position')).toBeOnTheScreen();
  expect(screen.getAllByTestId('map-polygon').length).toBeGreaterThan(0);
  expect(screen.getByTestId('map-overlay')).toBeOnTheScreen();

  // Turns each set into a sorted list, so a failure reads the same whatever order the props were
  // rendered in.
  const passed = Object.fromEntries(mapComponentNames.map((component) => [component, [...renderedMapProps[component]].sort()]));
  const ignored = mapComponentNames.flatMap((component) =>
    passed[component]!.flatMap((prop) => {
      const reason = ignoredPropReason(running, provider, component, prop);
      return reason === null ? [] : [`<${component} ${prop}>: ${reason}`];
    }),
  );
  // The platform is part of both sides just so that a failure message tells which phone it came
  // from.
  expect({ platform: Platform.OS, ignored }).toEqual({ platform: Platform.OS, ignored: [] });
  // The settings of each platform's own reach the map (a stand-in that recorded nothing would pass above).
  expect(passed.MapView).toEqual(
    expect.arrayContaining(running === 'ios' ? ['showsPointsOfInterests', 'legalLabelInsets'] : ['customMapStyle', 'toolbarEnabled', 'mapPadding']),
  );
});
