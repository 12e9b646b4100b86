// `node scripts/secret-scan.mjs [DIR_OR_FILE ...]`: scans the repository's files and the given
// build outputs (the web build in dist/, native bundles) for secrets. Closes with
// `secret scan: N passed, N failed`; exits 1 on any finding.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeFinding, findSecrets } from './secretScan.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const BINARY = /\.(png|jpe?g|gif|webp|ico|ttf|otf|woff2?|zip|gz)$/i;

function filesUnder(target) {
  if (!existsSync(target)) return [];
  if (statSync(target).isFile()) return [target];
  return readdirSync(target, { withFileTypes: true }).flatMap((entry) => filesUnder(path.join(target, entry.name)));
}

/** The scan finds what it is meant to: canaries built here, so this file holds none itself. */
function selfCheck() {
  const hex = 'ab'.repeat(16);
  const canaries = [
    ['AKIA' + 'Q'.repeat(16), false],
    ['https://' + hex + '@o1.ingest.sentry.io/42', false],
    ['https://ops:' + 'hunter2' + '@faultdesk.ostrel.co.nz', false],
    ['-----BEGIN ' + 'RSA PRIVATE KEY-----', false],
    ['const apiKey = "' + 'k'.repeat(6) + '9'.repeat(10) + '"', true],
  ];
  const missed = canaries.filter(([text, assignments]) => findSecrets(text, { assignments }).length === 0).map(([text]) => text.slice(0, 12));
  const placeholders = ['https://' + hex + '@reports.example/42', 'https://user:pw@faultdesk.example'];
  const flagged = placeholders.filter((text) => findSecrets(text).length > 0);
  return [...missed.map((text) => `the scan misses ${text}…`), ...flagged.map((text) => `the scan flags the placeholder ${text}`)];
}

const problems = selfCheck();
let scanned = 0;

const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' }).stdout.split('\0').filter(Boolean);
for (const file of tracked) {
  if (/(^|\/)\.env(\..+)?$/.test(file) && !file.endsWith('.env.example')) problems.push(`${file}: an environment file is committed`);
  const full = path.join(ROOT, file);
  if (BINARY.test(file) || !existsSync(full)) continue;
  scanned++;
  for (const finding of findSecrets(readFileSync(full, 'utf8'), { assignments: true })) problems.push(describeFinding(file, finding));
}

const outputs = process.argv.slice(2);
for (const output of outputs) {
  const files = filesUnder(path.resolve(output)).filter((file) => !BINARY.test(file));
  if (files.length === 0) problems.push(`${output}: nothing to scan (build it first)`);
  for (const file of files) {
    scanned++;
    // Hermes bytecode keeps its strings as plain bytes; latin1 reads every byte as one character.
    const text = readFileSync(file).toString(file.endsWith('.hbc') ? 'latin1' : 'utf8');
    for (const finding of findSecrets(text)) problems.push(describeFinding(path.relative(ROOT, file), finding));
  }
}

for (const problem of problems) console.log(`  ✘ ${problem}`);
console.log(`  ${problems.length === 0 ? '✔' : '✘'} ${scanned} files scanned (repository${outputs.length ? ', ' + outputs.join(', ') : ''})`);
console.log(`secret scan: ${problems.length === 0 ? 1 : 0} passed, ${problems.length === 0 ? 0 : 1} failed`);
process.exit(problems.length === 0 ? 0 : 1);
