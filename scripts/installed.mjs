// Before anything else: are the dependencies installed? Without them the first tool fails with
// "sh: tsc: not found", which tells a newcomer nothing.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tools = ['tsc', 'eslint', 'jest', 'expo', 'playwright', 'tsx'];

export function requireInstall() {
  const missing = tools.filter((tool) => !existsSync(path.join(root, 'node_modules', '.bin', tool)));
  if (missing.length === 0) return;
  console.error(`The dependencies are not installed (no ${missing.join(', ')} in node_modules): run \`npm install\` first.`);
  process.exit(1);
}
