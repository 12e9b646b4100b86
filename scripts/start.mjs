// npm start: builds the web app for the demo service and serves both on one origin.
//   PORT=9000 npm start, or npm start -- --port 9000
//   npm start -- --no-build       serve the existing dist/
//   other flags go to the demo service (--static-data, --outages N, --seed N, --live-interval MS, --banner NAME)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

function takeOption(name) {
  const index = args.indexOf(name);
  if (index === -1) return undefined;
  const [, value] = args.splice(index, 2);
  return value;
}

function takeFlag(name) {
  const index = args.indexOf(name);
  if (index === -1) return false;
  args.splice(index, 1);
  return true;
}

const portText = takeOption('--port') ?? process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`start: the port must be a number from 1 to 65535, not "${portText}"`);
  process.exit(2);
}
const skipBuild = takeFlag('--no-build');
const origin = `http://127.0.0.1:${port}`;
const dist = path.join(root, 'dist');

if (!skipBuild) {
  console.log(`Building the web app for ${origin} ...`);
  const env = {
    ...process.env,
    EXPO_PUBLIC_OUTAGE_SERVICE_URL: `${origin}/faultdesk`,
    EXPO_PUBLIC_WEBSITE_URL: origin,
    EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: origin,
  };
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('start: the web build failed');
    process.exit(build.status ?? 1);
  }
} else if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('start: dist/ has no build; run without --no-build');
  process.exit(2);
}

const service = spawn(
  process.execPath,
  [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'demo/src/main.ts'), '--port', String(port), '--prefix', '/faultdesk', '--static', dist, ...args],
  { cwd: root, stdio: 'inherit' },
);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
