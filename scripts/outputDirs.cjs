// Where each command puts its web build. `npm start` serves dist/ while `npm test` may be
// rebuilding its own: one folder each, so a test run never swaps the files under a running app.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

module.exports = {
  root,
  /** The build `npm start` makes and serves. */
  startDist: path.join(root, 'dist'),
  /**
   * The build the end-to-end suite makes and tests; E2E_DIST names another folder, so two
   * checkouts' or two developers' suites on one machine each test their own build.
   */
  e2eDist: process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist-e2e'),
};
