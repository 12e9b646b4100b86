// How many workers the test runners start. One rule for every machine (a developer's, CI's), so a
// suite that is green in CI is green on a laptop and the other way round. It leaves room for
// whatever else the machine runs: an 8-core machine building something beside the suite still has
// the cores these workers need.
//   Jest: half the cores (each worker is one Node process).
//   Playwright: half the cores, at most 4 (each worker drives a Chromium and a demo service, three
//   to four busy processes). 8 cores: 4 workers, about 140 s for the suite instead of 230 s with 2;
//   4 workers with a second whole suite beside them stay green (README, "Tests"). More than 4 is
//   not proven under load.
// JEST_WORKERS / E2E_WORKERS override the rule for one run.
const { availableParallelism } = require('node:os');

function fromEnv(name) {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

function jestWorkers(cores = availableParallelism()) {
  return fromEnv('JEST_WORKERS') ?? Math.max(1, Math.floor(cores / 2));
}

function e2eWorkers(cores = availableParallelism()) {
  return fromEnv('E2E_WORKERS') ?? Math.min(4, Math.max(1, Math.floor(cores / 2)));
}

module.exports = { jestWorkers, e2eWorkers };
