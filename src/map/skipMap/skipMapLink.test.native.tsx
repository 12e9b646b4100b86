/*
 * Renders the whole map screen and examines the link that leads past it: its position among the
 * buttons, its size and place in each state, and its absence under the error section. The helpers
 * look the link up again and flatten its style, so each check sees the latest render. Screen
 * reader changes are simulated through the mocked `AccessibilityInfo`, connection and banner
 * changes through the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { installFakeFetch } from '../../../jest/fakeFetch';
import { advanceInAct, loadIconFont, renderMapScreen } from '../mapScreen.testing';

import { SKIP_MAP_LABEL } from './SkipMapLink';

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers();
  installFakeFetch();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function skipLink() {
  return screen.getByRole('button', { name: SKIP_MAP_LABEL });
}

/**
 * The link's style is a nested array, so it is flattened before reading; a property that no active
 * style sets comes out as undefined.
 */
function size(element: ReturnType<typeof skipLink>) {
  const { width, height, minHeight } = StyleSheet.flatten(element.props.style) as Record<string, unknown>;
  return { width, height, minHeight };
}

function place(element: ReturnType<typeof skipLink>) {
  const { top, left } = StyleSheet.flatten(element.props.style) as Record<string, unknown>;
  return { top, left };
}

const HIDDEN = { width: 1, height: 1, minHeight: undefined };
const SHOWN = { width: undefined, height: undefined, minHeight: 44 };

describe('the skip link past the map', () => {
  it('comes first among the map’s controls and opens the outages by region', async () => {
    const { navigation } = renderMapScreen();
    await advanceInAct(0);
    // Buttons are returned in tree order, so index 0 is the first one a keyboard or screen reader
    // meets.
    expect(screen.getAllByRole('button')[0]).toBe(skipLink());
    fireEvent.press(skipLink());
    expect(navigation.navigate).toHaveBeenCalledWith('ListStack', { screen: 'List', params: undefined, merge: true, pop: true }, { pop: true });
  });

  it('takes no room until it has the keyboard focus, a 44-high target while it has it', async () => {
    renderMapScreen();
    await advanceInAct(0);
    expect(size(skipLink())).toEqual(HIDDEN);
    fireEvent(skipLink(), 'focus');
    expect(size(skipLink())).toEqual(SHOWN);
    // In the map's corner, clear of the filter bar and of the banner under it.
    expect(place(skipLink())).toEqual({ top: 43, left: 8 });
    fireEvent(skipLink(), 'blur');
    expect(size(skipLink())).toEqual(HIDDEN);
  });

  it('stays in sight while VoiceOver or TalkBack runs, and follows it being switched off', async () => {
    // Set before rendering, because the hook asks for the current state once, on mount.
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    const { store } = renderMapScreen();
    await advanceInAct(0);
    expect(size(skipLink())).toEqual(SHOWN);
    expect(place(skipLink())).toEqual({ top: 43, left: 8 });
    act(() => store.setState({ emergencyBannerEnabled: true }));
    // The link sits 8 below the map's top edge. That edge moves from 35 to 75 with the banner, so
    // `top` goes from 43 to 83.
    expect(place(skipLink())).toEqual({ top: 83, left: 8 });

    const listener = jest.mocked(AccessibilityInfo.addEventListener).mock.calls.find(([event]) => (event as string) === 'screenReaderChanged')?.[1] as
      ((enabled: boolean) => void) | undefined;
    // Calls the hook's own listener. Were none registered, the optional call would do nothing and
    // the size check below would fail.
    act(() => listener?.(false));
    expect(size(skipLink())).toEqual(HIDDEN);
  });

  it('is gone while the error section covers the map, as the menu stands still then', async () => {
    const { store } = renderMapScreen();
    await advanceInAct(0);
    act(() => store.setState({ isConnected: false }));
    expect(screen.getByText('Internet Unavailable')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SKIP_MAP_LABEL })).toBeNull();
    act(() => store.setState({ isConnected: true }));
    expect(skipLink()).toBeOnTheScreen();
  });
});
