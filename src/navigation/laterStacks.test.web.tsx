/*
 * Checks stackLoadedLater from the outside, with script fetches that the test settles by hand.
 * Each test builds its own stack, because the loaded script and the pending fetch are kept in that
 * call's closure and would otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { reportError } from '../core/crashReporter';

import { stackLoadedLater } from './laterStacks.web';
import { StackErrorBoundary } from './StackErrorBoundary';

jest.mock('../core/crashReporter', () => ({ ...jest.requireActual('../core/crashReporter'), reportError: jest.fn() }));

/** A stack's script as the page fetches it: each fetch settled by the test. */
function scriptFetches() {
  const fetches: { resolve: (stack: ComponentType<object>) => void; reject: (error: Error) => void }[] = [];
  // The promise's executor runs at once, so fetches[n] exists as soon as load has been called for
  // the (n + 1)th time.
  const load = jest.fn(() => new Promise<ComponentType<object>>((resolve, reject) => fetches.push({ resolve, reject })));
  return { fetches, load };
}

const LoadedStack = () => <Text>list screen</Text>;

/** The stack as the root shows it: inside its boundary, which leads back to the map; "Open" shows it again. */
function Root({ Stack }: { Stack: ComponentType<object> }) {
  // Closing unmounts the stack and with it the failure held in its state; opening mounts a new one
  // that starts clean.
  const [open, setOpen] = useState(true);
  return open ? (
    <StackErrorBoundary onBackToMap={() => setOpen(false)}>
      <Stack />
    </StackErrorBoundary>
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)} />
  );
}

describe('a stack whose script comes later', () => {
  it('shows nothing until its script has run, then the stack; a second opening fetches nothing', async () => {
    const { fetches, load } = scriptFetches();
    const Stack = stackLoadedLater(load);
    const { unmount } = render(<Root Stack={Stack} />);
    expect(screen.queryByText('list screen')).toBeNull();
    // The fetch began in an effect, which render has already flushed, hence the first entry is
    // there to settle.
    await act(async () => fetches[0]!.resolve(LoadedStack));
    expect(screen.getByText('list screen')).toBeOnTheScreen();
    // Unmounting drops the component's state but not the closure's loaded stack. The second mount
    // takes that as its initial state, so the screen is there without waiting and load stays at
    // one call.
    unmount();
    render(<Root Stack={Stack} />);
    expect(screen.getByText('list screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails its screen when the script cannot be fetched, and fetches it again at the next opening', async () => {
    const { fetches, load } = scriptFetches();
    const Stack = stackLoadedLater(load);
    render(<Root Stack={Stack} />);
    // React reports the error the boundary caught on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const offline = new Error('Loading chunk failed');
    // The rejection clears the pending promise, then reaches the component, which keeps the error
    // and throws it at its next render. Only there can the boundary catch it.
    await act(async () => fetches[0]!.reject(offline));
    expect(screen.getByRole('alert').textContent).toContain('Sorry, something went wrong on this screen.');
    expect(reportError).toHaveBeenCalledWith(offline);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back to the map' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open' })));
    // With pending back to null, the new mount's load calls the fetch again; had the rejected
    // promise been kept, the count would stay at 1 and the screen would fail again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]!.resolve(LoadedStack));
    expect(screen.getByText('list screen')).toBeOnTheScreen();
  });
});
