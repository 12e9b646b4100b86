/*
 * Starts the demo server from the command line, prints where it listens and what data it holds,
 * then runs until a signal stops it. Bad arguments or a missing static folder exit with 2, before
 * any port is opened; a failed start exits with 1.
 */
import { existsSync } from 'node:fs';

import { parseCommandLine, usage } from './cli';
import { startDemoServer } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(usage);
    process.exit(2);
  }
  if (options.help) {
    console.log(usage);
    return;
  }
  if (options.staticDir && !existsSync(options.staticDir)) {
    console.error(`--static ${options.staticDir}: no such folder (build it with npm run build:web)`);
    process.exit(2);
  }
  const running = await startDemoServer(options);
  // Counts what the running state holds, so the figures printed are of the generated outages, not
  // of the options.
  const count = (kind: string) => running.state.outages.filter((o) => o.kind === kind).length;
  // The end-to-end suite (e2e/support/demoService.ts) and the benchmark start the service on port 0
  // and read the port it got from this line: keep its wording.
  console.log(`Demo outage service listening on ${running.origin}`);
  console.log(`  service:  ${running.serviceUrl}  (control: ${running.serviceUrl}/__control)`);
  if (options.staticDir) console.log(`  web app:  ${running.origin}/`);
  console.log(`  data:     ${count('unplanned')} unplanned, ${count('planned')} planned, ${count('plannedActive')} planned-active outages`);
  if (options.banner && options.banner !== 'off') console.log(`  banner:   ${options.banner}`);
  // The fallback of 180,000 ms repeats the server's own default and prints as 180 s; change both
  // together.
  console.log(`  ${options.live ? `live: the data changes every ${Math.round((options.liveIntervalMs ?? 180_000) / 1000)} s` : 'static data'}`);

  const stop = () => {
    // Exit waits for close, which also ends open connections, so a hanging request cannot hold up
    // the stop.
    running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? 'demo service: the port is in use' : error);
  process.exit(1);
});
