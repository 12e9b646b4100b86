import { Platform, View } from 'react-native';

// Guards the Jest set-up: the web project must run react-native-web, not native code.
it('runs react-native-web', () => {
  expect(Platform.OS).toBe('web');
  expect(require.resolve('react-native')).toContain('react-native-web');
  expect(View).toBeDefined();
});
