/* eslint-disable @typescript-eslint/no-require-imports */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { installFakeFetch, type FakeFetch } from '../../jest/fakeFetch';
import { createAppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';
import { AppNavigator } from '../navigation/AppNavigator';
import { openRoute } from '../navigation/openRoute';
import type { RootStackParamList } from '../navigation/routes';

import { initialSubscriptionState } from './form/subscriptionFormState';
import { buildSubscribeRequest } from './submit/buildSubscribeRequest';

// Puts plain text in place of the map, which is the screen the navigator can show before the form
// is opened.
jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return { MapScreen: () => <Text>map body</Text> };
});

/**
 * Replaced before each test, so exchanges count from index 0 every time and none carry over from
 * an earlier test.
 */
let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});

/**
 * Mounts the real navigator over a fresh store and goes to the form the way the app does. Without
 * `params` the form is in general mode; a non-null `outageId` gives outage mode. The store and the
 * navigation ref are returned for tests that steer from outside.
 */
async function openForm(params?: { outageId: number | string | null }) {
  const store = createAppStore();
  // Set by hand, since the screen reads it from the store and passes it on to the form.
  store.setState({ isConnected: true });
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppStateContext.Provider value={store}>
      <AppNavigator navigationRef={navigationRef} />
    </AppStateContext.Provider>,
  );
  // An empty async `act` lets the first mount finish, so the navigation ref is attached before
  // `openRoute` uses it.
  await act(async () => undefined);
  await act(async () => openRoute(navigationRef, 'SubscriptionStack', 'Subscription', params));
  return { store, navigationRef };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The cast gives tests access to `.value`; it checks nothing at run time, so the label must belong
 * to an input.
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

/**
 * The async `act` also waits for promises already under way, so state set after the click has
 * rendered when this resolves.
 */
async function press(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Replaces the field's whole value in one change event; it does not type key by key or append to
 * what is there.
 */
async function type(name: string, value: string) {
  await act(async () => {
    fireEvent.change(field(name), { target: { value } });
  });
}

describe('the subscription form on web', () => {
  it('general mode: named fields, check boxes with their state, dropdowns with their choices in order', async () => {
    await openForm();
    expect(field('Your ICP Number').value).toBe('');
    for (const name of ['Notify me via email', 'Notify me via SMS/TXT', 'I accept the disclaimer and the privacy policy']) {
      expect(checkbox(name).getAttribute('aria-checked')).toBe('false');
    }
    // The channel's fields come with its box.
    expect(screen.queryByLabelText('Your email address')).toBeNull();
    // Ticks the box with the pointer, so the first Space below has to untick it.
    await press(checkbox('Notify me via email'));
    expect(checkbox('Notify me via email').getAttribute('aria-checked')).toBe('true');
    expect(field('Your email address')).toBeOnTheScreen();
    // From the keyboard, Space toggles a check box as in any browser.
    await act(async () => {
      fireEvent.keyDown(checkbox('Notify me via email'), { key: ' ' });
    });
    expect(checkbox('Notify me via email').getAttribute('aria-checked')).toBe('false');
    await act(async () => {
      // The second Space ticks the box again, so from the next press on both channels are
      // selected.
      fireEvent.keyDown(checkbox('Notify me via email'), { key: ' ' });
    });
    await press(checkbox('Notify me via SMS/TXT'));
    expect(field('NZ Mobile Number').value).toBe('');
    // The night-time option comes with the SMS box, together with the number field.
    expect(checkbox('Receive notifications between 10PM & 7AM')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'Location Description' }));
    // The menu is still open here, which the `aria-expanded` check on the next line relies on.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Home', 'Bach', 'Farm', 'Pumphouse', 'Rental', 'Business']);
    expect(screen.getByRole('button', { name: 'Location Description' }).getAttribute('aria-expanded')).toBe('true');
    await press(screen.getByRole('menuitem', { name: 'Bach' }));
    expect(screen.getByText('Bach')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'How did you hear about this app?' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Local Newspaper',
      'Ostrel Website',
      'Ostrel Staff',
      'Word of Mouth',
      'Not sure',
      'Other',
    ]);
  });

  it('messages are announced as alerts when they appear, and go when fixed', async () => {
    await openForm();
    await type('Your ICP Number', '12-');
    // `getAllByRole` returns document order, so the field's message is expected before the
    // summary.
    const alerts = screen.getAllByRole('alert');
    // `textContent` joins neighbouring elements without a space, hence "occurred.Please" in the
    // summary.
    expect(alerts.map((alert) => alert.textContent)).toEqual([
      'The ICP Number cannot contain a hyphen.',
      'Validation errors occurred.Please confirm you have filled in all required fields and submit again.',
    ]);
    expect(alerts.every((alert) => alert.getAttribute('aria-live') === 'polite')).toBe(true);
    // Removing the hyphen clears both alerts: the summary goes with the last shown error, although
    // required fields are still empty and have not been submitted.
    await type('Your ICP Number', '12');
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('outage mode shows no ICP, location or lead, and sends the outage id with those members empty', async () => {
    // The 57 travels as a route param; being non-null, it switches the form to outage mode.
    await openForm({ outageId: 57 });
    expect(screen.queryByLabelText('Your ICP Number')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Location Description' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'How did you hear about this app?' })).toBeNull();
    expect(screen.getByText('Email alerts will be sent to this address.')).toBeOnTheScreen();

    await press(checkbox('Notify me via email'));
    await type('Your email address', 'kiri@example.co.nz');
    await press(checkbox('I accept the disclaimer and the privacy policy'));
    await press(screen.getByRole('button', { name: 'Submit' }));

    // Checked before reading index 0, so a submit that sent nothing or sent twice fails here with
    // a clear count.
    expect(net.exchanges).toHaveLength(1);
    // What was entered, with the outage id, as the request rule sends it (its members: submitRules.test.ts).
    const entered = { emailNotify: true, emailAddress: 'kiri@example.co.nz', termsAccepted: true };
    // Nothing was entered for ICP, location or lead, so they keep their initial values in the
    // expected body, while 57 goes in as the second argument.
    expect(net.exchanges[0]?.init?.body).toBe(JSON.stringify(buildSubscribeRequest({ ...initialSubscriptionState, ...entered }, 57)));
    await act(async () => net.exchanges[0]?.respond('"success"'));
    expect(screen.getByText('You have successfully been subscribed!')).toBeOnTheScreen();
    expect(screen.getByText('Expect to receive an email confirming your subscription.')).toBeOnTheScreen();

    // Another subscription stays in outage mode, the terms still ticked.
    await press(screen.getByRole('button', { name: 'Add another subscription' }));
    // Starting over clears the channel but keeps the terms and the outage: 57 is still in the
    // route, so the ICP field must stay away.
    expect(screen.queryByLabelText('Your ICP Number')).toBeNull();
    expect(checkbox('I accept the disclaimer and the privacy policy').getAttribute('aria-checked')).toBe('true');
    expect(checkbox('Notify me via email').getAttribute('aria-checked')).toBe('false');
  });

  it('losing focus other than to the unsubscribe information empties the form and sets outageId back to null', async () => {
    const { navigationRef } = await openForm({ outageId: 57 });
    await press(checkbox('Notify me via email'));
    await type('Your email address', 'kiri@example.co.nz');
    // Goes to the page through the navigation ref and not the screen's own button, so
    // `handleHowToUnsubscribe` is never called and the blur counts as leaving, even though the
    // destination is the same.
    await act(async () => navigationRef.navigate('SubscriptionStack', { screen: 'UnsubscribeInformationModal' }));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Subscription'));
    // The blur listener replaced 57 with null in the route. The form is therefore back in general
    // mode, and the ICP field can be found again, empty.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ outageId: null });
    expect(field('Your ICP Number').value).toBe('');
    expect(checkbox('Notify me via email').getAttribute('aria-checked')).toBe('false');
  });

  it('"Submit" shows its busy state while the request runs, and the answer ends it', async () => {
    // Outage ids may also be strings; the body check below shows that this one is sent as it
    // stands.
    await openForm({ outageId: 'P2103' });
    await press(checkbox('Notify me via SMS/TXT'));
    await type('NZ Mobile Number', '0211234');
    await press(checkbox('I accept the disclaimer and the privacy policy'));
    await press(screen.getByRole('button', { name: 'Submit' }));
    // On web the busy button is recognised by `aria-disabled`, and it holds here because the
    // exchange is still unanswered.
    expect(screen.getByRole('button', { name: 'Submit' }).getAttribute('aria-disabled')).toBe('true');
    const entered = { smsNotify: true, mobileNumber: '0211234', termsAccepted: true };
    expect(net.exchanges[0]?.init?.body).toBe(JSON.stringify(buildSubscribeRequest({ ...initialSubscriptionState, ...entered }, 'P2103')));
    await act(async () => net.exchanges[0]?.respond('{"validator":["mobile"]}'));
    expect(screen.getByText('Please enter a valid mobile number.')).toBeOnTheScreen();
    // Accepts both `false` and a missing attribute, since either means that the button is enabled.
    expect(screen.getByRole('button', { name: 'Submit' }).getAttribute('aria-disabled')).not.toBe('true');
  });

  // Leaves one valid outage request unanswered at `net.exchanges[0]`; the calling test decides how
  // it ends.
  async function submitOutageForm(outageId: number | string) {
    await openForm({ outageId });
    await press(checkbox('Notify me via email'));
    await type('Your email address', 'kiri@example.co.nz');
    await press(checkbox('I accept the disclaimer and the privacy policy'));
    await press(screen.getByRole('button', { name: 'Submit' }));
    expect(net.exchanges).toHaveLength(1);
  }

  it('an outage the service refuses as ended says so in the message place, as an alert', async () => {
    await submitOutageForm(41004);
    // Unlike the other refusals, this one carries status 422. The `outageId` entry must lead to
    // the message about the ended outage, not to a general error.
    await act(async () => net.exchanges[0]?.respond('{"validator":["outageId"]}', 422));
    // The singular query also proves that just one alert is shown.
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe("This outage no longer exists, so updates can't be sent for it.");
    expect(screen.getByRole('button', { name: 'Submit' }).getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.queryByText('You have successfully been subscribed!')).toBeNull();
  });

  it('a subscription that timed out says it may still arrive, before the customer sends it again', async () => {
    // Must come before the form is opened and submitted, so that the request's time-out runs on
    // the fake clock.
    jest.useFakeTimers();
    try {
      await submitOutageForm('P2103');
      await act(async () => {
        // Moves past the request's time limit without a real wait. The async variant lets promises
        // run between timers, which the abandoned request needs to reach the form.
        await jest.advanceTimersByTimeAsync(55_000);
      });
      const alert = screen.getByRole('alert');
      expect(alert.textContent).toContain('Your data cannot be submitted because the connection timed out, please try again.');
      expect(alert.textContent).toContain('check your email or TXT messages for its confirmation before you try again');
      // A failed exchange is not the time-out: nothing could have arrived.
      await press(screen.getByRole('button', { name: 'Submit' }));
      // Index 1 is the second submit; the timed-out request keeps index 0.
      await act(async () => net.exchanges[1]?.failExchange());
      // An exact match, where the time-out used `toContain`: it proves that the hint about a
      // confirmation that may still arrive is absent.
      expect(screen.getByRole('alert').textContent).toBe('Your data cannot be submitted because there was a connection error, please try again.');
    } finally {
      // In `finally`, so that a failed check cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
