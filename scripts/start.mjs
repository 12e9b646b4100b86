// npm start: builds the web app for the demo service and serves both on one origin.
//   PORT=9000 npm start, or npm start -- --port 9000
//   npm start -- --no-build       serve the existing dist/
//   other flags go to the demo service (--static-data, --outages N, --seed N, --live-interval MS, --banner NAME)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { requireInstall } from './installed.mjs';
import outputDirs from './outputDirs.cjs';
import { takeFlag, takeOption } from './scriptArgs.mjs';
import { stopTogether } from './stopTogether.cjs';

requireInstall();
const { root, startDist: dist } = outputDirs;
// Which origin the build in dist/ talks to: the origin is inlined into the build, so it serves
// only on that port. Kept beside Expo's own project state, outside what the service serves.
const buildStamp = path.join(root, '.expo', 'start-build.json');
const args = process.argv.slice(2);

const portText = takeOption(args, '--port') ?? process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`start: the port must be a number from 1 to 65535, not "${portText}"`);
  process.exit(2);
}
const skipBuild = takeFlag(args, '--no-build');
const origin = `http://127.0.0.1:${port}`;

function builtFor() {
  try {
    const { origin: built } = JSON.parse(readFileSync(buildStamp, 'utf8'));
    return typeof built === 'string' ? built : null;
  } catch {
    return null;
  }
}

if (!skipBuild) {
  console.log(`Building the web app for ${origin} ...`);
  const env = {
    ...process.env,
    EXPO_PUBLIC_OUTAGE_SERVICE_URL: `${origin}/faultdesk`,
    EXPO_PUBLIC_WEBSITE_URL: origin,
    EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: origin,
  };
  // Metro's cache lives in the temp folder and --clear empties it: a folder of its own, so a test
  // run building beside this one keeps its cache.
  env.TMPDIR = path.join(tmpdir(), 'ostrel-start-build');
  mkdirSync(env.TMPDIR, { recursive: true });
  rmSync(buildStamp, { force: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('start: the web build failed');
    process.exit(build.status ?? 1);
  }
  mkdirSync(path.dirname(buildStamp), { recursive: true });
  writeFileSync(buildStamp, JSON.stringify({ origin }) + '\n');
} else if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('start: dist/ has no build; run without --no-build');
  process.exit(2);
} else if (builtFor() !== origin) {
  const built = builtFor();
  console.error(
    built === null
      ? `start: dist/ does not say which address it was built for; run without --no-build to build it for ${origin}`
      : `start: dist/ was built for ${built}, not ${origin}; run without --no-build to build it for port ${port}`,
  );
  process.exit(2);
}

// The demo service stops with this script, however it is stopped (see scripts/stopTogether.cjs).
const { spawnHelper } = stopTogether();
spawnHelper(
  process.execPath,
  [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    path.join(root, 'demo/src/main.ts'),
    '--port',
    String(port),
    '--prefix',
    '/faultdesk',
    '--static',
    dist,
    ...args,
  ],
  { cwd: root, stdio: 'inherit' },
);
