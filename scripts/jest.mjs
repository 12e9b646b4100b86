// `npm run test:unit` and `npm run test:changed`: Jest, with the projects named in any order.
//
//   npm run test:unit -- src/map/search/searchAnswers.test.ts --platform web
//   npm run test:unit -- --selectProjects iOS Android src/map/OutageMap.test.native.tsx
//   npm run test:changed                       (tests of the files changed since the last commit)
//
// Jest's own `--selectProjects A <path>` takes the path for one more project name and runs every
// suite of A. Here the project names (`--platform`, `--selectProjects`, any case) are told apart
// from the paths, and the paths go first. A plain test that loads the same code on every platform
// runs once (Logic or Build, see jest/platformGraph.js): naming a platform for it runs it there.
// Every other option goes to Jest as it is.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { classifyPlainTests } = require('../jest/platformGraph.js');

const PROJECTS = ['iOS', 'Android', 'Web', 'Logic', 'Build', 'Service'];
const projectNamed = (name) => PROJECTS.find((project) => project.toLowerCase() === name.toLowerCase());

const paths = [];
const projects = new Set();
const options = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  const [flag, inline] = arg.split(/=(.*)/s, 2);
  if (flag === '--platform' || flag === '--selectProjects') {
    const names = inline !== undefined ? inline.split(',') : [];
    // The first name after the flag is taken whatever it is (and checked below); further ones only
    // when they name a project, so a path after them stays a path.
    if (inline === undefined && i + 1 < args.length && !args[i + 1].startsWith('-')) names.push(args[++i]);
    while (inline === undefined && i + 1 < args.length && !args[i + 1].startsWith('-') && projectNamed(args[i + 1])) names.push(args[++i]);
    if (names.length === 0) fail(`${flag} needs a project: ${PROJECTS.join(', ')}`);
    for (const name of names) {
      const project = projectNamed(name);
      if (!project) fail(`no project "${name}": ${PROJECTS.join(', ')}`);
      projects.add(project);
    }
  } else if (arg.startsWith('-')) {
    options.push(arg);
    // The value of an option that takes one (`-t name`, `--testNamePattern name`) stays with it.
    if (!inline && /^(-t|--testNamePattern|--changedSince|--outputFile|--maxWorkers|-w|--seed|--shard)$/.test(arg) && i + 1 < args.length)
      options.push(args[++i]);
  } else {
    paths.push(arg);
  }
}

function fail(message) {
  console.error(`scripts/jest.mjs: ${message}`);
  process.exit(2);
}

// A plain test that runs once is not in any platform's project: run it where it runs, and say so.
if (projects.size > 0 && paths.length > 0) {
  const onceTests = classifyPlainTests().filter((test) => test.runs !== 'every');
  for (const test of onceTests) {
    const relative = path.relative(root, test.file);
    const names = (given) => {
      const wanted = path.relative(root, path.resolve(given));
      return relative === wanted || relative.endsWith(`${path.sep}${given}`);
    };
    if (!paths.some(names)) continue;
    const project = test.runs === 'build' ? 'Build' : 'Logic';
    if (!projects.has(project)) {
      console.log(`${relative} loads the same code on every platform: it runs once, in ${project}.`);
      projects.add(project);
    }
  }
}

const jestArgs = [...paths, ...options, ...(projects.size > 0 ? ['--selectProjects', ...projects] : [])];
const jestBin = require.resolve('jest/bin/jest');
const child = spawn(process.execPath, [jestBin, ...jestArgs], { stdio: 'inherit', cwd: root });
child.on('close', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
