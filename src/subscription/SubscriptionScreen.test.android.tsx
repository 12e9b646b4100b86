/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { openSubscriptionForm, runOnTestClock, settle } from './subscriptionScreen.testing';

// Renders the map as one line of text, so the navigator can mount without the real map. The
// `require` has to sit inside the factory because jest hoists this call above the imports.
jest.mock('../map/MapScreen', () => {
  const { Text } = require('react-native');
  return { MapScreen: () => <Text>map body</Text> };
});

runOnTestClock();

describe('on Android', () => {
  it('TalkBack reads each message from its live region as it appears, and is not told it a second time', async () => {
    // Spied on before the form opens, so an announcement made while it mounts would also count
    // against the check at the end.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openSubscriptionForm();
    // The hyphen gives the ICP field its own message, and submitting with the rest untouched
    // brings up the messages for the missing answers.
    fireEvent.changeText(screen.getByLabelText('Your ICP Number'), '12-');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();

    const regions = screen.getAllByRole('alert');
    // This comparison would also pass for an empty list; the text check further down is what
    // proves that regions were found.
    expect(regions.map((region) => region.props.accessibilityLiveRegion)).toEqual(regions.map(() => 'polite'));
    const texts = regions.map((region) =>
      within(region)
        .queryAllByText(/./)
        .map((text) => text.props.children)
        .join(' '),
    );
    // Neither the order nor additional alerts matter here, only that these five texts are present.
    expect(texts).toEqual(
      expect.arrayContaining([
        'The ICP Number cannot contain a hyphen.',
        'Please select a location.',
        'You must select at least one notification type.',
        'You must accept the disclaimer and the privacy policy.',
        'Validation errors occurred. Please confirm you have filled in all required fields and submit again.',
      ]),
    );
    expect(announce).not.toHaveBeenCalled();
  });
});
