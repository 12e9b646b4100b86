import { act, render } from '@testing-library/react';
import L from 'leaflet';

import { expectConsole } from '../../jest/consoleGuard';
import { createAppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';

import type { MapScreenProps } from './mapNavigation';
import { MapScreen } from './MapScreen';
import { mapInitialCoordinates } from './mapSettings';
import { stubMapEnvironment } from './mapView/jsdomMap.testing';

beforeAll(() => stubMapEnvironment(800, 600));
afterAll(() => jest.restoreAllMocks());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fakeNavigation() {
  return { navigate: jest.fn(), setOptions: jest.fn(), setParams: jest.fn(), addListener: jest.fn(() => () => undefined) };
}

// The web map is ready as it is created: the start's fit must come in the first zero-delay turn,
// before the map view would show its initial region, so the first view drawn is the fitted one.
it('on the web the first view is the start’s fit, one turn after the map is created, and the initial region is never drawn', () => {
  // react-native-web's Animated mock under test ends the spinner's loop at once and says so.
  expectConsole('warn', /^Ignoring recursive animation callback/);
  const moves: string[] = [];
  const originalFit = L.Map.prototype.fitBounds;
  const originalSetView = L.Map.prototype.setView;
  const fitted: L.LatLngBounds[] = [];
  L.Map.prototype.fitBounds = function (this: L.Map, bounds, options) {
    moves.push('fitBounds');
    fitted.push(bounds instanceof L.LatLngBounds ? bounds : L.latLngBounds(bounds));
    return originalFit.call(this, bounds, options);
  };
  L.Map.prototype.setView = function (this: L.Map, center, zoom, options) {
    // fitBounds shows its view through setView: only a direct call counts as the initial region.
    if (moves.at(-1) !== 'fitBounds') moves.push('setView');
    return originalSetView.call(this, center, zoom, options);
  };
  try {
    render(
      <AppStateContext.Provider value={createAppStore()}>
        <MapScreen navigation={fakeNavigation() as unknown as MapScreenProps['navigation']} route={{ key: 'Map-1', name: 'Map' } as MapScreenProps['route']} />
      </AppStateContext.Provider>,
    );
    expect(moves).toEqual([]);
    act(() => jest.advanceTimersByTime(0));
    expect(moves).toEqual(['fitBounds']);
    const [south, north] = [Math.min(...mapInitialCoordinates.map((p) => p.latitude)), Math.max(...mapInitialCoordinates.map((p) => p.latitude))];
    expect(fitted[0]?.getSouth()).toBeCloseTo(south);
    expect(fitted[0]?.getNorth()).toBeCloseTo(north);
    act(() => jest.advanceTimersByTime(0));
    expect(moves).toEqual(['fitBounds']);
  } finally {
    L.Map.prototype.fitBounds = originalFit;
    L.Map.prototype.setView = originalSetView;
  }
});
