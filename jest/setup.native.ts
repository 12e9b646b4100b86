/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Jest lifts these calls above the imports, so each factory requires its mock inside itself.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// __esModule makes a default import receive the default object below, not the whole mock.
jest.mock('react-native-keyboard-manager', () => ({
  __esModule: true,
  default: { setEnable: jest.fn(), setEnableAutoToolbar: jest.fn() },
}));
jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  // Hands the component back unchanged, so a wrapped component renders as itself.
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
