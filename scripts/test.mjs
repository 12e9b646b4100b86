// `npm test`: type checks, lint, formatting, the Jest projects, the native build checks, the end-to-end
// suite and the secret scan, in that order. Every stage runs, also after one has failed, so one run shows everything
// that is wrong. The closing line counts the tests that ran; type and lint errors count as failures
// too, one each, and a stage that failed before its tests could run (a web build that did not
// build) counts one.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { requireInstall } from './installed.mjs';
import outputDirs from './outputDirs.cjs';

requireInstall();

const work = mkdtempSync(path.join(tmpdir(), 'ostrel-test-'));
const jestReport = path.join(work, 'jest.json');
const e2eReport = path.join(work, 'e2e.json');
const nativeReport = path.join(work, 'native.json');

/** Runs a command, its output shown as it comes and kept to be read afterwards. */
function run(label, command, args, env = process.env) {
  console.log(`\n▶ ${label}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    let output = '';
    for (const [stream, target] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      stream.on('data', (chunk) => {
        output += chunk.toString();
        target.write(chunk);
      });
    }
    child.on('error', (error) => resolve({ ok: false, output: `${output}\n${error.message}` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function plural(count, word) {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

let passed = 0;
let failed = 0;
const failedStages = [];

function stageFailed(label, count, what) {
  failed += count;
  failedStages.push(`${label} (${plural(count, what)})`);
}

const typecheck = await run('type check', 'npm', ['run', '--silent', 'typecheck']);
if (!typecheck.ok) stageFailed('type check', Math.max(1, (typecheck.output.match(/error TS\d+/g) ?? []).length), 'error');

const lint = await run('lint', 'npm', ['run', '--silent', 'lint']);
if (!lint.ok) {
  const summary = /✖ \d+ problems? \((\d+) errors?/.exec(lint.output);
  stageFailed('lint', Math.max(1, Number(summary?.[1] ?? 1)), 'error');
}

// Each file Prettier would rewrite counts as one.
const format = await run('format', 'npm', ['run', '--silent', 'format:check']);
if (!format.ok) stageFailed('format', Math.max(1, (format.output.match(/^\[warn\] (?!Code style issues)/gm) ?? []).length), 'file');

const unit = await run('unit tests', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  // A file that could not run at all (a syntax error, a failing set-up) has no tests to count.
  const count = jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  if (count > 0 || !unit.ok) stageFailed('unit tests', Math.max(1, count), 'failure');
} else {
  stageFailed('unit tests', 1, 'failure');
}

const nativeRun = await run('native builds', 'node', ['scripts/native-check.mjs'], { ...process.env, NATIVE_JSON_REPORT: nativeReport });
const native = readJson(nativeReport);
if (native) {
  passed += native.passed;
  if (native.failed > 0 || !nativeRun.ok) stageFailed('native builds', Math.max(1, native.failed), 'failure');
} else {
  stageFailed('native builds', 1, 'failure');
}

const e2e = await run('end-to-end tests', 'node', ['scripts/e2e.mjs'], { ...process.env, E2E_JSON_REPORT: e2eReport });
const playwright = readJson(e2eReport);
if (playwright?.stats) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  // Errors outside any test (a test file that does not load) count as well.
  const count = playwright.stats.unexpected + (playwright.errors?.length ?? 0);
  if (count > 0 || !e2e.ok) stageFailed('end-to-end tests', Math.max(1, count), 'failure');
} else {
  // No report: the web build or Playwright itself failed before any test ran.
  stageFailed('end-to-end tests', 1, 'failure');
}

// After the end-to-end stage, so the web build it made is scanned as well.
const secrets = await run('secret scan', 'node', ['scripts/secret-scan.mjs', outputDirs.e2eDist]);
if (secrets.ok) passed += 1;
else stageFailed('secret scan', 1, 'failure');

rmSync(work, { recursive: true, force: true });
console.log('');
if (failedStages.length > 0) console.log(`failed stages: ${failedStages.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedStages.length > 0 ? 1 : 0);
