// Before anything else: are the dependencies installed? Without them the first tool fails with
// "sh: tsc: not found", which tells a newcomer nothing.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tools = ['tsc', 'eslint', 'jest', 'expo', 'playwright', 'tsx'];

export function requireInstall() {
  const missing = tools.filter((tool) => !existsSync(path.join(root, 'node_modules', '.bin', tool)));
  if (missing.length > 0) {
    console.error(`The dependencies are not installed (no ${missing.join(', ')} in node_modules): run \`npm install\` first.`);
    process.exit(1);
  }
  // npm writes node_modules/.package-lock.json at every install; a lock file changed since (a pull
  // that brought a new dependency) means the installed tree may lack what the code now needs.
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(path.join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs) {
    console.error('package-lock.json has changed since the last install: run `npm install` first.');
    process.exit(1);
  }
}
