/*
 * Renders the section in a DOM against a real app store and follows one failed request from
 * display to removal. The store is seeded with a recorded failure, which the section reads through
 * the context; the checks cover its text, the retry press and the store's count of showing
 * messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { createAppStore } from './app/appState';
import { AppStateContext } from './app/AppStateContext';
import { ReloadableSection } from './ReloadableSection';
import { outageInfoPath } from './service/outageService';

// Under test, react-native-web swaps Animated for a mock that ends every animation at once and
// refuses to start one from an end callback; the turns themselves are tested on native.
beforeEach(() => {
  // Captured before the spy replaces it: calling console.warn from inside the mock would recurse
  // without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Ignoring recursive animation callback')) return;
    warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('ReloadableSection on the web', () => {
  it('shows the message, the code and a working “Retry” button, and goes with the error', () => {
    const detailPath = outageInfoPath(77);
    const pollState = jest.fn();
    const store = createAppStore();
    store.setState({
      isConnected: true,
      pollState,
      requestErrors: { [detailPath]: { tag: 'C06', hasTimedOut: true, canReachConnectivityCheck: false, canReachService: true } },
    });
    render(
      <AppStateContext.Provider value={store}>
        <ReloadableSection uris={[detailPath]} />
      </AppStateContext.Provider>,
    );

    expect(screen.getByText('Connection Timeout')).toBeOnTheScreen();
    expect(screen.getByText('C06-F2')).toBeOnTheScreen();
    expect(store.getState().connectionMessageShowingCount).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(pollState).toHaveBeenCalledTimes(1);

    // Dropping the entry changes requestErrors, so the section renders null and the panel
    // unmounts; act flushes that before the count is read again.
    act(() => store.getState().removeRequestErrorIfExists(detailPath));
    expect(screen.queryByText('Connection Timeout')).toBeNull();
    expect(store.getState().connectionMessageShowingCount).toBe(0);
  });
});
