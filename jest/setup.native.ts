/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// The factories call `require` themselves because jest.mock is hoisted above the imports, so
// imported names would not be ready for them.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-manager', () => ({
  __esModule: true,
  default: { setEnable: jest.fn(), setEnableAutoToolbar: jest.fn() },
}));
jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  // Returns the component unchanged, so a wrapped component still renders its own tree.
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    // `testID` comes after the spread: the caller's own is kept, and 'webview' fills in when there
    // is none.
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
  });
  // Default and named imports both get this one component.
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
