/*
 * Drives the object from createMapStart by hand, with a mock map handle and mock callbacks, and
 * checks when the camera fit runs and when the handle is passed on. Each test builds its own rig,
 * so no state carries over. Fake timers hold the zero-delay fit back until a test advances the
 * clock, which lets a test look at the moment before it.
 */
import { createMapStart } from './mapStart';
import type { MapViewHandle } from './mapViewHandle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rig() {
  const handle: MapViewHandle = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() };
  const fitInitialArea = jest.fn();
  const handOver = jest.fn();
  const start = createMapStart({ fitInitialArea, handOver });
  return { handle, fitInitialArea, handOver, start };
}

type Step = 'view' | 'ready' | 'layout';

describe('the start’s camera fit', () => {
  it.each<Step[]>([
    ['view', 'ready', 'layout'],
    ['view', 'layout', 'ready'],
    ['ready', 'layout', 'view'],
    ['layout', 'view', 'ready'],
  ])('after %s, %s and %s: once, a zero-delay timer after the last', (...steps) => {
    const { handle, fitInitialArea, start } = rig();
    for (const step of steps) {
      expect(fitInitialArea).not.toHaveBeenCalled();
      if (step === 'view') start.handleMapView(handle);
      if (step === 'ready') start.handleMapReady();
      if (step === 'layout') start.handleLayout();
      // Running timers after each step lets the check at the top of the loop catch an early fit.
      // In the order ready, layout, view, the timer set by layout fires with a null handle and
      // only clears itself, so view can set another.
      jest.advanceTimersByTime(0);
    }
    expect(fitInitialArea).toHaveBeenCalledTimes(1);
    expect(fitInitialArea).toHaveBeenCalledWith(handle);
    expect(start.mapHasInitialized).toBe(true);
  });

  it('waits for the zero-delay timer, and later layouts and ready reports leave the camera alone', () => {
    const { handle, fitInitialArea, start } = rig();
    start.handleMapReady();
    start.handleMapView(handle);
    start.handleLayout();
    // The timer is still pending here, so this second layout adds none.
    start.handleLayout();
    expect(fitInitialArea).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    start.handleLayout();
    start.handleMapReady();
    jest.advanceTimersByTime(1000);
    expect(fitInitialArea).toHaveBeenCalledTimes(1);
  });

  it('without a ready report, no fit however often the view is laid out', () => {
    const { handle, fitInitialArea, start } = rig();
    start.handleMapView(handle);
    start.handleLayout();
    start.handleLayout();
    jest.advanceTimersByTime(1000);
    expect(fitInitialArea).not.toHaveBeenCalled();
    expect(start.mapHasInitialized).toBe(false);
  });

  it('a view that goes before its timer is not fitted', () => {
    const { handle, fitInitialArea, start } = rig();
    start.handleMapView(handle);
    start.handleMapReady();
    start.handleLayout();
    // All three conditions are met by now, so only clearing the pending timer prevents the fit.
    start.cancel();
    jest.advanceTimersByTime(0);
    expect(fitInitialArea).not.toHaveBeenCalled();
  });
});

describe('the screen’s handle', () => {
  it('is handed over once the map is ready, and taken back when the view goes', () => {
    const { handle, handOver, start } = rig();
    start.handleMapView(handle);
    start.handleLayout();
    expect(handOver).not.toHaveBeenCalled();
    start.handleMapReady();
    // Comparing the whole call list also rules out an earlier call with null.
    expect(handOver.mock.calls).toEqual([[handle]]);
    start.handleMapReady();
    start.handleMapView(null);
    expect(handOver.mock.calls).toEqual([[handle], [null]]);
  });
});
