/* eslint-disable @typescript-eslint/no-require-imports */
import { AppRegistry } from 'react-native';

const mockSteps: string[] = [];
const mockReporter = { started: false };

jest.mock('react-native-screens', () => ({
  enableScreens: (on: boolean) => mockSteps.push(`enableScreens(${String(on)})`),
}));
jest.mock('expo', () => ({
  registerRootComponent: () => mockSteps.push('register main'),
}));
jest.mock('../crashReporter', () => ({
  startCrashReporter: () => {
    mockSteps.push('crash reporter');
    return mockReporter.started;
  },
  wrapRoot: (root: unknown) => ({ wrapped: root }),
}));
jest.mock('../keyboardToolbar', () => ({
  setKeyboardToolbarEnabled: (on: boolean) => mockSteps.push(`keyboard toolbar ${String(on)}`),
}));
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

beforeEach(() => {
  mockSteps.length = 0;
});

it.each([
  ['without crash reporting', false],
  ['with crash reporting, the wrapped root', true],
])('runs the start-up steps in order and registers %s', (_case, started) => {
  mockReporter.started = started;
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    mockSteps.push(`register ${name}`);
    return name;
  });
  const { startApp } = require('./startApp') as typeof import('./startApp');
  const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');
  startApp();
  expect(mockSteps).toEqual(['enableScreens(false)', 'crash reporter', 'keyboard toolbar false', 'register outagesApp', 'register main']);
  const root = registerComponent.mock.calls[0]?.[1]?.();
  expect(root).toEqual(started ? { wrapped: AppRoot } : AppRoot);
});
