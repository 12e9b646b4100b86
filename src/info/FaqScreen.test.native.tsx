/*
 * Checks the FAQ screen through a mocked web view that the tests drive by hand: finish, fail,
 * navigate and openWindow play the events a real page would cause. The cases cover the loading
 * text, the failure view with its retry, and which addresses stay in the page, go to the system or
 * are dropped. What went to the system is read from the Linking.openURL mock, and the link tests
 * let pending promises run with settle before they look at it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { webView } from '../../jest/mocks/react-native-webview';
import { URL } from '../core/config';

import { FaqScreen } from './FaqScreen';

// The web view here is the library's own JavaScript over a stand-in of each platform's native side
// (jest/mocks/react-native-webview.tsx): what the app decides is what the phone does.
const SITE = new globalThis.URL(URL).origin;
/**
 * URL is the address imported from the config and hides the global class of that name, which is
 * why the line above reaches for globalThis.URL.
 */
const FAQ = URL + '#app-faq';

/** Lets the library's own Linking calls (a promise each) run. */
async function settle(): Promise<void> {
  // Two turns of the microtask queue, inside act so that state updates they cause are applied
  // before the test goes on.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Addresses in the order of the calls. Tests compare the whole list, so an address opened twice
 * fails them too.
 */
function openedExternally(): string[] {
  return jest.mocked(Linking.openURL).mock.calls.map(([address]) => address);
}

const isLoadingShown = () => screen.queryByText('Loading...') !== null;

/**
 * Brings the screen to rest, with the first page loaded and no loading text, which is where the
 * link tests start.
 */
function renderLoaded() {
  render(<FaqScreen />);
  webView().finish();
}

beforeEach(() => {
  // The real openURL returns a promise, so the mock must as well; it resolves as if the system had
  // taken the address.
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});

describe('FaqScreen loads', () => {
  it('the FAQ page of the service site, with "Loading..." until it has loaded', () => {
    render(<FaqScreen />);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: FAQ });
    expect(webView().url).toBe(FAQ);
    expect(isLoadingShown()).toBe(true);
    webView().finish();
    expect(isLoadingShown()).toBe(false);
  });

  it('a page reached by a link, with "Loading..." again until that page has loaded', () => {
    renderLoaded();
    expect(webView().navigate(SITE + '/faq/power-cuts')).toBe('loaded');
    expect(isLoadingShown()).toBe(true);
    webView().finish();
    expect(isLoadingShown()).toBe(false);
    expect(openedExternally()).toEqual([]);
  });

  it('a move to another part of the page without "Loading..." (in-page links never finish)', () => {
    renderLoaded();
    expect(webView().navigate(SITE + '/faultdesk#outages')).toBe('loaded');
    expect(isLoadingShown()).toBe(false);
    // The next page still shows it while it loads.
    webView().navigate(SITE + '/faq/power-cuts');
    expect(isLoadingShown()).toBe(true);
    webView().finish();
    expect(isLoadingShown()).toBe(false);
  });

  it('a page that changes its own address (history.pushState) without "Loading..."', () => {
    renderLoaded();
    webView().pushState(SITE + '/faultdesk/questions/2');
    expect(isLoadingShown()).toBe(false);
  });

  // Both kinds of failure must end in the same view: a load that fails outright, and an answer
  // with an error status such as 503.
  it.each(['fail', 'httpError'] as const)('after a %s, a failure view whose retry loads the page afresh', async (failure) => {
    render(<FaqScreen />);
    if (failure === 'fail') webView().fail();
    else {
      webView().httpError(503);
      // The error page itself still loads; the failure stays shown.
      webView().finish();
    }
    expect(isLoadingShown()).toBe(false);
    expect(screen.getByRole('alert', { name: 'This page could not be loaded.' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    expect(isLoadingShown()).toBe(true);
    // The web view itself must be loading again; the loading text alone would not show that the
    // retry requested the page.
    expect(webView().isLoading).toBe(true);
    webView().finish();
    expect(isLoadingShown()).toBe(false);
    await settle();
  });
});

describe('FaqScreen keeps to the company sites', () => {
  it.each([
    ['another site', 'https://news.example/storm'],
    ['a mail link', 'mailto:faults@ostrel.example'],
    ['a phone link', 'tel:0800123456'],
  ])('hands %s to the system, once, and stays on the page', async (_case, address) => {
    renderLoaded();
    expect(webView().navigate(address)).toBe('blocked');
    await settle();
    expect(openedExternally()).toEqual([address]);
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>hi</b>'],
    ['a file', 'file:///etc/hosts'],
  ])('drops %s without handing it to the system', async (_case, address) => {
    renderLoaded();
    expect(webView().navigate(address)).toBe('blocked');
    // An empty list proves something only after the pending promises have run; checked earlier, it
    // could miss a call still to come.
    await settle();
    expect(openedExternally()).toEqual([]);
  });

  it('lets frames of other sites (a video, a map) load in their frame, not in the browser', async () => {
    renderLoaded();
    expect(webView().navigate('https://video.example/embed/1', { frame: true })).toBe('loaded');
    expect(webView().navigate('https://maps.example/embed?q=Kerewai', { frame: true })).toBe('loaded');
    await settle();
    expect(openedExternally()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it('drops a frame with a script address', async () => {
    renderLoaded();
    // Android loads frames without asking; iOS asks and is told no.
    expect(webView().navigate('javascript:alert(1)', { frame: true })).toBe(Platform.OS === 'ios' ? 'blocked' : 'loaded');
    await settle();
    // On neither platform may the script address reach the system, whatever became of the frame
    // itself.
    expect(openedExternally()).toEqual([]);
  });
});

describe('FaqScreen new-window links', () => {
  // Even a page of the company site leaves the app when it asks for a new window, while a plain
  // link to that site loads in place. The page shown must stay the FAQ in each case.
  it.each([
    ['a page of the company site', SITE + '/faq/print'],
    ['another site', 'https://news.example/storm'],
    ['a mail link', 'mailto:faults@ostrel.example'],
  ])('open %s in the system browser and leave the page shown', async (_case, address) => {
    renderLoaded();
    webView().openWindow(address);
    await settle();
    expect(openedExternally()).toEqual([address]);
    expect(webView().url).toBe(FAQ);
    expect(isLoadingShown()).toBe(false);
  });

  it.each(['javascript:alert(1)', 'about:blank'])('drop %s', async (address) => {
    renderLoaded();
    webView().openWindow(address);
    await settle();
    expect(openedExternally()).toEqual([]);
  });
});
