import packageJson from '../../../package.json';
import { CRASH_REPORTER_API_KEY, ENV } from '../config';

import { scrubPersonalData } from './scrubPersonalData';

/** Part of the code bundle identifier the crash reports carry: the app version, kept in package.json. */
const BUNDLE_VERSION = packageJson.version;

export interface CrashReporterSettings {
  /** With Sentry the key is the project's DSN. */
  apiKey: string;
  env: string;
}

export const configuredSettings: CrashReporterSettings = { apiKey: CRASH_REPORTER_API_KEY, env: ENV };

export interface CrashReporterOptions {
  dsn: string;
  environment: string;
  release: string;
  dist: string;
  /** No IP address, cookies or request bodies. */
  sendDefaultPii: false;
  beforeSend: <E>(event: E) => E;
  beforeBreadcrumb: <B>(breadcrumb: B) => B;
}

/** What Sentry is started with; null when reporting stays off (a development build, or no key). */
export function crashReporterOptions({ apiKey, env }: CrashReporterSettings): CrashReporterOptions | null {
  if (env === 'development' || apiKey === '') return null;
  const bundle = `${env}-${BUNDLE_VERSION}`;
  return {
    dsn: apiKey,
    environment: env,
    release: bundle,
    dist: bundle,
    sendDefaultPii: false,
    beforeSend: (event) => scrubPersonalData(event),
    beforeBreadcrumb: (breadcrumb) => scrubPersonalData(breadcrumb),
  };
}
