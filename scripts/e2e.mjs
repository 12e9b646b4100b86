// Builds the web app into its own folder (dist-e2e/, never the dist/ that `npm start` serves) and
// runs the end-to-end suite against it in Chromium. A build whose inputs have not changed since it
// was made is used again (no 15 s export for a change in a test); --no-build skips even the check.
//   npm run test:e2e [-- --no-build] [Playwright options and test files]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { requireInstall } from './installed.mjs';
import outputDirs from './outputDirs.cjs';

requireInstall();
const { e2eDist, root } = outputDirs;

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, cwd: root });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// What goes into the web build: the app's code and pictures, Expo's, Metro's and Babel's settings,
// the installed versions and the EXPO_PUBLIC_* values it inlines. Tests (e2e/) and the demo
// service are not in it.
const BUILD_INPUTS = [
  'src',
  'img',
  'public',
  'native',
  'index.ts',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/splitEntryBundle.cjs',
];
// Kept inside the build folder, written once the export has succeeded.
const inputsStamp = path.join(e2eDist, '.build-inputs');

function inputFiles(relative) {
  const full = path.join(root, relative);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [relative];
  return readdirSync(full, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

function buildInputsHash(env) {
  const hash = createHash('sha256');
  for (const file of BUILD_INPUTS.flatMap(inputFiles).sort()) {
    hash
      .update(`${file}\0`)
      .update(readFileSync(path.join(root, file)))
      .update('\0');
  }
  for (const key of Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  hash.update(`node ${process.version}\0`);
  return hash.digest('hex');
}

const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  // The build carries no service setting, so the page talks to the demo service that serves it:
  // none from the environment, none from a developer's .env.
  const env = { ...process.env, EXPO_NO_DOTENV: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  // A test build: it carries the counters some specs read on window, which only a trial stage may.
  env.EXPO_PUBLIC_TEST_HOOKS = '1';
  env.EXPO_PUBLIC_ENV = 'preview';
  const inputs = buildInputsHash(env);
  const built = existsSync(inputsStamp) ? readFileSync(inputsStamp, 'utf8').trim() : null;
  if (built === inputs && existsSync(path.join(e2eDist, 'index.html'))) {
    console.log(`e2e: the build in ${e2eDist} was made from these sources; using it again`);
  } else {
    rmSync(inputsStamp, { force: true });
    // Metro keeps its cache in the temp folder and --clear empties it (it would keep EXPO_PUBLIC_*
    // values inlined by an earlier build); a folder of its own leaves a running `npm start` alone.
    env.TMPDIR = path.join(tmpdir(), `ostrel-e2e-build-${createHash('sha1').update(e2eDist).digest('hex').slice(0, 8)}`);
    mkdirSync(env.TMPDIR, { recursive: true });
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2eDist, '--clear'], env);
    writeFileSync(inputsStamp, `${inputs}\n`);
  }
}
run('npx', ['playwright', 'test', ...args.filter((arg) => arg !== '--no-build')]);
