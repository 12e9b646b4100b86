// Builds the web app and runs the end-to-end suite against it in Chromium.
import { spawnSync } from 'node:child_process';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The build carries no service setting, so the page talks to the demo service that serves it.
const env = { ...process.env };
for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
// A test build: it carries the counters some specs read on window.
env.EXPO_PUBLIC_TEST_HOOKS = '1';

if (!process.argv.includes('--no-build')) {
  // --clear: Metro's cache would otherwise keep EXPO_PUBLIC_* values inlined by an earlier build.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], env);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((arg) => arg !== '--no-build')]);
