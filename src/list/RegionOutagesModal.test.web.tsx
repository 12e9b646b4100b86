/*
 * Exercises the road filter of the region screen in a DOM, with a fake network, a fresh store and
 * fake timers. Each test opens the region through one helper, which renders the screen and answers
 * its streets request, then types into the field and moves the clock by hand. Results are checked
 * in two places: the cards and message on the screen, and the page's live region, which is filled
 * only after a pause in typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { installFakeFetch, type FakeFetch } from '../../jest/fakeFetch';
import { createAppStore, type AppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';
import type { ListStackScreenProps } from '../navigation/routes';

import { RegionOutagesModal, ROAD_FILTER_ANNOUNCE_DELAY_MS } from './RegionOutagesModal';

/**
 * The region name as a URL path segment: "ū" is the UTF-8 bytes C5 AB, hence %C5%AB, and the space
 * becomes %20. It must match the suburb passed in openRegion.
 */
const STREETS = '/api/mobile/v1.0/outages/streets/current/P%C5%ABriri%20Valley';

/**
 * Three cases for the filter: visible streets only, a road found only among the hidden streets,
 * and an outage with no streets at all.
 */
const data = [
  [41001, { startDate: '28/12/2026', streets: { showStreets: 'Pūriri Road, Tōtara Street', hiddenStreets: '' } }],
  [41002, { startDate: '28/12/2026', streets: { showStreets: 'Broadway, Station Road, Mill Road', hiddenStreets: 'Kōwhai Drive' } }],
  [41003, { startDate: '29/12/2026' }],
];

let net: FakeFetch;
let store: AppStore;

beforeEach(() => {
  // The page's one live region, as a fresh page has it.
  document.getElementById('ostrel-announcer')?.remove();
  // Must come before the screen renders, so that the timers it starts are the fake ones.
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
  store.setState({ isConnected: true });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The fake addListener returns an unsubscribe function, as callers of the real one expect.
 * Advancing by 0 ms inside act lets the promises behind the answer settle and React render the
 * cards before a test goes on.
 */
async function openRegion(): Promise<void> {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) };
  render(
    <AppStateContext.Provider value={store}>
      <RegionOutagesModal
        navigation={navigation as unknown as ListStackScreenProps<'ListModal'>['navigation']}
        route={{ key: 'ListModal-1', name: 'ListModal', params: { suburb: 'Pūriri Valley', type: 'Unplanned' } }}
      />
    </AppStateContext.Provider>,
  );
  net.to(STREETS).at(-1)?.respond(JSON.stringify({ data }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function later(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const field = () => screen.getByRole('textbox', { name: 'Filter by road' });
/**
 * Level 3 picks out the card titles and skips the list's own level 2 heading. queryAll gives an
 * empty array when the filter leaves no card, where getAll would throw.
 */
const cards = () => screen.queryAllByRole('heading', { level: 3 }).map((node) => node.textContent);
const announcer = () => document.getElementById('ostrel-announcer')?.textContent;

describe('the road filter on web', () => {
  it('is a labelled text field over the cards that narrows them as the letters come', async () => {
    await openRegion();
    expect(field().tagName).toBe('INPUT');
    expect(cards()).toHaveLength(3);
    // Matches "Kōwhai Drive" of outage 41002, which shows that case and macrons are ignored and
    // that hidden streets are searched too.
    fireEvent.change(field(), { target: { value: 'KOWHAI' } });
    await later(0);
    expect(cards()).toEqual(['ID: 41002 Date: 28/12/2026']);
    expect(screen.getByText('1 outage on a road matching "KOWHAI".')).toBeTruthy();
  });

  it('reads the result politely once the typing pauses, and the no-match message too', async () => {
    await openRegion();
    // With a delay of 600 ms, the first text is 300 ms old when the second replaces it. At the 600
    // ms mark the second is itself only 300 ms old, so silence there proves that typing restarted
    // the wait.
    fireEvent.change(field(), { target: { value: 'tō' } });
    await later(ROAD_FILTER_ANNOUNCE_DELAY_MS / 2);
    fireEvent.change(field(), { target: { value: 'tōtara' } });
    await later(ROAD_FILTER_ANNOUNCE_DELAY_MS / 2);
    // Still typing: nothing read yet.
    expect(announcer() ?? '').toBe('');
    await later(ROAD_FILTER_ANNOUNCE_DELAY_MS);
    expect(announcer()).toBe('1 outage on a road matching "tōtara".');
    expect(document.getElementById('ostrel-announcer')?.getAttribute('aria-live')).toBe('polite');

    fireEvent.change(field(), { target: { value: 'nowhere' } });
    await later(ROAD_FILTER_ANNOUNCE_DELAY_MS);
    expect(cards()).toEqual([]);
    // The same sentence is now in the live region as well; without the selector getByText would
    // find two matches and throw.
    expect(screen.getByText('No outages on a road matching "nowhere".', { selector: ':not(#ostrel-announcer)' })).toBeTruthy();
    expect(announcer()).toBe('No outages on a road matching "nowhere".');
  });

  it('Escape in a filled field empties it without leaving the screen; the clear control is a button', async () => {
    await openRegion();
    fireEvent.change(field(), { target: { value: 'broadway' } });
    await later(0);
    expect(screen.getByRole('button', { name: 'Clear road filter' }).tagName).toBe('BUTTON');
    // fireEvent returns false when a handler called preventDefault, which is how the test sees
    // that the field consumed the key.
    const escape = fireEvent.keyDown(field(), { key: 'Escape' });
    await later(0);
    // The keyboard's back (the document's Escape) sees it handled.
    expect(escape).toBe(false);
    expect((field() as HTMLInputElement).value).toBe('');
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear road filter' })).toBeNull();
    // An empty field leaves Escape to the back.
    expect(fireEvent.keyDown(field(), { key: 'Escape' })).toBe(true);
  });
});
