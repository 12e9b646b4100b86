/* eslint-disable @typescript-eslint/no-require-imports */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';

import { AppNavigator } from './AppNavigator';
import { backControl } from './backControl';
import type { RootStackParamList } from './routes';

// The map is not under test here.
jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return { MapScreen: () => <Text>map body</Text> };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const LONG_EXCERPT = 'Storm warning for the whole of Northland and the Far North: expect long outages';

describe('a long header title', () => {
  it('keeps one line cut with an ellipsis, clear of the back control; the message screen shows it whole', async () => {
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    render(
      <AppStateContext.Provider value={createAppStore()}>
        <AppNavigator navigationRef={navigationRef} />
      </AppStateContext.Provider>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    act(() =>
      navigationRef.navigate('MiscStack', { screen: 'EmergencyBannerModal', params: { bannerExcerpt: LONG_EXCERPT, bannerMessage: 'Crews are out.' } }),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });

    // Two headings read the excerpt: the header's title and the body's first heading.
    const [title, inBody] = screen.getAllByRole('heading', { name: LONG_EXCERPT });
    if (!title || !inBody) throw new Error('two headings expected');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    // The box the title lies in keeps the back control's room on either side and may shrink.
    let container = title.parent;
    while (container && StyleSheet.flatten(container.props.style)?.marginHorizontal === undefined) container = container.parent;
    expect(StyleSheet.flatten(container?.props.style)).toMatchObject({ marginHorizontal: backControl.titleClearance, flexShrink: 1 });
    expect(backControl.titleClearance).toBeGreaterThanOrEqual(60);

    // In the body, the whole excerpt is the first heading, above the message.
    expect(inBody).toBe(screen.getByTestId('banner-excerpt'));
    expect(inBody.props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('banner-message')).toHaveTextContent('Crews are out.');
  });
});
