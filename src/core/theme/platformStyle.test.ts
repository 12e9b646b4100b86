import { Platform } from 'react-native';

import { getHeaderColor, getImage } from './platformStyle';

// What each platform shows: iOS its own picture and a white header; Android and the web build
// the other picture and a light grey header.
const expected: Record<string, { image: string; header: string }> = {
  ios: { image: 'ios.png', header: '#fff' },
  android: { image: 'other.png', header: '#f5f5f5' },
  web: { image: 'other.png', header: '#f5f5f5' },
};

describe(`platform look on ${Platform.OS}`, () => {
  const look = expected[Platform.OS];

  it('runs on a platform the app ships on', () => {
    expect(look).toBeDefined();
  });

  it('picks the picture of the platform', () => {
    expect(getImage('ios.png', 'other.png')).toBe(look?.image);
  });

  it('gives the header the colour of the platform', () => {
    expect(getHeaderColor()).toBe(look?.header);
  });
});
