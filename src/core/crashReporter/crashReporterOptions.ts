import packageJson from '../../../package.json';
import { CRASH_REPORTER_API_KEY, ENV } from '../config';

/** Part of the code bundle identifier the crash reports carry: the app version, kept in package.json. */
const BUNDLE_VERSION = packageJson.version;

export interface CrashReporterSettings {
  /** With Sentry the key is the project's DSN. */
  apiKey: string;
  env: string;
}

export const configuredSettings: CrashReporterSettings = { apiKey: CRASH_REPORTER_API_KEY, env: ENV };

/** What Sentry is started with; null when reporting stays off (a development build, or no key). */
export function crashReporterOptions({ apiKey, env }: CrashReporterSettings): { dsn: string; environment: string; release: string; dist: string } | null {
  if (env === 'development' || apiKey === '') return null;
  const bundle = `${env}-${BUNDLE_VERSION}`;
  return { dsn: apiKey, environment: env, release: bundle, dist: bundle };
}
