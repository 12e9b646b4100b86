/*
 * Exercises the map screen's state hook without the screen, against a fake navigation and a camera
 * of two mock functions, and then the light box on its own. Operations are called through
 * `state()` inside `act`, and the next `state()` reads what the following render returned. Fake
 * timers make the delay before the details open exact.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { LightBox, lightBoxWidth } from './controls/LightBox';
import type { MapScreenProps } from './mapNavigation';
import { fakeNavigation } from './mapScreen.testing';
import type { MapViewHandle } from './mapViewHandle';
import { useMapScreenState } from './useMapScreenState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The camera is created but not attached: a test passes it to `mapRef` when it wants the handle to
 * exist. `state` is a function because the hook returns a new object on each render, and a stored
 * one would go stale.
 */
function renderState() {
  const navigation = fakeNavigation();
  const camera: MapViewHandle = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() };
  const hook = renderHook(() =>
    useMapScreenState({
      navigation: navigation as unknown as MapScreenProps['navigation'],
      route: { key: 'Map-1', name: 'Map', params: undefined } as MapScreenProps['route'],
    }),
  );
  return { hook, navigation, camera, state: () => hook.result.current };
}

describe('map screen operations', () => {
  it("the search's switch to All changes the title and leaves the camera alone", () => {
    const { state, navigation, camera } = renderState();
    act(() => state().mapRef(camera));
    // The second argument turns off the zoom that a filter change otherwise brings, so a search
    // can keep the camera where it put it.
    act(() => state().updateMapToggle(2, false));
    expect(navigation.titles()).toEqual(['Active Outages', 'All Outages']);
    expect(state().filter).toMatchObject({ currentMapToggle: 'all', showUnplannedMarkers: true, showPlannedMarkers: true });
    expect(camera.fitToCoordinates).not.toHaveBeenCalled();
  });

  it('zoom-out and a marker detail wait for nothing but the map handle and the 500 ms', () => {
    const { state, navigation, camera } = renderState();
    // No handle is attached yet, so this call does nothing and is not made up for later; hence one
    // camera call in total, not two.
    act(() => state().zoomOut());
    act(() => state().mapRef(camera));
    act(() => state().zoomOut());
    expect(camera.fitToCoordinates).toHaveBeenCalledTimes(1);

    // The ID search's way to the details: the camera moves first, the screen opens 500 ms later.
    act(() => state().openOutageDetails('A7'));
    act(() => jest.advanceTimersByTime(499));
    expect(navigation.navigate).not.toHaveBeenCalledWith('MiscStack', expect.anything());
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('MiscStack', { screen: 'MapModal', params: { markerId: 'A7' } });
  });

  it('a second light box replaces the message; the title is kept, not shown', () => {
    const { state } = renderState();
    act(() => state().lightBox('First', 'No outage found'));
    act(() => state().lightBox('Second', 'Address not found'));
    expect(state().lightBoxState).toEqual({ overlayVisible: true, overlayContent: 'Address not found', overlayTitle: 'Second' });
    act(() => state().closeLightBox());
    expect(state().lightBoxState.overlayVisible).toBe(false);
  });

  it('updateState keeps the same answer object without a change', () => {
    const { state } = renderState();
    const answer = { unplanned: [], planned: [], plannedActive: [{ id: 1, lat: 0, lng: 0 }] };
    act(() => state().updateState('markers', answer));
    // Compared by identity, since consumers may depend on the object staying the same.
    expect(state().markers).toBe(answer);
  });
});

describe('LightBox', () => {
  it('shows the message with a Close button; Close and the backdrop both close it', () => {
    const onClose = jest.fn();
    render(<LightBox visible message="Outage not found" onClose={onClose} />);
    expect(screen.getByText('Outage not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The option lets the query find an element hidden from accessibility, which it would
    // otherwise skip.
    fireEvent(screen.getByTestId('light-box-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Above 300 the box stays at 300; from 300 down it takes nine tenths of the window, so 300 gives
  // 270 and 200 gives 180. The rows 301 and 300 pin the edge between the two rules.
  it.each([
    [320, 300],
    [301, 300],
    [300, 270],
    [200, 180],
  ])('a window %p wide gets a box %p wide', (windowWidth, width) => {
    expect(lightBoxWidth(windowWidth)).toBe(width);
  });
});
