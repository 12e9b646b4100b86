import { Platform } from 'react-native';

import { getHeaderColor, getImage } from './platformStyle';

// Runs in the iOS, Android and web projects: the web build takes the Android look.
describe(`platform look on ${Platform.OS}`, () => {
  const isIos = Platform.OS === 'ios';

  it('picks the iOS picture only on iOS', () => {
    expect(getImage('ios.png', 'other.png')).toBe(isIos ? 'ios.png' : 'other.png');
  });

  it('uses a white header on iOS and a light grey one elsewhere', () => {
    expect(getHeaderColor()).toBe(isIos ? '#fff' : '#f5f5f5');
  });
});
