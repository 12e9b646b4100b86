// The JS heap over simulated hours: the web build in Chromium on Playwright's clock against the
// demo service (e2e/heap.spec.ts), a poll every minute, the outage data changing every 10 minutes
// and a screen opened and closed in between. The heap is read after a full garbage collection
// (Chrome DevTools Protocol) after the first hour and at the end; the end must lie within 10 %.
// Prints the figures hour by hour. Standalone: node scripts/bench-heap.mjs [--no-build] [--hours N]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the heap measurement; true when the heap stayed within its bound. */
export function benchHeap({ build = true, hours = 4 } = {}) {
  console.log(`\nbench: the JS heap over ${hours} simulated hours ...`);
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts/e2e.mjs'), ...(build ? [] : ['--no-build']), 'e2e/heap.spec.ts', '--workers', '1', '--reporter', 'line'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, HEAP_BENCH: '1', HEAP_HOURS: String(hours) } },
  );
  if (result.status !== 0) console.error('bench: the JS heap grew by more than 10 % after the first hour, or its run failed');
  return result.status === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const hoursAt = args.indexOf('--hours');
  const ok = benchHeap({ build: !args.includes('--no-build'), hours: hoursAt === -1 ? 4 : Number(args[hoursAt + 1]) });
  process.exit(ok ? 0 : 1);
}
