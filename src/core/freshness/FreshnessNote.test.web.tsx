/*
 * Renders the note inside a provider with its own app store and moves a fake clock on from each
 * poll, a poll being no more than a new `lastRefreshTime`. What is seen is read from the note
 * itself, what is spoken from a separate live region in the document. The tests follow the note
 * from absent, through counting minutes, to stale and back to fresh.
 */
import { act, render, screen } from '@testing-library/react';

import { createAppStore, type AppStore } from '../app/appState';
import { AppStateContext } from '../app/AppStateContext';
import { getTimeInSeconds } from '../getTimeInSeconds';

import { FreshnessNote } from './FreshnessNote';

/**
 * A whole second, so a refresh time kept in seconds loses no fraction and the three-minute limit
 * can be tested to the millisecond.
 */
const START = 1_800_000_000_000;

function renderNote(): AppStore {
  const store = createAppStore();
  render(
    <AppStateContext.Provider value={store}>
      <FreshnessNote />
    </AppStateContext.Provider>,
  );
  return store;
}

function poll(store: AppStore): void {
  act(() => store.setState({ lastRefreshTime: getTimeInSeconds() }));
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const announcer = () => document.getElementById('ostrel-announcer');
const noteText = () => screen.getByTestId('freshness-note').textContent;

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => {
  jest.useRealTimers();
  announcer()?.remove();
});

describe('FreshnessNote', () => {
  it('shows nothing before the first successful poll', async () => {
    renderNote();
    await wait(5 * 60_000);
    expect(screen.queryByTestId('freshness-note')).toBeNull();
  });

  it('counts the minutes since the last poll as the clock moves, and starts again at the next one', async () => {
    const store = renderNote();
    poll(store);
    await wait(0);
    expect(noteText()).toBe('Updated just now');
    // Only full minutes count: 65 s reads as 1, and 125 s after the next wait as 2.
    await wait(65_000);
    expect(noteText()).toBe('Updated 1 min ago');
    await wait(60_000);
    expect(noteText()).toBe('Updated 2 min ago');
    poll(store);
    expect(noteText()).toBe('Updated just now');
  });

  it('turns to the warning colour after three missed polls and tells screen readers once', async () => {
    const store = renderNote();
    poll(store);
    // Exactly 180 s is still fresh; 1 ms more makes the note stale, though both read as 3 min.
    await wait(180_000);
    expect(noteText()).toBe('Updated 3 min ago');
    expect(getComputedStyle(screen.getByText('Updated 3 min ago')).color).toBe('rgb(117, 117, 117)');
    expect(announcer()?.textContent ?? '').toBe('');

    await wait(1);
    const stale = screen.getByText('Not updated for 3 min');
    expect(getComputedStyle(stale).color).toBe('rgb(179, 38, 30)');
    const region = announcer();
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('Outage data not updated for 3 min');

    // The minutes go on counting on screen, but the announcement is not repeated.
    region!.textContent = '';
    // With the region emptied, even a repeat of the same words would show. The age becomes 180.001
    // s plus 540 s, which reads as 12 min.
    await wait(9 * 60_000);
    expect(noteText()).toBe('Not updated for 12 min');
    expect(region?.textContent).toBe('');

    // Fresh again, then stale again: a new spell is told again.
    poll(store);
    expect(getComputedStyle(screen.getByText('Updated just now')).color).toBe('rgb(117, 117, 117)');
    await wait(181_000);
    expect(region?.textContent).toBe('Outage data not updated for 3 min');
  });
});
