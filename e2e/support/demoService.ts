import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { listeningOrigin } from '../../scripts/devSettings.cjs';
import { e2eDist, root } from '../../scripts/outputDirs.cjs';

export interface RunningDemo {
  /** Origin serving the web build; the service lives under `${origin}/faultdesk`. */
  origin: string;
  serviceUrl: string;
  stop: () => Promise<void>;
}

const START_TIMEOUT_MS = 20_000;

/**
 * Starts the real demo service serving the web build, with fixed data unless told otherwise.
 *
 * The service binds port 0 itself and the origin is read from its own report: a port picked here
 * and handed over could be taken by another test's service in between, and this test would then
 * talk to that one (its data, its faults). A service that exits before it reports fails at once,
 * with what it printed.
 */
export async function startDemoService(extraArgs: string[] = []): Promise<RunningDemo> {
  const args = [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    path.join(root, 'demo/src/main.ts'),
    '--port',
    '0',
    '--prefix',
    '/faultdesk',
    '--static',
    e2eDist,
    '--static-data',
    ...extraArgs,
  ];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`demo service did not report its port within ${START_TIMEOUT_MS / 1000} s:\n${output}`));
    }, START_TIMEOUT_MS);
    const settle = (outcome: () => void) => {
      clearTimeout(timer);
      outcome();
    };
    const take = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    // The line the demo prints once it listens (demo/src/main.ts), with the origin it got.
    createInterface({ input: child.stdout }).on('line', (line) => {
      const reported = listeningOrigin(line);
      if (reported) settle(() => resolve(reported));
    });
    child.once('error', (error) => settle(() => reject(error)));
    child.once('exit', (code, signal) => settle(() => reject(new Error(`demo service exited (${signal ?? `code ${code}`}) before it was up:\n${output}`))));
  });
  return {
    origin,
    serviceUrl: `${origin}/faultdesk`,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
