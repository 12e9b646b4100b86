/*
 * Renders the information screens with the native testing library and checks their headings, key
 * phrases and pictures. The FAQ screen gets the closest look: the tests fire the web view's events
 * by hand to walk through loading, failure and retry, and call its navigation handlers directly to
 * see what stays in the view and what goes to the system. Linking.openURL is replaced for those
 * navigation tests, so no browser is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, Platform } from 'react-native';

import { URL } from '../core/config';
import { UnsubscribeInformation } from '../subscription/UnsubscribeInformation';
import { DisclaimerScreen } from './DisclaimerScreen';
import { FaqScreen } from './FaqScreen';
import { KeyScreen } from './KeyScreen';
import { LoadControlFaqScreen } from './LoadControlFaqScreen';

function headings(): string[] {
  // Works for headings whose only child is a string; several children would be joined with commas.
  return screen.getAllByRole('heading').map((node) => String(node.props.children));
}

describe('KeyScreen', () => {
  it('shows planned, active planned and unplanned, each with the marker picture of this OS', () => {
    render(<KeyScreen />);
    expect(headings()).toEqual(['Planned Outage', 'Active Planned Outage', 'Unplanned Outage']);
    const ios = [
      require('../../img/markers/planned.ios.png'),
      require('../../img/markers/plannedActive.ios.png'),
      require('../../img/markers/unplanned.ios.png'),
    ];
    const other = [
      require('../../img/markers/planned.png'),
      require('../../img/markers/plannedActive.png'),
      require('../../img/markers/unplanned.png'),
    ];
    // Proves the two sets can be told apart. If image requires all gave the same value here, the
    // comparison below would pass with the wrong pictures.
    expect(ios).not.toEqual(other);
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as unknown);
    // Compares the whole list, so the order of the pictures and their number are checked along
    // with the choice for the OS.
    expect(sources).toEqual(Platform.OS === 'ios' ? ios : other);
  });

  it('describes what each marker means', () => {
    render(<KeyScreen />);
    expect(screen.getByText(/maintain and improve its network/)).toBeTruthy();
    expect(screen.getByText(/e-mail, SMS or both/)).toBeTruthy();
    expect(screen.getByText(/shutdown is under way/)).toBeTruthy();
    expect(screen.getByText(/trees touching or falling on power lines/)).toBeTruthy();
  });
});

describe('fixed-text screens', () => {
  it('LoadControlFaqScreen asks its three questions, the last with two answer paragraphs', () => {
    render(<LoadControlFaqScreen />);
    expect(headings()).toEqual([
      'What is load controlling?',
      'Why do we load control?',
      'Is it possible to be excluded from having the hot water heating turned off?',
    ]);
    // Each paragraph is matched by its own phrase; getByText throws when a phrase is missing or
    // appears in more than one element.
    const retailer = screen.getByText(/retailer arranges any change of tariff/);
    const excluded = screen.getByText(/^Yes\. There is a price plan/);
    expect(retailer).toBeTruthy();
    expect(excluded).toBeTruthy();
  });

  it('DisclaimerScreen shows its heading and three paragraphs', () => {
    render(<DisclaimerScreen />);
    expect(headings()).toEqual(['Ostrel Disclaimer']);
    expect(screen.getByText(/no warranty as to the completeness, accuracy/)).toBeTruthy();
    expect(screen.getByText(/not liable for any loss or damage/)).toBeTruthy();
    expect(screen.getByText(/outside service providers/)).toBeTruthy();
  });

  it('UnsubscribeInformation explains the e-mail link and the SMS reply', () => {
    render(<UnsubscribeInformation />);
    expect(headings()).toEqual(['How to unsubscribe from receiving Email / SMS (Mobile Phone) notifications']);
    expect(screen.getByText('Email Notifications')).toBeTruthy();
    expect(screen.getByText('SMS/TXT Notifications')).toBeTruthy();
    expect(screen.getByText(/“Unsubscribe” link/)).toBeTruthy();
    expect(screen.getByText(/“STOP”/)).toBeTruthy();
  });
});

describe('FaqScreen', () => {
  // A function, so each call finds the view that is mounted now. After a retry the earlier one is
  // gone, and a stored element would be stale.
  const webView = () => screen.getByTestId('webview');

  it('shows the FAQ page of the service web site', () => {
    render(<FaqScreen />);
    expect(webView().props.source).toEqual({ uri: URL + '#app-faq' });
  });

  // The second loadStart stands for following a link: the loading text has to return after it was
  // already cleared once.
  it('shows "Loading..." while a page loads, also one reached by a link', () => {
    render(<FaqScreen />);
    fireEvent(webView(), 'loadStart');
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent(webView(), 'loadEnd');
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent(webView(), 'loadStart');
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent(webView(), 'loadEnd');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // Runs once for a load that breaks off and once for a page answered with an HTTP error status;
  // both must end in the same message.
  it.each(['error', 'httpError'])('after %s offers a retry that loads the page afresh', (event) => {
    render(<FaqScreen />);
    const first = webView();
    fireEvent(first, 'loadStart');
    fireEvent(first, event);
    // The web view ends a failed load too.
    fireEvent(first, 'loadEnd');
    // The loadEnd that follows the error clears the loading text only. The failure message has to
    // survive it, as the next check shows.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('alert', { name: 'This page could not be loaded.' })).toBeTruthy();
    // The failed view stays mounted under the message; only the retry replaces it.
    expect(webView()).toBe(first);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    // No loadStart has been fired for the new view yet, so the retry itself must switch the
    // loading text on.
    expect(screen.getByText('Loading...')).toBeTruthy();
    // A different instance shows that the view was mounted anew rather than told to reload.
    expect(webView()).not.toBe(first);
    fireEvent(webView(), 'loadEnd');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  describe('keeps to the company site', () => {
    // The imported URL is the configured address string and hides the global class of that name,
    // hence `globalThis.URL`.
    const origin = new globalThis.URL(URL).origin;
    // Calls the view's request handler as the web view would, and returns whether the load may go
    // on. It reads the mounted view, so render has to come first.
    const decide = (url: string, isTopFrame = true): boolean =>
      (webView().props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame?: boolean }) => boolean)({ url, isTopFrame });

    beforeEach(() => {
      // The stub resolves, as the real openURL returns a promise.
      jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });

    it('loads pages of the site in the view', () => {
      render(<FaqScreen />);
      expect(webView().props.originWhitelist).toContain(origin);
      expect(decide(origin + '/faq/power-cuts')).toBe(true);
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    it('opens links to other sites in the system browser instead, and drops script addresses', () => {
      render(<FaqScreen />);
      expect(decide('https://news.example/storm')).toBe(false);
      expect(Linking.openURL).toHaveBeenCalledWith('https://news.example/storm');
      // A false answer alone does not tell a dropped address from one opened elsewhere, so the
      // call count is checked next: it stays at 1, from the news link.
      expect(decide('javascript:alert(1)')).toBe(false);
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
    });

    it('lets frames inside the page load, and sends new windows to the system browser', () => {
      render(<FaqScreen />);
      // The same kind of foreign address would be refused in the top frame; here isTopFrame is
      // false, so embedded content may load.
      expect(decide('https://video.example/embed', false)).toBe(true);
      // A new window does not pass through the request handler here; its address arrives in its
      // own event.
      (webView().props.onOpenWindow as (event: { nativeEvent: { targetUrl: string } }) => void)({
        nativeEvent: { targetUrl: 'https://other.example/' },
      });
      expect(Linking.openURL).toHaveBeenCalledWith('https://other.example/');
    });
  });
});
