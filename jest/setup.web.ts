/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: typeof module === 'string' ? module : 'asset', downloadAsync: async () => undefined }) },
}));
// jsdom never loads a font: each icon's wait for its font would reject after 12 s, inside
// whichever test runs then.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const g = globalThis as Record<string, unknown>;
g.ResizeObserver ??= ResizeObserverStub;
g.CSSFontFaceRule ??= class {};
if (typeof SVGElement !== 'undefined') {
  const proto = SVGElement.prototype as unknown as Record<string, unknown>;
  proto.createSVGRect ??= () => ({ x: 0, y: 0, width: 0, height: 0 });
}
