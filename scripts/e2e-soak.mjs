// Runs the whole end-to-end suite again and again, each time with a second whole suite beside it,
// to show that no test fails by chance on a busy machine. The two suites test builds of their own
// (two E2E_DIST folders); each build is made once and used again while the sources stay the same.
//   npm run test:e2e:soak [-- --runs 10 --workers 4]
// Prints one line per round and every failed test with its file; exits 1 if any test failed.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { requireInstall } from './installed.mjs';
import outputDirs from './outputDirs.cjs';

requireInstall();
const { root } = outputDirs;

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10' }, workers: { type: 'string', default: '4' } },
  strict: true,
});
const runs = Number(values.runs);
const workers = Number(values.workers);
if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(workers) || workers < 1) {
  console.error('e2e-soak: --runs and --workers take whole numbers of at least 1');
  process.exit(2);
}

// Named after the checkout, so two checkouts' soaks on one machine keep apart.
const base = path.join(tmpdir(), `ostrel-e2e-soak-${path.basename(root)}`);
const suites = ['a', 'b'].map((name) => ({ name, dist: path.join(base, `dist-${name}`), report: path.join(base, `report-${name}.json`) }));
mkdirSync(base, { recursive: true });

/** One whole suite; answers its tests' outcomes from Playwright's JSON report. */
function runSuite(suite) {
  rmSync(suite.report, { force: true });
  const started = Date.now();
  const env = { ...process.env, E2E_DIST: suite.dist, E2E_WORKERS: String(workers), E2E_JSON_REPORT: suite.report };
  const child = spawn(process.execPath, [path.join(root, 'scripts/e2e.mjs')], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      let report;
      try {
        report = JSON.parse(readFileSync(suite.report, 'utf8'));
      } catch {
        resolve({ seconds, passed: 0, failed: [`no report (exit code ${code}):\n${output.slice(-4000)}`] });
        return;
      }
      const failed = [];
      let passed = 0;
      const visit = (node, file) => {
        for (const entry of node.specs ?? []) {
          for (const test of entry.tests) {
            if (test.status === 'expected') passed++;
            else if (test.status !== 'skipped') {
              const error = test.results.at(-1)?.error?.message?.split('\n').slice(0, 6).join('\n') ?? '';
              failed.push(`${file ?? entry.file}:${entry.line} › ${entry.title}\n${error}`);
            }
          }
        }
        for (const child of node.suites ?? []) visit(child, node.file ?? file);
      };
      for (const top of report.suites) visit(top, top.file);
      if (code !== 0 && failed.length === 0) failed.push(`exit code ${code}:\n${output.slice(-4000)}`);
      resolve({ seconds, passed, failed });
    });
  });
}

let failures = 0;
for (let round = 1; round <= runs; round++) {
  const outcomes = await Promise.all(suites.map(runSuite));
  const line = outcomes.map((outcome, index) => `${suites[index].name}: ${outcome.passed} passed, ${outcome.failed.length} failed in ${outcome.seconds} s`);
  console.log(`round ${round}/${runs} (${workers} workers each) ${line.join('; ')}`);
  for (const [index, outcome] of outcomes.entries()) {
    for (const failure of outcome.failed) console.log(`  ${suites[index].name} failed: ${failure.replace(/\n/g, '\n    ')}`);
    failures += outcome.failed.length;
    // Playwright empties its results folder at the next round's start: keep the traces of this one.
    const results = path.join(root, `test-results-${suites[index].dist.replace(/\W+/g, '-')}`);
    if (outcome.failed.length > 0 && existsSync(results)) {
      const kept = path.join(base, `results-${suites[index].name}-round-${round}`);
      cpSync(results, kept, { recursive: true });
      console.log(`  ${suites[index].name}: traces in ${kept}`);
    }
  }
}
console.log(failures === 0 ? `${runs} rounds of two suites side by side: no failure` : `${failures} failed tests in ${runs} rounds`);
process.exit(failures === 0 ? 0 : 1);
