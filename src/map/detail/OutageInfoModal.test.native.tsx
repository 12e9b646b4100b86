/*
 * Exercises the outage detail screen on native with a real app store, a fake fetch and fake
 * timers. showDetails renders the screen for one marker, then answer replies to the newest request
 * and lets the resulting updates render, so checks on the content have to follow in that order.
 * The cases cover a full record, sharing, an answer without information, a failure that a later
 * poll repairs, and what screen readers are given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AccessibilityInfo, Platform, Share } from 'react-native';

import { createAppStore } from '@/core/app/appState';
import { AppStateContext } from '@/core/app/AppStateContext';
import type { MiscStackScreenProps } from '@/navigation/routes';

import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';

import { OutageInfoModal } from './OutageInfoModal';

/**
 * The two empty restoration fields make the estimate read "TBC", and the one hidden street gives
 * "Show More" something to reveal.
 */
const RECORD = {
  noticeType: 'Unplanned',
  startTime: '23/12/2026 06:40',
  estimatedRestorationDate: '',
  estimatedRestorationTime: '',
  feeder: 'Kerewai 11kV',
  cause: 'Tree on line',
  customersAffected: 0,
  lastUpdateTime: '23/12/2026 08:15',
  streets: { showStreets: 'Cobham Road, Old Mill Road', hiddenStreets: 'Kauri Lane' },
};

let net: FakeFetch;
beforeAll(() => Font.loadAsync(MaterialIcons.font));
beforeEach(() => {
  // The fake clock goes in before anything renders, so timers the screen starts land on it and run
  // only when a test advances them.
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  net = installFakeFetch();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; once real timers are back,
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Marks the app as connected before rendering, so the screen mounts with a known connection.
 * Navigation has nothing but navigate, hence the casts. The store is returned so that a test can
 * set off a later poll through it.
 */
function showDetails(markerId: string | number = 41004) {
  const store = createAppStore();
  store.setState({ isConnected: true });
  const navigation = { navigate: jest.fn() };
  render(
    <AppStateContext.Provider value={store}>
      <OutageInfoModal
        navigation={navigation as unknown as MiscStackScreenProps<'MapModal'>['navigation']}
        route={{ key: 'MapModal-1', name: 'MapModal', params: { markerId } } as MiscStackScreenProps<'MapModal'>['route']}
      />
    </AppStateContext.Provider>,
  );
  return { store, navigation };
}

async function answer(body: string) {
  await act(async () => {
    // Takes the last exchange, so after a poll the retry is answered and not the request that
    // failed before it. Advancing by 0 ms inside act runs the waiting promise callbacks, and the
    // state they set is rendered before the caller looks.
    net.exchanges[net.exchanges.length - 1]?.respond(body);
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('outage detail screen', () => {
  it('loading, then the warning and the lines in order, the roads, and the way to updates', async () => {
    const { navigation } = showDetails();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await answer(JSON.stringify(RECORD));
    expect(screen.queryByText('Loading...')).toBeNull();
    // The pattern matches any text with at least one character, so the empty share note is left
    // out. The first five are the warning and the four lines; with customersAffected at 0, no line
    // about customers stands between the cause and the update time.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.slice(0, 5)).toEqual([
      'TREAT ALL LINES AS LIVE AT ALL TIMES',
      'Reported @23/12/2026 06:40',
      'Estimated Restoration Time: TBC',
      'Cause: Tree on line on Kerewai 11kV Feeder.',
      'Last Updated: 23/12/2026 08:15',
    ]);
    expect(screen.getByText('Road(s) partly or wholly affected:')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(screen.getByTestId('roads-paragraph')).toHaveTextContent('Cobham\u00a0Road, Old\u00a0Mill Road, Kauri\u00a0Lane');
    fireEvent.press(screen.getByRole('button', { name: 'Receive Updates to this Outage' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SubscriptionStack',
      { screen: 'Subscription', params: { outageId: 41004 }, merge: true, pop: true },
      { pop: true },
    );
  });

  it.each([
    ['shared', { action: Share.sharedAction }, null],
    ['dismissed', { action: Share.dismissedAction }, null],
    ['failed', new Error('no share sheet'), 'The link could not be shared'],
  ] as const)('"Share this outage" hands the app link to the share sheet (%s)', async (_name, outcome, note) => {
    const share = jest.spyOn(Share, 'share');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The outcome's type picks the branch: an Error makes the share call reject, while the other
    // two rows resolve with an action.
    if (outcome instanceof Error) share.mockRejectedValue(outcome);
    else share.mockResolvedValue(outcome);
    showDetails(57);
    await answer(JSON.stringify(RECORD));
    const button = screen.getByRole('button', { name: 'Share this outage' });
    // The note is set only after the share promise settles, so the press and the wait share one
    // async act.
    await act(async () => {
      fireEvent.press(button);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: 'ostreloutages://outage/57' }));
    if (note === null) expect(screen.queryByText('The link could not be shared')).toBeNull();
    else expect(screen.getByText(note)).toBeOnTheScreen();
    // The note's live region speaks on Android; VoiceOver is told.
    expect(announce.mock.calls).toEqual(note !== null && Platform.OS === 'ios' ? [[note]] : []);
    share.mockRestore();
  });

  it('no information: the message and no button', async () => {
    showDetails();
    await answer(JSON.stringify({ no_results: true }));
    expect(screen.getByText('There is no information on this outage. It may no longer exist.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Receive Updates to this Outage' })).toBeNull();
  });

  it('a failure covers the screen with its C06 code until a successful poll brings the details', async () => {
    const { store } = showDetails();
    // An empty body is no JSON, so the request ends as an error and not as an answer without
    // information.
    await answer('');
    expect(screen.getByText('Connection Error')).toBeOnTheScreen();
    expect(screen.getByText('C06-SE')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    // A new lastRefreshTime sets off the poll, and the screen asks again because its error is
    // still recorded. The next answer goes to that second request.
    act(() => store.setState({ lastRefreshTime: 1_798_020_060 }));
    await answer(JSON.stringify(RECORD));
    expect(screen.queryByText('C06-SE')).toBeNull();
    expect(screen.getByText('Reported @23/12/2026 06:40')).toBeOnTheScreen();
  });

  it('screen readers hear a named loading indicator, then a roads heading and named controls', async () => {
    showDetails();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await answer(JSON.stringify(RECORD));
    // The exact list also shows that the warning and the record's lines are not exposed as
    // headings.
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual(['Road(s) partly or wholly affected:']);
    const showMore = screen.getByRole('button', { name: 'Show More' });
    expect(showMore.props.accessibilityHint).toBe('Shows the remaining roads');
    for (const name of ['Receive Updates to this Outage', 'Share this outage']) {
      expect(screen.getByRole('button', { name, disabled: false, busy: false })).toBeOnTheScreen();
    }
    fireEvent.press(showMore);
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
  });
});
