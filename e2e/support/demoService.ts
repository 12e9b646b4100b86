/*
 * Runs the demo service as a child Node process and hands back its addresses with a way to end it.
 * `startDemoService` picks a free port, spawns the service on it and polls its ping until it
 * answers. The caller must call `stop` afterwards, or the child keeps running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { e2eDist, root } from '../../scripts/outputDirs.cjs';

export interface RunningDemo {
  /** Origin serving the web build; the service lives under `${origin}/faultdesk`. */
  origin: string;
  serviceUrl: string;
  stop: () => Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 makes the system pick an unused port; it is released before the promise resolves, so
    // the child can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    // A child that has exited fails the wait at once, not after the full 20 s.
    if (child.exitCode !== null) throw new Error(`demo service exited early:\n${log()}`);
    try {
      const response = await fetch(url);
      if (response.status === 204) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`demo service did not come up at ${url}:\n${log()}`);
}

/** Starts the real demo service serving the web build, with fixed data unless told otherwise. */
export async function startDemoService(extraArgs: string[] = []): Promise<RunningDemo> {
  const port = await freePort();
  const args = [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    path.join(root, 'demo/src/main.ts'),
    '--port', String(port),
    '--prefix', '/faultdesk',
    '--static', e2eDist,
    '--static-data',
    ...extraArgs,
  ];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // Reading both pipes keeps the child from blocking on a full one, and the text goes into the
  // start-up errors.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  await waitUntilUp(`${origin}/faultdesk/ping`, child, () => output);
  return {
    origin,
    serviceUrl: `${origin}/faultdesk`,
    stop: () =>
      new Promise<void>((resolve) => {
        // A finished child has already fired `exit`, so a listener added now would never resolve.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
