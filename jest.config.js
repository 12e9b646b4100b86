// One project per platform the app ships on, one for the rules that are the same everywhere and
// one for the build tooling, both on plain Node, and the demo service on Node.
// Test file naming:
//   *.test.ts          logic: on ios, android and web when its imports differ per platform or it
//                      reads the platform, else once on Node (Logic); build tooling on Node (Build).
//                      jest/platformGraph.js decides from the imports, every run, and the Logic
//                      project checks it (jest/logicResolver.js). `node jest/platformGraph.js` lists it.
//   *.test.native.tsx  rendered with RNTL on ios and android (.test.ios.tsx / .test.android.tsx for one of them)
//   *.test.web.tsx     rendered with @testing-library/react against react-native-web
//   demo/**/*.test.ts  the demo outage service, Node only
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const { classifyPlainTests } = require('./jest/platformGraph');
const { jestWorkers } = require('./scripts/workers.cjs');

const plainTests = classifyPlainTests();
const testsThatRun = (runs) => plainTests.filter((test) => test.runs === runs).map((test) => test.file);
// `@/x` is `src/x`, as in tsconfig.json (Metro reads the alias from there).
const SRC_ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };
const exactly = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-segmented-control|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|leaflet|zustand))',
];

const shared = {
  transformIgnorePatterns,
  // The plain tests that load the same code on every platform run once, in Logic or Build.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo/', '/dist/', '/dist-e2e/', ...[...testsThatRun('once'), ...testsThatRun('build')].map(exactly)],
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
    moduleNameMapper: { ...preset.moduleNameMapper, ...SRC_ALIAS },
    globals: { ...preset.globals, ...propertySeed(preset) },
  };
}

// The property suites (src/core/service/generatedAnswers.testing.ts) take a seed of their own on each
// platform, so the three runs explore different cases; PROPERTY_SEED=N replays one.
const PROPERTY_SEEDS = { ios: 20261223, android: 20261224, web: 20261225 };
function propertySeed(preset) {
  return { __PROPERTY_SEED__: PROPERTY_SEEDS[preset.haste?.defaultPlatform ?? 'web'] };
}

/** A project on plain Node for plain tests that run once. */
function nodeProject(name, color, files, extra = {}) {
  return {
    displayName: { name, color },
    testEnvironment: 'node',
    // An empty list would match every test file.
    testMatch: files.length > 0 ? files : ['<rootDir>/no-such-test'],
    transformIgnorePatterns,
    moduleNameMapper: SRC_ALIAS,
    transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest' } }] },
    setupFilesAfterEnv: ['<rootDir>/jest/no-network-after-env.ts', '<rootDir>/jest/console-after-env.ts'],
    clearMocks: true,
    ...extra,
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
  Object.assign(mapper, SRC_ALIAS);
  return {
    ...strip(preset),
    ...shared,
    moduleNameMapper: mapper,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest/setup.web.ts'],
    setupFilesAfterEnv: [
      ...(preset.setupFilesAfterEnv ?? []),
      '<rootDir>/jest/after-env.ts',
      '<rootDir>/jest/console-after-env.ts',
      '<rootDir>/jest/domMatchers.ts',
    ],
    globals: { ...preset.globals, ...propertySeed(preset) },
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
    // What loads the same code everywhere; its resolver fails a test that loads something that does not.
    nodeProject('Logic', 'cyan', testsThatRun('once'), { resolver: '<rootDir>/jest/logicResolver.js' }),
    nodeProject('Build', 'yellow', testsThatRun('build')),
    {
      displayName: { name: 'Service', color: 'green' },
      testEnvironment: 'node',
      roots: ['<rootDir>/demo'],
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/console-after-env.ts'],
      moduleNameMapper: SRC_ALIAS,
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web' } }] },
    },
  ],
};
