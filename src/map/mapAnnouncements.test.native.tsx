/*
 * Checks what a screen reader is told by two parts of the map: the section that shows request
 * errors and the light box. Each test spies on the announcing call, drives the component through
 * store changes or new props, and compares the full list of announced texts. On iOS that list must
 * hold each new message once, in order; on Android it must be empty, and the live region's
 * properties are checked instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AccessibilityInfo, Platform } from 'react-native';

import { createAppStore, type AppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';
import { ReloadableSection } from '../core/ReloadableSection';
import type { FailureRecord } from '../core/service/failure';
import { paths } from '../core/service/outageService';

import { LightBox } from './controls/LightBox';
import { requestUris } from './outageMapController';

// VoiceOver is told; TalkBack reads the live region by itself and must not hear it twice.
const isIOS = Platform.OS === 'ios';

/**
 * Shown as "Connection Error, code C02-TE": the tag opens the code.
 */
const typeError: FailureRecord = { tag: 'C02', hasTimedOut: false, error: { name: 'TypeError' } };
/**
 * With both reachability answers false the message is "Internet Unavailable", even though the
 * store says the device is connected.
 */
const pollTimeout: FailureRecord = { tag: 'C07', hasTimedOut: true, canReachConnectivityCheck: false, canReachService: false };

beforeAll(() => Font.loadAsync(MaterialIcons.font));
beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped before the real clock returns, so none is left over for the next
// test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Takes the first argument of each call, the spoken text, in call order.
 */
function announcements(spy: jest.SpyInstance): unknown[] {
  return spy.mock.calls.map((call: unknown[]) => call[0]);
}

function renderSection(store: AppStore) {
  return render(
    <AppStateContext.Provider value={store}>
      <ReloadableSection uris={requestUris} />
    </AppStateContext.Provider>,
  );
}

describe('the map’s request error section is told to screen readers', () => {
  it('when it appears and when its message changes, not on every change of the app state', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const store = createAppStore();
    store.setState({ isConnected: true });
    renderSection(store);
    expect(screen.queryByTestId('reloadable-section')).toBeNull();

    act(() => store.setState({ requestErrors: { [paths.outages]: typeError } }));
    // A change that has nothing to do with the message: a section announcing on every store update
    // would add a third entry to the list below.
    act(() => store.setState({ lastRefreshTime: 1 }));
    // The first failure stays and a second joins it. The section is already on screen, so this
    // tests a changed message and not a new appearance.
    act(() => store.setState({ requestErrors: { [paths.outages]: typeError, [paths.pollState]: pollTimeout } }));

    const region = screen.getByTestId('reloadable-section-message');
    expect(region.props.accessibilityLiveRegion).toBe('assertive');
    expect(region.props.accessibilityRole).toBe('alert');
    expect(announcements(announce)).toEqual(isIOS ? ['Connection Error, code C02-TE', 'Internet Unavailable, code C07-F3'] : []);
  });

  it('offline, the message without a code', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const store = createAppStore();
    // Offline is set before the first render, so the message is there from mounting and must still
    // be announced.
    store.setState({ isConnected: false });
    renderSection(store);
    expect(screen.getByText('Internet Unavailable')).toBeOnTheScreen();
    expect(announcements(announce)).toEqual(isIOS ? ['Internet Unavailable'] : []);
  });
});

describe('the light box', () => {
  it('is read when it opens and when a second message replaces the first; a closed box says nothing', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const onClose = jest.fn();
    // Starts closed, so that opening is a change of props on a mounted box, as it is in use.
    const { rerender } = render(<LightBox visible={false} message="" title="" onClose={onClose} />);
    rerender(<LightBox visible message="This outage could not be found." title="Information" onClose={onClose} />);
    rerender(<LightBox visible message="Sorry, there were no search results." title="Information" onClose={onClose} />);
    const message = screen.getByTestId('light-box-message');
    expect(message.props.accessibilityLiveRegion).toBe('assertive');
    // Closing keeps the last message in the props; announcing it again here would give a third
    // entry.
    rerender(<LightBox visible={false} message="Sorry, there were no search results." title="Information" onClose={onClose} />);
    expect(announcements(announce)).toEqual(isIOS ? ['This outage could not be found.', 'Sorry, there were no search results.'] : []);
  });

  it('offers screen readers one control, "Close"; the backdrop is for touch only', () => {
    render(<LightBox visible message="Sorry, something went wrong. Please try again later." title="Information" onClose={jest.fn()} />);
    // The label is read under either of its two prop names, and the exact list fails if a second
    // button becomes reachable.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props['aria-label'])).toEqual(['Close']);
    // The backdrop may be hidden from accessibility, and without this option the query would skip
    // hidden elements.
    expect(screen.getByTestId('light-box-backdrop', { includeHiddenElements: true }).props.accessible).toBe(false);
  });
});
