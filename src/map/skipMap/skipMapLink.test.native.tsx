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

function size(element: ReturnType<typeof skipLink>) {
  const { width, height, minHeight } = StyleSheet.flatten(element.props.style) as Record<string, unknown>;
  return { width, height, minHeight };
}

const HIDDEN = { width: 1, height: 1, minHeight: undefined };
const SHOWN = { width: undefined, height: undefined, minHeight: 44 };

describe('the skip link past the map', () => {
  it('comes first among the map’s controls and opens the outages by region', async () => {
    const { navigation } = renderMapScreen();
    await advanceInAct(0);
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
    fireEvent(skipLink(), 'blur');
    expect(size(skipLink())).toEqual(HIDDEN);
  });

  it('stays in sight while VoiceOver or TalkBack runs, and follows it being switched off', async () => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    renderMapScreen();
    await advanceInAct(0);
    expect(size(skipLink())).toEqual(SHOWN);

    const listener = jest
      .mocked(AccessibilityInfo.addEventListener)
      .mock.calls.find(([event]) => (event as string) === 'screenReaderChanged')?.[1] as ((enabled: boolean) => void) | undefined;
    act(() => listener?.(false));
    expect(size(skipLink())).toEqual(HIDDEN);
  });
});
