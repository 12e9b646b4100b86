import { act, fireEvent, render, screen } from '@testing-library/react';

import { URL } from '../core/config';
import { FaqScreen } from './FaqScreen';

function frame(): HTMLIFrameElement {
  return screen.getByTitle('FAQ') as HTMLIFrameElement;
}

describe('FaqScreen on web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the FAQ page in a frame with "Loading..." until it has loaded', () => {
    render(<FaqScreen />);
    expect(frame().getAttribute('src')).toBe(URL + '#app-faq');
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.load(frame());
    expect(screen.queryByText('Loading...')).toBeNull();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  it('gives up after 15 s with a retry that loads the page afresh', () => {
    render(<FaqScreen />);
    const first = frame();
    act(() => jest.advanceTimersByTime(14999));
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('This page could not be loaded.');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(frame()).not.toBe(first);
    fireEvent.load(frame());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  it('drops the failure message when the page shows up late', () => {
    render(<FaqScreen />);
    act(() => jest.advanceTimersByTime(15000));
    fireEvent.load(frame());
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  it('keeps the page in a sandbox: no rights over the app, no navigating it away, no referrer', () => {
    render(<FaqScreen />);
    const tokens = (frame().getAttribute('sandbox') ?? '').split(/\s+/).sort();
    expect(tokens).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});
