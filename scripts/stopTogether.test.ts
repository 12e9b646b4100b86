/* eslint-disable @typescript-eslint/no-require-imports */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

/**
 * The cast gives the functions of a CommonJS module their types, since require hands them over
 * untyped.
 */
const { devServerEnv, listeningOrigin, parsePort } = require('./devSettings.cjs') as {
  devServerEnv: (env: Record<string, string | undefined>, serviceOrigin: string) => Record<string, string | undefined>;
  listeningOrigin: (line: string) => string | null;
  parsePort: (text: string, name: string) => number;
};

// A script like start.mjs and dev.mjs: two helpers, one in a group of its own that starts a
// process of its own (as tsx runs the demo in a second Node process), one in the script's group.
// It prints the pids once both run.
const fixture = `
const { spawn } = require('node:child_process');
const { stopTogether } = require(${JSON.stringify(path.join(__dirname, 'stopTogether.cjs'))});
// Busy before its helpers, as npm start is while it builds.
if (process.env.BUILD_MS) {
  console.log(process.pid);
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, Number(process.env.BUILD_MS));
}
const { spawnHelper } = stopTogether({ graceMs: Number(process.env.GRACE_MS || 5000), watchParentMs: 50 });
const keepsRunning = (extra) => ['-e', extra + ';setInterval(() => {}, 1000)'];
const grouped = spawnHelper(process.execPath, keepsRunning(
  "const g = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });" +
  "process.send(g.pid);" + (process.env.IGNORE_TERM ? "process.on('SIGTERM', () => {})" : '')
), { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
const plain = spawnHelper(process.execPath, keepsRunning(''), { stdio: 'ignore' }, { ownGroup: false });
grouped.once('message', (grandchild) => {
  console.log(JSON.stringify({ script: process.pid, grouped: grouped.pid, grandchild, plain: plain.pid }));
});
`;

/**
 * The four processes of one run, as the fixture prints them in a single line of JSON. The
 * grandchild is started by the grouped helper, not by the script, so it shows whether a stop
 * reaches the whole process group.
 */
interface Pids {
  script: number;
  grouped: number;
  grandchild: number;
  plain: number;
}

/**
 * One folder serves all the tests here; it holds the fixture script and a package.json whose start
 * script runs it.
 */
let folder: string;
const started: ChildProcess[] = [];
/**
 * Pids are noted as soon as they are known, so that afterEach can clear up even when a test fails
 * halfway.
 */
const seen: number[] = [];

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'stop-together-'));
  writeFileSync(path.join(folder, 'script.cjs'), fixture);
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name: 'fixture', private: true, scripts: { start: 'node script.cjs' } }));
});

// Taking the pids out with splice empties the list, so a later test does not signal a number the
// system may have given to another process by then. Killing a pid that has already ended throws,
// which is the normal case here.
afterEach(() => {
  for (const pid of seen.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone, as it should be
    }
  }
  started.splice(0);
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Whether the process has ended (a zombie that no one has reaped yet counts as ended). */
function isGone(pid: number): boolean {
  // Where /proc exists it is read first, because signal 0 also succeeds for a zombie. In "123
  // (node) Z 1 ..." the text two characters after the last closing parenthesis starts with the
  // state, here Z.
  const stat = `/proc/${pid}/stat`;
  if (existsSync(stat)) {
    try {
      const text = readFileSync(stat, 'utf8');
      return text.slice(text.lastIndexOf(')') + 2).startsWith('Z');
    } catch {
      // The process ended between the existence check and the read.
      return true;
    }
  }
  // Signal 0 delivers nothing; it only throws when the process cannot be signalled, as when it no
  // longer exists.
  try {
    process.kill(pid, 0);
    return false;
  } catch {
    return true;
  }
}

/**
 * Checks first and sleeps afterwards, so a condition that already holds returns at once. 400 tries
 * of 50 ms give it about 20 seconds before it throws with the description.
 */
async function waitUntil(condition: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 400; tries++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`never: ${what}`);
}

/** Runs the script as `npm start` runs it, or as node alone, and waits for its helpers. */
async function run(how: 'npm' | 'node', env: Record<string, string> = {}): Promise<{ top: ChildProcess; pids: Pids; exit: Promise<number | null> }> {
  const top =
    how === 'npm'
      ? spawn('npm', ['start', '--silent'], { cwd: folder, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] })
      : spawn(process.execPath, ['script.cjs'], { cwd: folder, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  started.push(top);
  if (top.pid) seen.push(top.pid);
  // Listened for before the first await, so an early exit is not missed. The code is null when a
  // signal ended the process.
  const exit = new Promise<number | null>((resolve) => top.on('exit', (code) => resolve(code)));
  // The first line must be the JSON with the pids. With BUILD_MS set the fixture prints its bare
  // pid first, so the test that needs it spawns npm itself instead of calling this function.
  const line = await new Promise<string>((resolve) => createInterface({ input: top.stdout! }).once('line', resolve));
  const pids = JSON.parse(line) as Pids;
  seen.push(pids.script, pids.grouped, pids.grandchild, pids.plain);
  return { top, pids, exit };
}

/**
 * Returns a function rather than a result, so that waitUntil looks at the processes afresh on each
 * try.
 */
const allGone = (pids: Pids) => () => [pids.script, pids.grouped, pids.grandchild, pids.plain].every(isGone);

describe('helpers stop with the script that started them', () => {
  // Only npm is signalled here. The fixture compares its parents with those it started under every
  // 50 ms, and so notices that one has gone.
  test.each(['SIGTERM', 'SIGHUP'] as const)('%s to npm, which the shell it runs the script in does not pass on', async (signal) => {
    const { top, pids } = await run('npm');
    process.kill(top.pid!, signal);
    await waitUntil(allGone(pids), 'the script, its helpers and what they started have ended');
  });

  // The fixture blocks its thread for 1500 ms before it calls stopTogether, so no signal handler
  // or parent watch exists when npm is stopped. The parent pids were read when the module loaded,
  // so the check stopTogether makes before it returns finds the change and exits before a helper
  // is spawned.
  test('SIGTERM to npm while the script is still busy before its helpers leaves none of them running', async () => {
    const top = spawn('npm', ['start', '--silent'], { cwd: folder, env: { ...process.env, BUILD_MS: '1500' }, stdio: ['ignore', 'pipe', 'inherit'] });
    if (top.pid) seen.push(top.pid);
    // The first line is the script's pid; a second, if any, the helpers' pids.
    const lines: string[] = [];
    createInterface({ input: top.stdout! }).on('line', (line) => {
      lines.push(line);
      seen.push(...(lines.length === 1 ? [Number(line)] : Object.values(JSON.parse(line) as Pids)));
    });
    await waitUntil(() => lines.length > 0, 'the script has started');
    process.kill(top.pid!, 'SIGTERM');
    await waitUntil(() => isGone(Number(lines[0])), 'the script has ended');
    // With no second line this loop has nothing to wait for, and the test passes.
    for (const line of lines.slice(1)) await waitUntil(allGone(JSON.parse(line) as Pids), 'any helper it started has ended');
  });

  // The exit code is 128 plus the signal's number: 2 for SIGINT, 15 for SIGTERM and 1 for SIGHUP.
  test.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ] as const)('%s to the script itself ends it with %i', async (signal, code) => {
    // Run by node alone, so the exit code is the script's own and not one passed through npm.
    const { pids, exit } = await run('node');
    process.kill(pids.script, signal);
    await expect(exit).resolves.toBe(code);
    await waitUntil(allGone(pids), 'its helpers and what they started have ended');
  });

  test('a helper that ends by itself takes the others and the script with it', async () => {
    const { pids, exit } = await run('node');
    // A killed helper reports no exit code, only a signal, which stopTogether turns into 1. The
    // grandchild outlives its group leader and is reached by the signal sent to the group.
    process.kill(pids.grouped, 'SIGKILL');
    await expect(exit).resolves.toBe(1);
    await waitUntil(allGone(pids), 'the other helper and what the ended one started have ended');
  });

  // The grouped helper ignores SIGTERM, so it ends only by the SIGKILL sent after 300 ms. The exit
  // code stays 143, because the first stop fixes it and later ones return early.
  test('a helper that ignores the signal is killed once the grace time has passed', async () => {
    const { pids, exit } = await run('node', { IGNORE_TERM: '1', GRACE_MS: '300' });
    process.kill(pids.script, 'SIGTERM');
    await expect(exit).resolves.toBe(143);
    // No waiting is needed: the script exits only after both helpers have reported their end.
    expect(isGone(pids.grouped)).toBe(true);
  });
});

describe('npm run dev', () => {
  // Each case pairs what the caller set with what must come out. The second shows that a value of
  // blanks counts as not set: the website address is filled in, while the caller's service address
  // and environment stay.
  test('points the app at the demo service and keeps what the caller set', () => {
    const cases: [Record<string, string | undefined>, Record<string, string>][] = [
      [
        {},
        {
          EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://127.0.0.1:40123/faultdesk',
          EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:40123',
          EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: 'http://127.0.0.1:40123',
          EXPO_PUBLIC_ENV: 'development',
        },
      ],
      [
        { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://faultdesk.example/api', EXPO_PUBLIC_ENV: 'preview', EXPO_PUBLIC_WEBSITE_URL: '  ' },
        {
          EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://faultdesk.example/api',
          EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:40123',
          EXPO_PUBLIC_ENV: 'preview',
        },
      ],
    ];
    for (const [given, expected] of cases) {
      // Only the listed keys are compared, so further variables may be present. PATH stands for a
      // variable that has to pass through unchanged.
      expect(devServerEnv({ PATH: '/bin', ...given }, 'http://127.0.0.1:40123')).toEqual(expect.objectContaining({ PATH: '/bin', ...expected }));
    }
  });

  // The second line also holds an address, but it is not the listening line, so it yields null.
  // The refused ports include 0 and 65536, just outside the range, and texts that are not whole
  // numbers.
  test("reads the demo's origin from its first line and refuses a port that is not one", () => {
    expect(listeningOrigin('Demo outage service listening on http://127.0.0.1:40123')).toBe('http://127.0.0.1:40123');
    expect(listeningOrigin('  service:  http://127.0.0.1:40123/faultdesk')).toBeNull();
    expect(parsePort('19006', 'the port')).toBe(19006);
    for (const bad of ['0', '65536', '80a', '', '-1', '1.5']) expect(() => parsePort(bad, 'the port')).toThrow(`not "${bad}"`);
  });
});
