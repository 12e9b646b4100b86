// One project per platform the app ships on, plus the demo service on plain Node.
// Test file naming:
//   *.test.ts          logic, runs on ios, android and web
//   *.test.native.tsx  rendered with RNTL on ios and android (.test.ios.tsx / .test.android.tsx for one of them)
//   *.test.web.tsx     rendered with @testing-library/react against react-native-web
//   demo/**/*.test.ts  the demo outage service, Node only
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const { jestWorkers } = require('./scripts/workers.cjs');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-segmented-control|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|leaflet|zustand))',
];

const shared = {
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo/', '/dist/', '/dist-e2e/'],
  clearMocks: true,
};

function strip(preset) {
  const { watchPlugins: _ignored, ...rest } = preset;
  return rest;
}

function withNative(preset) {
  return {
    ...strip(preset),
    ...shared,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest/setup.native.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest/after-env.ts', '<rootDir>/jest/console-after-env.ts'],
  };
}

function webPreset() {
  const preset = getWebPreset();
  // jest-expo's own '^react-native($|/.*)' mapper would win over the react-native-web alias and
  // silently run native code here; rebuild the mapper with react-native-web first.
  const mapper = { '^react-native$': 'react-native-web' };
  for (const [key, value] of Object.entries(preset.moduleNameMapper ?? {})) {
    if (key.startsWith('^react-native(') || key === '^react-native$') continue;
    mapper[key] = value;
  }
  mapper['\\.css$'] = '<rootDir>/jest/css-stub.js';
  return {
    ...strip(preset),
    ...shared,
    moduleNameMapper: mapper,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest/setup.web.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest/after-env.ts', '<rootDir>/jest/console-after-env.ts'],
  };
}

module.exports = {
  // The same rule in CI and on a developer's machine (see scripts/workers.cjs).
  maxWorkers: jestWorkers(),
  // Rendering a whole navigator cold takes seconds on a loaded machine; 5 s is too tight for CI.
  testTimeout: 30000,
  projects: [
    withNative(getIOSPreset()),
    withNative(getAndroidPreset()),
    webPreset(),
    {
      displayName: { name: 'Service', color: 'green' },
      testEnvironment: 'node',
      roots: ['<rootDir>/demo'],
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/console-after-env.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web' } }] },
    },
  ],
};
