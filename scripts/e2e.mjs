// Builds the web app into its own folder (dist-e2e/, never the dist/ that `npm start` serves) and
// runs the end-to-end suite against it in Chromium.
//   npm run test:e2e [-- --no-build] [Playwright options and test files]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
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

const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  // The build carries no service setting, so the page talks to the demo service that serves it:
  // none from the environment, none from a developer's .env.
  const env = { ...process.env, EXPO_NO_DOTENV: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  // A test build: it carries the counters some specs read on window, which only a trial stage may.
  env.EXPO_PUBLIC_TEST_HOOKS = '1';
  env.EXPO_PUBLIC_ENV = 'preview';
  // Metro keeps its cache in the temp folder and --clear empties it (it would keep EXPO_PUBLIC_*
  // values inlined by an earlier build); a folder of its own leaves a running `npm start` alone.
  env.TMPDIR = path.join(tmpdir(), `ostrel-e2e-build-${createHash('sha1').update(e2eDist).digest('hex').slice(0, 8)}`);
  mkdirSync(env.TMPDIR, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2eDist, '--clear'], env);
}
run('npx', ['playwright', 'test', ...args.filter((arg) => arg !== '--no-build')]);
