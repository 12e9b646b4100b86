// The Jest stand-in of react-native-maps refuses what the native map would refuse or ignore; each
// rule here against a minimal map, on iOS (Apple Maps) and Android (Google Maps).
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Platform, View } from 'react-native';

import { expectConsole } from '../../jest/consoleGuard';
import { cameraCalls, mapReadiness } from '../../jest/mocks/react-native-maps';

import { Callout, MapView, Marker, Overlay } from './mapView';
import type { MapViewHandle } from './mapViewHandle';

const isAndroid = Platform.OS === 'android';
/**
 * React Native represents a bundled image as a number, so any number will do as a picture.
 */
const picture = 1;
/**
 * Serves as a marker's coordinate too, since it carries a latitude and a longitude.
 */
const region = { latitude: -35, longitude: 173, latitudeDelta: 1, longitudeDelta: 1 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  // The call list is shared by all tests in the file, so it is emptied in place after each one.
  cameraCalls.splice(0);
});

/** Renders the element and returns the stand-in's refusal, or null. */
function refusal(element: React.ReactElement): string | null {
  // React logs an error thrown while rendering as well as passing it on, so the log output is
  // announced beforehand.
  expectConsole('error', /react-native-maps|The above error occurred/);
  try {
    render(element);
    act(() => jest.advanceTimersByTime(0));
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Wraps children in the smallest map that can show them; "ready" still depends on the timer that
 * refusal advances.
 */
const ready = (children: React.ReactNode) => <MapView initialRegion={region}>{children}</MapView>;

describe('overlay corners', () => {
  it('north-east, then south-west: drawn', () => {
    expect(
      refusal(
        ready(
          <Overlay
            image={picture}
            bounds={[
              [-35.5, 173.3],
              [-35.6, 173.1],
            ]}
          />,
        ),
      ),
    ).toBeNull();
    expect(screen.getByTestId('map-overlay')).toBeOnTheScreen();
  });

  // The first corner is taken as the north-east one. In the first row that makes -35.6 the
  // northern edge and -35.5 the southern, which is the wrong way round. In the second row the
  // latitudes are in order, but 173.1 lies west of 173.3.
  it.each<[string, [number, number], [number, number], RegExp]>([
    [
      'south-west first: Android throws as LatLngBounds does, iOS misplaces the image',
      [-35.6, 173.1],
      [-35.5, 173.3],
      isAndroid ? /southern latitude exceeds northern latitude \(-35\.5 > -35\.6\)/ : /is not north-east of the second/,
    ],
    ['north-west, then south-east: refused on both', [-35.5, 173.1], [-35.6, 173.3], /west of the second|not north-east/],
  ])('%s', (_name, first, second, refused) => {
    expect(refusal(ready(<Overlay image={picture} bounds={[first, second]} />))).toMatch(refused);
  });
});

describe('props the running platform ignores', () => {
  // The last column is the expected refusal on the running platform, or null where the prop is
  // read. Each row thus tests opposite results on the two phones, except mapPadding, which both
  // read.
  it.each<[string, Record<string, unknown>, RegExp | null]>([
    ['customMapStyle', { customMapStyle: [] }, isAndroid ? null : /customMapStyle> is ignored .*Google Maps only/],
    ['toolbarEnabled', { toolbarEnabled: false }, isAndroid ? null : /toolbarEnabled> is ignored .*Not supported/],
    ['legalLabelInsets', { legalLabelInsets: { top: 0, left: 75, right: 0, bottom: 0 } }, isAndroid ? /legalLabelInsets> is ignored .*Not supported/ : null],
    ['showsPointsOfInterests', { showsPointsOfInterests: false }, isAndroid ? /setShowsPointsOfInterests is "\/\/ not supported"/ : null],
    ['mapPadding', { mapPadding: { top: 0, left: 75, right: 0, bottom: 0 } }, null],
  ])('MapView %s', (_name, props, refused) => {
    const message = refusal(<MapView initialRegion={region} {...props} />);
    if (refused) expect(message).toMatch(refused);
    else expect(message).toBeNull();
  });

  // The same prop is refused on iOS in the table above, so the provider and not just the platform
  // decides. On Android it is accepted either way.
  it('on Google maps of iOS (provider "google") the Google-only props are read', () => {
    expect(refusal(<MapView provider="google" customMapStyle={[]} />)).toBeNull();
  });

  it('Marker tracksViewChanges and anchor are Google-only', () => {
    const message = refusal(
      ready(
        <Marker coordinate={region} tracksViewChanges={false} anchor={{ x: 0.5, y: 0.5 }}>
          <View />
        </Marker>,
      ),
    );
    if (isAndroid) expect(message).toBeNull();
    else expect(message).toMatch(/<Marker (tracksViewChanges|anchor)> is ignored/);
  });
});

describe('readiness', () => {
  // Goes through the whole order a screen must respect: mount, refused camera move, ready event,
  // then accepted camera move.
  it('reports ready one timer after mounting; draws its children and takes camera moves only then', () => {
    const onMapReady = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(
      <MapView ref={ref as never} initialRegion={region} onMapReady={onMapReady}>
        <Overlay
          image={picture}
          bounds={[
            [-35.5, 173.3],
            [-35.6, 173.1],
          ]}
        />
      </MapView>,
    );
    // Rendering alone must not make the map ready: no timer has run yet, so neither the event nor
    // the overlay may be there.
    expect(onMapReady).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-overlay')).toBeNull();
    expectConsole('error', /animateToRegion before onMapReady/);
    expect(() => ref.current!.animateToRegion(region)).toThrow(/animateToRegion before onMapReady: Android's map does nothing then/);
    // The refused move must not be recorded either, or a test counting camera calls would see one
    // that the phone never made.
    expect(cameraCalls).toEqual([]);

    // Zero milliseconds is enough, because readiness is a timer and not a delay of some length.
    act(() => jest.advanceTimersByTime(0));
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-overlay')).toBeOnTheScreen();
    ref.current!.fitToCoordinates([region], { animated: false });
    // Arguments are recorded as passed, so screens can be tested on the exact coordinates and
    // options they send.
    expect(cameraCalls).toEqual([{ method: 'fitToCoordinates', args: [[region], { animated: false }] }]);
  });

  it('a held map waits until released', () => {
    const onMapReady = jest.fn();
    mapReadiness.hold();
    render(<MapView initialRegion={region} onMapReady={onMapReady} />);
    // Far longer than the single timer a map normally needs, so it is the hold that keeps it
    // waiting.
    act(() => jest.advanceTimersByTime(1000));
    expect(onMapReady).not.toHaveBeenCalled();
    // Release reports ready at once, with no timer advanced in between, which lets a test choose
    // the exact moment.
    mapReadiness.release();
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });
});

describe('marker pictures', () => {
  const marker = (children: React.ReactNode) => ready(<Marker coordinate={region}>{children}</Marker>);

  // A callout is a child of the marker but not its picture, so it does not count as a view of its
  // own.
  it('a marker with no view of its own would be the default pin', () => {
    expect(refusal(marker(<Callout tooltip />))).toMatch(/neither a picture nor a view of its own/);
  });

  it('a picture without a source draws nothing, also inside a frame', () => {
    expect(refusal(marker(<Image source={undefined} fadeDuration={0} />))).toMatch(/picture without a source/);
    // The same picture one level down: the check has to look through the frame, since a frame
    // alone would pass as a view.
    expect(
      refusal(
        marker(
          <View>
            <Image source={undefined} fadeDuration={0} />
          </View>,
        ),
      ),
    ).toMatch(/picture without a source/);
  });

  // The default fade is what is refused, so leaving the prop out fails on Android and an explicit
  // zero passes. On iOS both are accepted.
  it('Android: a fading picture is refused', () => {
    const message = refusal(marker(<Image source={picture} />));
    if (isAndroid) expect(message).toMatch(/without fadeDuration=\{0\}: Android fades it in over 300 ms/);
    else expect(message).toBeNull();
    expect(refusal(marker(<Image source={picture} fadeDuration={0} />))).toBeNull();
  });
});
