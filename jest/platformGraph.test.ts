/* eslint-disable @typescript-eslint/no-require-imports */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * 'every' leaves a test in the iOS, Android and Web projects. 'once' and 'build' mean all three
 * ignore it and it is listed one time in the Logic or Build project, as the last test here checks.
 */
type Runs = 'every' | 'once' | 'build';
/**
 * The types are written by hand over a plain require, so the compiler does not notice when the
 * module's return shape changes: keep this cast in step with it.
 */
const graph = require('./platformGraph') as {
  ROOT: string;
  classifyPlainTests: (files?: string[], root?: string) => { file: string; runs: Runs; reason: string | null }[];
};

/**
 * A new temporary folder for each test, set in beforeEach. tree and runsOf both read it, so they
 * work only inside a running test.
 */
let root: string;

/** Writes a small source tree: path → content. */
function tree(files: Record<string, string>): void {
  for (const [file, content] of Object.entries(files)) {
    // recursive creates the missing parents and also accepts a folder that is already there, as
    // when src/a.ts and src/b.ts share src.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), content);
  }
}

/**
 * Classifies one test against the temporary tree: the path is absolute and root is passed too, so
 * the repository's own files are not the ones being judged.
 */
function runsOf(test: string): { runs: Runs; reason: string | null } {
  const [verdict] = graph.classifyPlainTests([path.join(root, test)], root);
  if (!verdict) throw new Error('no verdict');
  return { runs: verdict.runs, reason: verdict.reason };
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'platform-graph-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('where a plain test runs', () => {
  // Each row gives a name, the source files, the expected verdict and a pattern for the reason. A
  // null pattern means the reason itself must be null.
  it.each<[string, Record<string, string>, Runs, RegExp | null]>([
    [
      'the same code everywhere',
      { 'src/a.ts': "import { b } from './b';\nimport path from 'node:path';\nimport * as fc from 'fast-check';", 'src/b.ts': 'export const b = 1;' },
      'once',
      null,
    ],
    [
      'a platform sibling two imports away',
      { 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': '', 'src/c.web.ts': '' },
      'every',
      /src\/b\.ts: '\.\/c' differs per platform/,
    ],
    [
      'a platform file with no plain one beside it',
      { 'src/a.ts': "export * from './c';", 'src/c.native.ts': '', 'src/c.web.ts': '' },
      'every',
      /differs per platform/,
    ],
    [
      'a platform sibling named through the src alias',
      { 'src/a.ts': "import '@/x/c';", 'src/x/c.ts': '', 'src/x/c.ios.ts': '' },
      'every',
      /'@\/x\/c' differs per platform/,
    ],
    ['the same code through the src alias', { 'src/a.ts': "import { b } from '@/x/b';", 'src/x/b.ts': 'export const b = 1;' }, 'once', null],
    ['a folder whose index differs', { 'src/a.ts': "const d = require('./d');", 'src/d/index.ts': '', 'src/d/index.ios.ts': '' }, 'every', /'\.\/d' differs/],
    ['a module the test mocks', { 'src/a.ts': "jest.mock('./c', () => ({}));", 'src/c.ts': '', 'src/c.android.ts': '' }, 'every', /'\.\/c' differs/],
    ['react-native', { 'src/a.ts': "import { View } from 'react-native';" }, 'every', /loads react-native/],
    ['a read of Platform', { 'src/a.ts': "const { Platform } = require('react-native');\nexport const os = Platform.OS;" }, 'every', /reads the platform/],
    [
      'only types of react-native',
      { 'src/a.ts': "import type { ViewStyle } from 'react-native';\nexport type { TextStyle } from 'react-native';" },
      'once',
      null,
    ],
    [
      'a read of the platform through Babel',
      { 'src/a.ts': "import './b';", 'src/b.ts': 'export const os = process.env.EXPO_OS;' },
      'every',
      /src\/b\.ts reads the platform/,
    ],
    ['a package with react-native exports', { 'src/a.ts': "import { createStore } from 'zustand/vanilla';" }, 'every', /zustand/],
    ['a package that needs react-native', { 'src/a.ts': "import '@react-navigation/native';" }, 'every', /needs react-native/],
    ['a package the platform set-ups mock', { 'src/a.ts': "import NetInfo from '@react-native-community/netinfo';" }, 'every', /netinfo/],
  ])('%s', (_name, files, runs, reason) => {
    // The test file imports only ./a, so the verdict must come from a.ts or from what it reaches.
    // In the second row the path is a.test.ts, a.ts, b.ts, './c', and the reason names src/b.ts,
    // the file holding the import that differs.
    tree({ ...files, 'src/a.test.ts': "import './a';" });
    const verdict = runsOf('src/a.test.ts');
    expect(verdict.runs).toBe(runs);
    if (reason) expect(verdict.reason).toMatch(reason);
    else expect(verdict.reason).toBeNull();
  });

  // Here the rows write the test file themselves and only the verdict is compared. Loading just a
  // root settings file gives 'build'; adding one module from src/, by relative path or alias,
  // turns it into 'once'.
  it.each<[string, Record<string, string>, string, Runs]>([
    ['a test outside src/', { 'scripts/tool.cjs': '', 'scripts/tool.test.ts': "require('./tool.cjs');" }, 'scripts/tool.test.ts', 'build'],
    [
      'a test of a root settings file',
      { 'tool.config.js': "require('expo/metro-config');", 'src/tool.test.ts': "require('../tool.config.js');" },
      'src/tool.test.ts',
      'build',
    ],
    [
      'a test of app code beside a settings file',
      { 'tool.config.js': '', 'src/b.ts': '', 'src/tool.test.ts': "require('../tool.config.js');\nrequire('./b');" },
      'src/tool.test.ts',
      'once',
    ],
    [
      'a test of app code through the src alias',
      { 'tool.config.js': '', 'src/b.ts': '', 'src/tool.test.ts': "require('../tool.config.js');\nrequire('@/b');" },
      'src/tool.test.ts',
      'once',
    ],
    ['a test that loads nothing', { 'src/alone.test.ts': "it('adds', () => expect(1 + 1).toBe(2));" }, 'src/alone.test.ts', 'once'],
  ])('%s', (_name, files, test, runs) => {
    tree(files);
    expect(runsOf(test).runs).toBe(runs);
  });
});

describe('the projects', () => {
  // Every plain test of the repository runs somewhere: on the platforms or once, never both, never neither.
  it('run each plain test either on every platform or once', () => {
    // The repository's real Jest config, typed with only the fields read below.
    const config = require('../jest.config.js') as { projects: { displayName: { name: string }; testMatch?: string[]; testPathIgnorePatterns?: string[] }[] };
    const project = (name: string) => {
      // An unknown project name throws, so renaming a project fails with that name instead of an
      // undefined read.
      const found = config.projects.find((candidate) => candidate.displayName.name === name);
      if (!found) throw new Error(`no project ${name}`);
      return found;
    };
    // The patterns are unanchored regular expressions, so one matches anywhere in the path. A
    // project without any ignores nothing.
    const ignoredOn = (name: string, file: string) => (project(name).testPathIgnorePatterns ?? []).some((pattern) => new RegExp(pattern).test(file));
    const verdicts = graph.classifyPlainTests();
    // With an empty list the loop below would assert nothing and the test would pass.
    expect(verdicts.length).toBeGreaterThan(40);
    for (const { file, runs } of verdicts) {
      // testMatch entries are compared as exact strings, not as globs, so the config must hold the
      // path just as the classifier returns it. A file listed twice counts 2 and fails.
      const once = [...(project('Logic').testMatch ?? []), ...(project('Build').testMatch ?? [])].filter((match) => match === file);
      // An 'every' test must give 0 and three times false; the others must give 1 and three times
      // true. The file is on both sides so that a failure shows which test it is.
      expect({ file, once: once.length, ignoredOnPlatforms: ['iOS', 'Android', 'Web'].map((name) => ignoredOn(name, file)) }).toEqual({
        file,
        once: runs === 'every' ? 0 : 1,
        ignoredOnPlatforms: Array(3).fill(runs !== 'every'),
      });
    }
  });
});
