// The Logic project's resolver: Jest's own, checking that what a test loads there is the same on
// every platform. A file with a platform sibling or a package that differs per platform means
// jest/platformGraph.js read the test's imports wrong and ran it once where it must run on iOS,
// Android and web: the test fails at that import instead of losing its platforms silently.
const { createHash } = require('node:crypto');
const { mkdirSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { BABEL_INSERTED, ROOT, hasPlatformSibling, platformPackageReason } = require('./platformGraph');

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

/** The package a file of node_modules belongs to (the innermost one). */
function packageOf(file) {
  const rest = file.slice(file.lastIndexOf(NODE_MODULES) + NODE_MODULES.length).split(path.sep);
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * A module that fails with `message` when the test loads it. Jest takes an error of a resolver
 * for "Cannot find module" and drops its text, so the resolver hands this module over instead.
 */
function failingModule(message) {
  const dir = path.join(tmpdir(), 'ostrel-jest-logic');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${createHash('sha1').update(message).digest('hex')}.js`);
  writeFileSync(file, `throw new Error(${JSON.stringify(message)});\n`);
  return file;
}

module.exports = function resolveOnce(request, options) {
  const resolved = options.defaultResolver(request, options);
  if (!path.isAbsolute(resolved) || BABEL_INSERTED.has(request)) return resolved;
  const from = path.relative(ROOT, options.basedir) || '.';
  let reason = null;
  if (resolved.includes(NODE_MODULES)) {
    // Only what the repository's own files load: a package's insides are its own business.
    if (!options.basedir.includes(NODE_MODULES.slice(0, -1))) reason = platformPackageReason(packageOf(resolved));
  } else if (hasPlatformSibling(resolved)) {
    reason = `${path.relative(ROOT, resolved)} differs per platform`;
  }
  if (!reason) return resolved;
  return failingModule(
    `'${request}' (from ${from}): ${reason}. A test that loads it must run on iOS, Android and web, ` +
      'but jest/platformGraph.js ran it once in the Logic project: teach it this import.',
  );
};
