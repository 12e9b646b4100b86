import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { CRASH_REPORTER_API_KEY, ENV } from '../config';

/** Part of the code bundle identifier the crash reports carry. */
const BUNDLE_VERSION = '1.2.3';

export interface CrashReporterSettings {
  /** With Sentry the key is the project's DSN. */
  apiKey: string;
  env: string;
}

/**
 * Starts crash reporting unless the build is a development one or has no key. Sentry's default
 * integrations catch uncaught errors and unhandled rejections on every platform.
 */
export function startCrashReporter(
  settings: CrashReporterSettings = { apiKey: CRASH_REPORTER_API_KEY, env: ENV },
): boolean {
  const { apiKey, env } = settings;
  if (env === 'development' || apiKey === '') return false;
  const bundle = `${env}-${BUNDLE_VERSION}`;
  Sentry.init({ dsn: apiKey, environment: env, release: bundle, dist: bundle });
  return true;
}

/**
 * Reports an error the app caught and survived. Before the reporter is started (development
 * builds, builds without a key) this sends nothing.
 */
export function reportError(error: unknown): void {
  Sentry.captureException(error);
}

/** The root with the reporter's boundaries around it. */
export function wrapRoot(root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
  return Sentry.wrap(root);
}
