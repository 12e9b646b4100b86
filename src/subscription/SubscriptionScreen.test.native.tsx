/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../jest/fakeFetch';

import { initialSubscriptionState } from './form/subscriptionFormState';
import { buildSubscribeRequest } from './submit/buildSubscribeRequest';
import { openSubscriptionForm, runOnTestClock, settle } from './subscriptionScreen.testing';

// Keeps the real map out of the test; `require` is used because the hoisted factory cannot rely on
// imported names.
jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return { MapScreen: () => <Text>map body</Text> };
});

runOnTestClock();

/**
 * Presses the one control with this role and name, then settles, so the caller can query the
 * result straight away. `getByRole` throws when nothing or more than one control matches, so a
 * wrong label fails here and not at a later step.
 */
async function press(role: 'button' | 'checkbox' | 'menuitem', name: string) {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

// Follows the whole path on one mounted screen: entry, request, answer, a visit to the unsubscribe
// page and the return. Later steps depend on the state left by earlier ones, so their order
// matters.
it('a customer fills in the general form, subscribes, reads how to unsubscribe and comes back to the success view', async () => {
  const net = installFakeFetch();
  const navigationRef = await openSubscriptionForm();

  fireEvent.changeText(screen.getByLabelText('Your ICP Number'), '0000123456XQ4F2');
  await press('button', 'Location Description');
  // `toEqual` on the mapped labels fixes the order of the choices as well as their wording.
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Home', 'Bach', 'Farm', 'Pumphouse', 'Rental', 'Business']);
  await press('menuitem', 'Pumphouse');
  // Choosing closes the menu. The `query` form is needed because it returns null for a missing
  // element where `getByRole` would throw.
  expect(screen.queryByRole('menuitem')).toBeNull();
  await press('checkbox', 'Notify me via SMS/TXT');
  expect(screen.getByRole('checkbox', { name: 'Notify me via SMS/TXT' })).toBeChecked();
  // The number field can be found only because the SMS box was ticked just before.
  expect(screen.getByLabelText('NZ Mobile Number').props.keyboardType).toBe('phone-pad');
  fireEvent.changeText(screen.getByLabelText('NZ Mobile Number'), '0291234');
  await press('checkbox', 'Receive notifications between 10PM & 7AM');
  await press('button', 'How did you hear about this app?');
  await press('menuitem', 'Ostrel Staff');
  await press('checkbox', 'I accept the disclaimer and the privacy policy');
  await press('button', 'Submit');

  // What was entered, as the request rule sends it (its members: submitRules.test.ts).
  const entered = {
    icp: '0000123456XQ4F2',
    location: 'Pumphouse',
    smsNotify: true,
    mobileNumber: '0291234',
    mobileLate: true,
    lead: 'Ostrel Staff',
    termsAccepted: true,
  };
  // The expected body comes from the same builder the form is compared against, so this proves
  // that the entered values reached it, not how it maps them. Fields not entered keep their
  // initial values, and null stands for the general form. Comparing strings makes the member order
  // count too.
  expect(net.exchanges[0]?.init?.body).toBe(JSON.stringify(buildSubscribeRequest({ ...initialSubscriptionState, ...entered }, null)));
  // Until this answer the request is still pending, so the success view can only follow from it.
  await act(async () => net.exchanges[0]?.respond('"success"'));
  expect(screen.getByText('You have successfully been subscribed!')).toBeOnTheScreen();
  expect(screen.getByText('Expect to receive a TXT message confirming your subscription.')).toBeOnTheScreen();

  await press('button', 'How to unsubscribe');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UnsubscribeInformationModal'));
  // Going back must find the success view again: this blur came from the screen's own button, and
  // for that the form is not emptied.
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Subscription'));
  expect(screen.getByText('You have successfully been subscribed!')).toBeOnTheScreen();
});

it('the controls tell screen readers their names and states: ticked, open, chosen, busy', async () => {
  const net = installFakeFetch();
  await openSubscriptionForm();

  expect(screen.getByLabelText('Your ICP Number')).toBeOnTheScreen();
  // Passing `checked: false` in the query makes a missing or wrong state fail the lookup itself.
  for (const name of ['Notify me via email', 'Notify me via SMS/TXT', 'I accept the disclaimer and the privacy policy']) {
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'Location Description', expanded: false })).toBeOnTheScreen();
  await press('button', 'Location Description');
  expect(screen.getByRole('button', { name: 'Location Description', expanded: true })).toBeOnTheScreen();
  await press('menuitem', 'Farm');
  // Opened a second time so that the menu has a chosen item: Farm must report selected, and Home
  // must report that it is not.
  await press('button', 'Location Description');
  expect(screen.getByRole('menuitem', { name: 'Farm', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('menuitem', { name: 'Home', selected: false })).toBeOnTheScreen();
  // Picking the current choice again closes the menu and keeps Farm, which the submit further down
  // needs as its location.
  await press('menuitem', 'Farm');

  fireEvent.changeText(screen.getByLabelText('Your ICP Number'), '0000123456XQ4F2');
  await press('checkbox', 'Notify me via email');
  expect(screen.getByRole('checkbox', { name: 'Notify me via email', checked: true })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Your email address'), 'kim@example.nz');
  await press('button', 'How did you hear about this app?');
  await press('menuitem', 'Other');
  await press('checkbox', 'I accept the disclaimer and the privacy policy');
  expect(screen.getByRole('button', { name: 'Submit', busy: false })).toBeOnTheScreen();
  await press('button', 'Submit');
  // The exchange has not been answered yet, so this is the one stretch in which the button must
  // report busy.
  expect(screen.getByRole('button', { name: 'Submit', busy: true })).toBeOnTheScreen();
  // A refusal lists the fields at fault by name: `email` becomes the message about the address. It
  // must end the busy state just as a success does.
  await act(async () => net.exchanges[0]?.respond(JSON.stringify({ validator: ['email'] })));
  expect(screen.getByRole('button', { name: 'Submit', busy: false })).toBeOnTheScreen();
  expect(screen.getByRole('alert', { name: /Please enter a valid email address\./ })).toBeOnTheScreen();
});
