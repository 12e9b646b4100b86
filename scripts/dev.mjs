// npm run dev: the web app on Expo's development server (fast refresh) beside the demo outage
// service, the app's service settings pointed at the demo.
//   PORT=19006 npm run dev, or npm run dev -- --port 19006   the app's port (default 8081, or a free one when that is taken)
//   npm run dev -- --service-port 8090                      the demo service's port (default: a free one)
//   other flags go to the demo service (--static-data, --outages N, --seed N, --live-interval MS, --banner NAME)
// In development the bundler reads the EXPO_PUBLIC_* settings at every reload rather than inlining
// them, so a new demo port needs no cleared cache.
import { createServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';

import devSettings from './devSettings.cjs';
import { requireInstall } from './installed.mjs';
import outputDirs from './outputDirs.cjs';
import { takeOption } from './scriptArgs.mjs';
import { stopTogether } from './stopTogether.cjs';

const { EXPO_DEFAULT_PORT, parsePort, devServerEnv, listeningOrigin } = devSettings;

requireInstall();
const { root } = outputDirs;
const args = process.argv.slice(2);

/** Whether a port is free on every interface, as Expo's server listens. */
function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

let appPort;
let servicePort;
try {
  const portText = takeOption(args, '--port') ?? process.env.PORT;
  const servicePortText = takeOption(args, '--service-port');
  appPort = portText === undefined ? undefined : parsePort(portText, 'the port');
  servicePort = servicePortText === undefined ? 0 : parsePort(servicePortText, '--service-port');
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
if (appPort === undefined) {
  appPort = (await isPortFree(EXPO_DEFAULT_PORT)) ? EXPO_DEFAULT_PORT : await freePort();
} else if (!(await isPortFree(appPort))) {
  console.error(`dev: port ${appPort} is in use; choose another with PORT=N or --port N`);
  process.exit(2);
}

const { spawnHelper } = stopTogether();

// The demo reports the origin it got on its first line; everything it prints is passed on. The
// app's page, on the development server's origin, may frame the demo's FAQ page.
const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
const service = spawnHelper(
  process.execPath,
  [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    path.join(root, 'demo/src/main.ts'),
    ...['--port', String(servicePort), '--prefix', '/faultdesk'],
    ...appOrigins.flatMap((origin) => ['--frame-ancestor', origin]),
    ...args,
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
const serviceOrigin = await new Promise((resolve) => {
  const lines = createInterface({ input: service.stdout });
  let found = false;
  lines.on('line', (line) => {
    console.log(line);
    const origin = found ? null : listeningOrigin(line);
    if (origin) {
      found = true;
      resolve(origin);
    }
  });
});

const env = devServerEnv(process.env, serviceOrigin);
console.log(`\nThe app (fast refresh): http://localhost:${appPort}`);
console.log(`  talks to:  ${env.EXPO_PUBLIC_OUTAGE_SERVICE_URL}\n`);

// Expo's server reads its keys (r to reload, ...) from the terminal, so it stays in the terminal's
// process group.
spawnHelper(
  process.execPath,
  [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', String(appPort)],
  { cwd: root, env, stdio: 'inherit' },
  { ownGroup: false },
);
