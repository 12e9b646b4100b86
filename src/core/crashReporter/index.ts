import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { configuredSettings, crashReporterOptions, type CrashReporterSettings } from './crashReporterOptions';
import { NATIVE_SDK_OPTIONS } from './nativeSdkOptions';

export type { CrashReporterSettings } from './crashReporterOptions';

/**
 * Starts crash reporting unless the build is a development one or has no key. Sentry's default
 * integrations catch uncaught errors and unhandled rejections; the native SDKs native crashes,
 * app hangs and ANRs, with nothing of their own that could carry personal data.
 */
export function startCrashReporter(settings: CrashReporterSettings = configuredSettings): boolean {
  const options = crashReporterOptions(settings);
  if (!options) return false;
  Sentry.init({ ...options, ...NATIVE_SDK_OPTIONS });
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
