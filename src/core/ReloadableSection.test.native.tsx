/*
 * Checks the panel that covers a screen's content when the device is offline or one of the
 * screen's requests has failed. A test fills a fresh app store, renders one or two sections under
 * its provider and looks at the message, the error code and the retry button. Later store changes
 * go through the store's own actions, so the tests also cover how the panel appears and
 * disappears. Where the retry button is pressed, pollState is replaced by a mock, so a press is
 * counted and no request is sent. The store's connectionMessageShowingCount shows how many retry
 * buttons are mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { createAppStore, type AppState, type AppStore } from './app/appState';
import { AppStateContext } from './app/AppStateContext';
import { URL } from './config';
import { ReloadableSection } from './ReloadableSection';
import type { FailureRecord } from './service/failure';
import { outageInfoPath, paths } from './service/outageService';

/**
 * The default paths of a section under test. The regions path is left out on purpose, so that an
 * error there can stand for another screen's.
 */
const mapUris = [paths.outages, paths.polygons, paths.pollState];
/**
 * Shown as its tag followed by "-TE": C02 gives "C02-TE", and a copy with the tag C09 gives
 * "C09-TE".
 */
const typeError: FailureRecord = { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } };

function renderSection(store: AppStore, uris: readonly string[] = mapUris) {
  return render(
    <AppStateContext.Provider value={store}>
      <ReloadableSection uris={uris} />
    </AppStateContext.Provider>,
  );
}

/**
 * Every call makes its own store, so errors and counts do not carry over from one test to the
 * next.
 */
function storeWith(fields: Partial<AppState>): AppStore {
  const store = createAppStore();
  store.setState(fields);
  return store;
}

// Loaded up front, so the icon does not re-render itself outside act() when its font arrives.
beforeAll(() => Font.loadAsync(MaterialIcons.font));

beforeEach(() => jest.useFakeTimers());
// Pending fake timers, such as those of an unfinished turn, are dropped before the real ones
// return.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ReloadableSection', () => {
  // Each row gives the state, the message and the code, with null where no code may appear. In the
  // third row both requests have failed, and the poll time-out decides: C07-F3 is shown, not
  // C02-TE. In the last row isConnected has not been set, so the error leads to the status message
  // without a code.
  it.each<[string, Partial<AppState>, string, string | null]>([
    ['offline without any error', { isConnected: false }, 'Internet Unavailable', null],
    ['an outages TypeError', { isConnected: true, requestErrors: { [paths.outages]: typeError } }, 'Connection Error', 'C02-TE'],
    [
      'an outages TypeError under a poll time-out without pings',
      {
        isConnected: true,
        requestErrors: {
          [paths.outages]: typeError,
          [paths.pollState]: { tag: 'C07', hasTimedOut: true, canReachConnectivityCheck: false, canReachService: false },
        },
      },
      'Internet Unavailable',
      'C07-F3',
    ],
    ['an error before any connectivity report', { requestErrors: { [paths.polygons]: typeError } }, 'Internet Status Unavailable', null],
  ])('shows the message for %s', (_case, fields, text, code) => {
    renderSection(storeWith(fields));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Every text of the panel but the icon's glyph: the message, then the code only if there is one.
    const texts = within(screen.getByTestId('reloadable-section'))
      .queryAllByText(/^[^\uE000-\uF8FF]*$/)
      .map((element) => element.props.children);
    expect(texts).toEqual(code === null ? [text] : [text, code]);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  // A missing connectivity report is not treated as offline: without an error nothing is drawn. In
  // the last row the failed path is not among the section's own, so its error is ignored.
  it.each<[string, Partial<AppState>]>([
    ['connected without error', { isConnected: true }],
    ['before any connectivity report, without error', {}],
    ['connected, with an error of another screen', { isConnected: true, requestErrors: { [paths.regions]: typeError } }],
  ])('draws nothing when %s', (_case, fields) => {
    const store = storeWith(fields);
    renderSection(store);
    expect(screen.queryByTestId('reloadable-section')).toBeNull();
    // The retry button raises this count when it mounts, so 0 confirms that it was never mounted.
    expect(store.getState().connectionMessageShowingCount).toBe(0);
  });

  it('covers the screen’s content with a white panel holding a round 50 × 50 retry button', () => {
    renderSection(storeWith({ isConnected: false }));
    // Styles may be nested arrays, and flatten merges them into the one object that counts.
    expect(StyleSheet.flatten(screen.getByTestId('reloadable-section').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: '#fff',
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(StyleSheet.flatten(screen.getByTestId('refresh-button').props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: '#00a7a7',
    });
    const icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props).toMatchObject({ name: 'refresh', size: 37, color: '#fff' });
    // No press feedback: no ripple, and a look that does not depend on the pressed state.
    let pressable = screen.getByRole('button', { name: 'Retry' }).parent;
    // The role query returns the host element, while onPress sits on a component above it, so the
    // search climbs until it finds the handler.
    while (pressable && typeof pressable.props.onPress !== 'function') pressable = pressable.parent;
    // Checked first because the two checks below would also pass if the climb had ended at null.
    expect(pressable?.props.onPress).toEqual(expect.any(Function));
    expect(pressable?.props.android_ripple).toBeUndefined();
    expect(typeof pressable?.props.style).not.toBe('function');
  });

  it('follows the app state: appears with an error, goes when the error is removed', () => {
    const store = storeWith({ isConnected: true });
    renderSection(store);
    expect(screen.queryByTestId('reloadable-section')).toBeNull();
    // The store changes outside any React event, so act makes sure the new render and its effects
    // are finished before the checks.
    act(() => store.getState().addOrUpdateRequestError(paths.outages, typeError));
    expect(screen.getByText('C02-TE')).toBeOnTheScreen();
    expect(store.getState().connectionMessageShowingCount).toBe(1);
    act(() => store.getState().removeRequestErrorIfExists(paths.outages));
    expect(screen.queryByTestId('reloadable-section')).toBeNull();
    expect(store.getState().connectionMessageShowingCount).toBe(0);
  });

  // The error goes 300 ms after the press, while the button is still turning. The further 3000 ms
  // let any timer left over from the turn fire after the panel has gone, and a complaint from
  // React would reach the console.error spy.
  it('hides cleanly in the middle of a turn', () => {
    const store = storeWith({ isConnected: true, requestErrors: { [paths.outages]: typeError } });
    store.setState({ pollState: jest.fn() });
    const errors = jest.spyOn(console, 'error');
    renderSection(store);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    act(() => jest.advanceTimersByTime(300));
    act(() => store.getState().removeRequestErrorIfExists(paths.outages));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('reloadable-section')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Offline, both sections draw their panel although their paths differ, so the count is 2. It is
  // a count and not a flag so that one button leaving does not hide the fact that another still
  // shows; unmounting takes both off again.
  it('counts its retry button on screen, once per section, until unmounted', () => {
    const store = storeWith({ isConnected: false });
    const { unmount } = render(
      <AppStateContext.Provider value={store}>
        <ReloadableSection uris={mapUris} />
        <ReloadableSection uris={[paths.regions, paths.pollState]} />
      </AppStateContext.Provider>,
    );
    expect(store.getState().connectionMessageShowingCount).toBe(2);
    expect(store.getState().isConnectionMessageShowing()).toBe(true);
    unmount();
    expect(store.getState().connectionMessageShowingCount).toBe(0);
  });

  it('polls when “Retry” is pressed', () => {
    const pollState = jest.fn();
    const store = storeWith({ isConnected: true, requestErrors: { [paths.outages]: typeError } });
    store.setState({ pollState });
    renderSection(store);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(pollState).toHaveBeenCalledTimes(1);
  });

  it('ignores “Retry” while every request of the section is running', () => {
    const detailPath = outageInfoPath(12);
    const pollState = jest.fn();
    const store = storeWith({ isConnected: true, requestErrors: { [detailPath]: { ...typeError, tag: 'C06' } } });
    store.setState({ pollState });
    // Running requests are recorded by full address, while the section is given the bare path, so
    // the base URL is put in front here and again on removal.
    store.getState().addIncompleteRequest(URL + detailPath);
    renderSection(store, [detailPath]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(pollState).not.toHaveBeenCalled();
    act(() => store.getState().removeIncompleteRequest(URL + detailPath));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Exactly one call also shows that the ignored press was not saved up and carried out later.
    expect(pollState).toHaveBeenCalledTimes(1);
  });

  it('follows the paths the screen passes now', () => {
    const pollState = jest.fn();
    const store = storeWith({ isConnected: true, requestErrors: { [paths.outages]: typeError } });
    store.setState({ pollState });
    const view = renderSection(store, [...mapUris]);
    // The same mounted section gets new paths. The store still holds the outages error, but the
    // section no longer looks at that path, so the panel must go. The provider is repeated because
    // rerender replaces the whole tree.
    view.rerender(
      <AppStateContext.Provider value={store}>
        <ReloadableSection uris={[paths.regions, paths.pollState]} />
      </AppStateContext.Provider>,
    );
    // Now a region list section: its own error decides.
    expect(screen.queryByTestId('reloadable-section')).toBeNull();
    act(() => store.getState().addOrUpdateRequestError(paths.regions, { ...typeError, tag: 'C09' }));
    expect(screen.getByText('C09-TE')).toBeOnTheScreen();
  });
});
