/* eslint-disable @typescript-eslint/no-require-imports */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { createAppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';
import { reportError } from '../core/crashReporter';

import { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from './routes';

// Only reportError is replaced, so the module's other exports keep their real behaviour.
jest.mock('../core/crashReporter', () => ({ ...jest.requireActual('../core/crashReporter'), reportError: jest.fn() }));

/**
 * Jest lifts jest.mock above these constants and lets a factory refer to outside variables only
 * when their names begin with "mock". Both are read while a screen draws, by which time they are
 * set.
 */
const mockBroken = { map: false };
const mockKeyFault = new Error('key screen failed');

jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return {
    MapScreen: () => {
      // Thrown during render, the one place this boundary can catch it; the flag is read at each
      // draw, so a test can mend the map midway.
      if (mockBroken.map) throw new Error('map failed');
      return <Text>map body</Text>;
    },
  };
});
jest.mock('../info/KeyScreen', () => ({
  KeyScreen: () => {
    throw mockKeyFault;
  },
}));

async function renderApp() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppStateContext.Provider value={createAppStore()}>
      <AppNavigator navigationRef={navigationRef} />
    </AppStateContext.Provider>,
  );
  // Lets the effects and promises started by the first render settle before a test looks at the
  // screen.
  await act(async () => undefined);
  return navigationRef;
}

describe('a screen that throws', () => {
  beforeEach(() => {
    mockBroken.map = false;
    // React logs what a boundary caught; the test expects it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows an apology in place of its stack, reports the error, and leads back to the map', async () => {
    const navigationRef = await renderApp();
    await act(async () => navigationRef.navigate('MiscStack', { screen: 'Key' }));

    expect(screen.getByRole('alert').textContent).toContain('Sorry, something went wrong on this screen.');
    expect(reportError).toHaveBeenCalledWith(mockKeyFault);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back to the map' }));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Map');
    // The failed stack has left the root's routes instead of staying beneath the map.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DrawerStack']);
  });

  it('on the map itself: the apology, and back to a fresh map once it draws again', async () => {
    mockBroken.map = true;
    await renderApp();
    expect(screen.getByRole('alert').textContent).toContain('Sorry, something went wrong on this screen.');
    expect(reportError).toHaveBeenCalledWith(new Error('map failed'));

    // Mended before the press: backToMap clears the failed flag and draws the children again, and
    // a map that still threw would bring the apology straight back.
    mockBroken.map = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back to the map' }));
    });
    expect(screen.getByText('map body')).toBeOnTheScreen();
  });
});
