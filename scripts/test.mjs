// `npm test`: type checks, lint, the Jest projects, the native build checks and the end-to-end
// suite, in that order, closing with one line that counts every test run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const work = mkdtempSync(path.join(tmpdir(), 'ostrel-test-'));
const jestReport = path.join(work, 'jest.json');
const e2eReport = path.join(work, 'e2e.json');
const nativeReport = path.join(work, 'native.json');

function run(label, command, args, env = process.env) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let ok = run('type check', 'npm', ['run', '--silent', 'typecheck']) && run('lint', 'npm', ['run', '--silent', 'lint']);
let passed = 0;
let failed = 0;

if (ok) {
  ok = run('unit tests', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]) && ok;
  const jest = readJson(jestReport);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
  }
}
if (ok) {
  ok = run('native builds', 'node', ['scripts/native-check.mjs'], { ...process.env, NATIVE_JSON_REPORT: nativeReport }) && ok;
  const native = readJson(nativeReport);
  if (native) {
    passed += native.passed;
    failed += native.failed;
  }
}
if (ok) {
  ok = run('end-to-end tests', 'node', ['scripts/e2e.mjs'], { ...process.env, E2E_JSON_REPORT: e2eReport }) && ok;
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  }
}

rmSync(work, { recursive: true, force: true });
if (!ok && failed === 0) failed = 1; // a stage failed before or outside its tests
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
