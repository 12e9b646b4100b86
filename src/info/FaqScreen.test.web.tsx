/*
 * Steps the web build of the FAQ screen through its framing probe, its 15 s wait and its retry,
 * with `fetch` replaced and the timers faked. Each test renders the screen, lets the probe settle,
 * then fires the frame's load event or moves the clock by hand. The probe's answer must be set
 * before rendering, because the screen asks as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { URL } from '../core/config';

import { FaqScreen } from './FaqScreen';

function frame(): HTMLIFrameElement {
  return screen.getByTitle('FAQ') as HTMLIFrameElement;
}

/** What the FAQ page's own origin answers the probe before the frame loads it. */
function answerProbe(status = 200, headers: Record<string, string> = {}) {
  // Names are looked up without regard to case and a missing header gives null, as with a real
  // `Headers` object.
  const lower = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  const probe = jest.fn(async () => ({ status, headers: { get: (name: string) => lower.get(name.toLowerCase()) ?? null } }));
  globalThis.fetch = probe as unknown as typeof fetch;
  return probe;
}

/** Renders the screen and lets the probe's answer arrive. */
async function renderFaq() {
  render(<FaqScreen />);
  // The probe settles through promises alone, so an empty async act flushes it without any fake
  // time passing.
  await act(async () => {});
}

const realFetch = globalThis.fetch;

describe('FaqScreen on web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    answerProbe();
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  it('shows the FAQ page in a frame with "Loading..." until it has loaded', async () => {
    await renderFaq();
    expect(frame().getAttribute('src')).toBe(URL + '#app-faq');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    fireEvent.load(frame());
    expect(screen.queryByText('Loading...')).toBeNull();
    // Four times the wait: the load has already cleared the timer, so no failure may follow.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  it('gives up after 15 s with a retry that loads the page afresh', async () => {
    await renderFaq();
    const first = frame();
    // One millisecond short of the 15000 ms wait; the next step reaches it exactly.
    act(() => jest.advanceTimersByTime(14999));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('This page could not be loaded.');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await act(async () => {});
    // The attempt went from 0 to 1 and is the frame's key, so React mounts a new element.
    expect(frame()).not.toBe(first);
    fireEvent.load(frame());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  it('drops the failure message when the page shows up late', async () => {
    await renderFaq();
    act(() => jest.advanceTimersByTime(15000));
    // The frame stays mounted beneath the failure view, so its load event can still arrive and
    // clear the message.
    fireEvent.load(frame());
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  it('keeps the page in a sandbox: no rights over the app, no navigating it away, no referrer', async () => {
    await renderFaq();
    // Sorted because the order of tokens has no meaning; comparing the exact list makes an added
    // one, such as `allow-same-origin`, fail here.
    const tokens = (frame().getAttribute('sandbox') ?? '').split(/\s+/).sort();
    expect(tokens).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it.each([
    ['refuses to be framed', 200, { 'X-Frame-Options': 'DENY' }],
    ['allows no ancestors', 200, { 'Content-Security-Policy': "frame-ancestors 'none'" }],
    ['answers an error status', 503, {}],
  ])('a page of its own origin that %s shows the failure view at once, and no frame', async (_name, status, headers) => {
    const probe = answerProbe(status, headers);
    await renderFaq();
    // The fragment is cut off before asking, hence plain `URL` and not the frame's address.
    expect(probe).toHaveBeenCalledWith(URL, expect.objectContaining({ credentials: 'omit' }));
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTitle('FAQ')).toBeNull();

    // Once the site lets itself be framed again, "Try again" shows it.
    answerProbe();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    fireEvent.load(frame());
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  it('frames the page when the probe gets no answer, and leaves the failure to its own wait', async () => {
    // The rejection is caught and read as 'shown', so the frame is mounted and the timer stays in
    // charge.
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await renderFaq();
    expect(frame().getAttribute('src')).toBe(URL + '#app-faq');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });
});
