// Which plain tests (`*.test.ts`) must run on every platform, and which run once.
//
// A plain test runs on iOS, Android and web only when something in it can differ between them:
// a file of its import graph has a platform sibling (`x.ios.ts`, `x.android.ts`, `x.native.ts`,
// `x.web.ts`), or the graph reaches a package that is not the same everywhere (react-native itself,
// a package with its own react-native or browser entry, one that needs react-native, or one the
// platform set-ups mock), or a file reads the platform (`Platform`, `process.env.EXPO_OS`). Every
// other plain test loads the very same code on all three, so it runs once, in the Logic project on
// plain Node. Tests of what runs at build time (everything outside `src/`: scripts, the bundler's
// settings) run there too, whatever they load.
//
// The graph is read from the source: static `import`/`export … from`, `require`, `import()`,
// `jest.mock`, `jest.requireActual` and the like with a literal path. Type-only imports are left
// out, as Babel drops them. The Logic project checks the rule as it runs (jest/logicResolver.js):
// a file or package there that differs per platform fails the test, so a test this reading
// misses cannot silently lose its platforms.
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const { builtinModules } = require('node:module');
const path = require('node:path');

const ROOT = path.resolve(path.dirname(module.filename), '..');
const PLATFORMS = ['ios', 'android', 'native', 'web'];
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'];
/** What each platform's resolver tries, in order, before the plain file. */
const SUFFIXES = { ios: ['.ios', '.native', ''], android: ['.android', '.native', ''], web: ['.web', ''] };
const SKIPPED_DIRS = new Set(['node_modules', '.git', '.expo', 'dist', 'dist-e2e', 'e2e', 'demo', 'coverage', 'android', 'ios']);
const PLAIN_TEST = /\.(test|spec)\.[jt]sx?$/;
const PLATFORM_FILE = new RegExp(`\\.(${PLATFORMS.join('|')})\\.[^./]+$`);
const PLATFORM_READ = /\bPlatform\b|\bEXPO_OS\b|\btypeof\s+(window|document|navigator)\b/;
const SETUP_FILES = ['jest/setup.native.ts', 'jest/setup.web.ts'];
/** Modules Babel adds on its own: `process.env.EXPO_PUBLIC_*` reads become reads of this one (`process.env`). */
const BABEL_INSERTED = new Set(['expo/virtual/env']);

/** The specifiers a source file loads at run time. */
function specifiersOf(source) {
  const found = [];
  const patterns = [
    /\bimport\s+(?!type\b)(?:[^'"`;]*?\bfrom\s*)?['"]([^'"]+)['"]/g,
    /\bexport\s+(?!type\b)[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\b(?:require|require\.resolve|import|jest\.(?:mock|doMock|unmock|requireActual|requireMock|createMockFromModule))\s*\(\s*['"]([^'"]+)['"]/g,
  ];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) found.push(match[1]);
  }
  return found;
}

/** The path a specifier of the repository's own names (relative, absolute or `@/` for src/), or null for a package. */
function localBase(file, specifier, root = ROOT) {
  if (specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('.') || specifier.startsWith('/')) return path.resolve(path.dirname(file), specifier);
  return null;
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file `base` names with one platform's suffixes, as Jest's resolver would pick it. */
function resolveAs(base, suffixes) {
  if (isFile(base)) return base;
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) {
      for (const ext of EXTENSIONS) {
        const file = `${candidate}${suffix}.${ext}`;
        if (isFile(file)) return file;
      }
    }
  }
  return null;
}

/** Whether a file of the repository has a platform sibling or is one. */
function hasPlatformSibling(file) {
  if (PLATFORM_FILE.test(file)) return true;
  const ext = path.extname(file);
  const stem = file.slice(0, -ext.length);
  return PLATFORMS.some((platform) => EXTENSIONS.some((e) => isFile(`${stem}.${platform}.${e}`)));
}

/** The packages the platform set-ups replace with mocks of their own. */
let mockedPackages;
function platformMockedPackages() {
  if (!mockedPackages) {
    mockedPackages = new Set();
    for (const setup of SETUP_FILES) {
      const file = path.join(ROOT, setup);
      if (!existsSync(file)) continue;
      for (const match of readFileSync(file, 'utf8').matchAll(/\bjest\.mock\(\s*['"]([^'"]+)['"]/g)) {
        mockedPackages.add(packageName(match[1]));
      }
    }
  }
  return mockedPackages;
}

function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const packageVerdicts = new Map();
/** Why a package is not the same on every platform, or null when it is. */
function platformPackageReason(name) {
  if (packageVerdicts.has(name)) return packageVerdicts.get(name);
  let reason = null;
  if (name === 'react-native' || name === 'react-native-web') reason = `loads ${name}`;
  else if (platformMockedPackages().has(name)) reason = `loads ${name}, which the platform set-ups mock`;
  else {
    const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
    let pkg = null;
    try {
      pkg = JSON.parse(readFileSync(manifest, 'utf8'));
    } catch {
      // Not installed at the top: Jest will say so when the test runs.
    }
    if (pkg) {
      const needs = { ...pkg.dependencies, ...pkg.peerDependencies };
      const exportsText = JSON.stringify(pkg.exports ?? {});
      if (pkg['react-native'] !== undefined || pkg.browser !== undefined)
        reason = `loads ${name}, which has an entry of its own for react-native or the browser`;
      else if (/"(react-native|browser)"\s*:/.test(exportsText)) reason = `loads ${name}, whose exports differ for react-native or the browser`;
      else if ('react-native' in needs || 'react-native-web' in needs) reason = `loads ${name}, which needs react-native`;
    }
  }
  packageVerdicts.set(name, reason);
  return reason;
}

function isBuiltin(specifier) {
  return specifier.startsWith('node:') || builtinModules.includes(specifier.split('/')[0]);
}

/**
 * Why a test must run on every platform (the first reason found, with the file that shows it),
 * or null when it loads the same code everywhere.
 */
function platformReason(testFile, root = ROOT) {
  const start = path.resolve(testFile);
  const seen = new Set();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const where = path.relative(ROOT, file);
    if (hasPlatformSibling(file)) return `${where} differs per platform`;
    if (/\.json$/.test(file)) continue;
    const source = readFileSync(file, 'utf8');
    if (PLATFORM_READ.test(source)) return `${where} reads the platform`;
    for (const specifier of specifiersOf(source)) {
      const base = localBase(file, specifier, root);
      if (base) {
        const resolved = new Set(Object.values(SUFFIXES).map((suffixes) => resolveAs(base, suffixes)));
        resolved.delete(null);
        if (resolved.size > 1) return `${where}: '${specifier}' differs per platform`;
        queue.push(...resolved);
      } else if (!isBuiltin(specifier)) {
        const reason = platformPackageReason(packageName(specifier));
        if (reason) return `${where} ${reason}`;
      }
    }
  }
  return null;
}

/**
 * Whether a test checks something that runs at build time, on Node: it lives outside src/, or it
 * loads modules of the repository outside src/ (the bundler's settings, a script; jest/ aside) and
 * nothing of src/ but itself.
 */
function isBuildTest(testFile, root = ROOT) {
  const start = path.resolve(testFile);
  const isScript = (file) => /\.[cm]?[jt]sx?$/.test(file);
  const folderOf = (file) => path.relative(root, file).split(path.sep)[0];
  if (folderOf(start) !== 'src') return true;
  let loadsTooling = false;
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (!isScript(file)) continue;
    const folder = folderOf(file);
    if (folder === 'src' && file !== start) return false;
    if (folder !== 'src' && folder !== 'jest') loadsTooling = true;
    for (const specifier of specifiersOf(readFileSync(file, 'utf8'))) {
      const base = localBase(file, specifier, root);
      if (!base) continue;
      for (const suffixes of Object.values(SUFFIXES)) {
        const resolved = resolveAs(base, suffixes);
        if (resolved && !seen.has(resolved)) {
          seen.add(resolved);
          queue.push(resolved);
        }
      }
    }
  }
  return loadsTooling;
}

/** The plain test files of the repository (no platform suffix), outside e2e/ and demo/. */
function plainTests(dir = ROOT, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') && entry.isDirectory()) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!(dir === ROOT && SKIPPED_DIRS.has(entry.name)) && entry.name !== 'node_modules') plainTests(file, found);
    } else if (PLAIN_TEST.test(entry.name) && !PLATFORM_FILE.test(entry.name.replace(PLAIN_TEST, ''))) {
      found.push(file);
    }
  }
  return found;
}

/**
 * Each plain test with where it runs: `build` (a test of the tooling, on Node), `every` platform
 * (with the reason) or `once` (the same code everywhere, on Node).
 */
function classifyPlainTests(files = plainTests(), root = ROOT) {
  return files.map((file) => {
    if (isBuildTest(file, root)) return { file, runs: 'build', reason: null };
    const reason = platformReason(file, root);
    return { file, runs: reason ? 'every' : 'once', reason };
  });
}

module.exports = { BABEL_INSERTED, classifyPlainTests, platformReason, platformPackageReason, hasPlatformSibling, isBuildTest, plainTests, specifiersOf, ROOT };

// `node jest/platformGraph.js`: where each plain test runs, and why.
if (require.main === module) {
  for (const { file, runs, reason } of classifyPlainTests()) {
    const where = { every: 'iOS, Android, web', once: 'Logic (once)', build: 'Build (once)' }[runs];
    console.log(`${where.padEnd(18)} ${path.relative(ROOT, file)}${reason ? `  (${reason})` : ''}`);
  }
}
