/*
 * Turns the command line into the options object the demo server starts from, and holds the help
 * text. Values arrive as text from parseArgs, then numbers, banner name and framing origins are
 * checked one after another, and the first bad one throws, so a caller gets either a complete
 * object or an error. Asking for help only sets a flag: the other options are still checked, and
 * printing the text is left to the caller.
 */
import { parseArgs } from 'node:util';

import { bannerScenarioNames, isBannerScenario } from './bannerScenarios';
import { DEFAULT_SEED } from './outageData';
import type { DemoServerOptions } from './server';

/**
 * The banner names come from the scenario list, but the defaults are written out by hand, so a
 * change to a fallback in parseCommandLine or to DEFAULT_SEED has to be repeated here.
 */
export const usage = `Usage: tsx demo/src/main.ts [options]
  --port N             port on 127.0.0.1 (default 8080; 0 picks a free one)
  --prefix PATH        where the service's routes are mounted (default "" = the root)
  --static DIR         serve this web build at "/" with a single-page fallback
  --seed N             seed of the invented data (default 2026)
  --outages N          a storm: N outages instead of the usual 30 + 15 + 5
  --busy-region N      N outages more in Pūriri Valley, on many roads (e.g. 400)
  --static-data        no changes by themselves (tests)
  --live-interval MS   time between changes of the live data (default 180000)
  --banner NAME        start with an emergency banner: ${bannerScenarioNames.join(', ')},
                       or cycle (a different one at every live change)
  --frame-ancestor O   an origin besides its own that may frame the FAQ pages, such as the app
                       on a development server (http://localhost:8081); may be repeated
  --help               this text`;

/**
 * An absent option returns the fallback without checking it against min. Text such as "abc"
 * becomes NaN, which fails the integer test just as "1.5" does.
 */
function wholeNumber(name: string, text: string | undefined, fallback: number, min: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) throw new Error(`--${name} needs a whole number of at least ${min}, not "${text}"`);
  return value;
}

export function parseCommandLine(args: readonly string[]): DemoServerOptions & { help: boolean } {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      prefix: { type: 'string' },
      static: { type: 'string' },
      seed: { type: 'string' },
      outages: { type: 'string' },
      'busy-region': { type: 'string' },
      'static-data': { type: 'boolean' },
      'live-interval': { type: 'string' },
      banner: { type: 'string' },
      'frame-ancestor': { type: 'string', multiple: true },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  const port = wholeNumber('port', values.port, 8080, 0);
  const banner = values.banner ?? 'off';
  // "cycle" is tested separately because it isn't a single scenario but a mode that moves through
  // them.
  if (banner !== 'cycle' && !isBannerScenario(banner)) {
    throw new Error(`--banner needs one of ${bannerScenarioNames.join(', ')} or cycle, not "${banner}"`);
  }
  // wholeNumber checks only a lower bound, so the highest TCP port is enforced here.
  if (port > 65535) throw new Error('--port must be at most 65535');
  // The origin goes into a header as it stands: a plain http(s) origin only.
  const framingOrigins = (values['frame-ancestor'] ?? []).map((text) => {
    let origin = '';
    try {
      const url = new URL(text);
      if (url.protocol === 'http:' || url.protocol === 'https:') origin = url.origin;
    } catch {
      // not a URL
    }
    if (origin !== text) throw new Error(`--frame-ancestor needs an origin such as http://localhost:8081, not "${text}"`);
    return origin;
  });
  // For outages and busyRegion, null means the option was not given, which differs from an
  // explicit 0: `--outages 0` asks for a storm of no outages, not for the usual set.
  return {
    help: values.help ?? false,
    port,
    prefix: values.prefix ?? '',
    staticDir: values.static ?? null,
    seed: wholeNumber('seed', values.seed, DEFAULT_SEED, 0),
    outages: values.outages === undefined ? null : wholeNumber('outages', values.outages, 0, 0),
    busyRegion: values['busy-region'] === undefined ? null : wholeNumber('busy-region', values['busy-region'], 0, 0),
    live: !(values['static-data'] ?? false),
    liveIntervalMs: wholeNumber('live-interval', values['live-interval'], 180_000, 1000),
    banner,
    framingOrigins,
  };
}
