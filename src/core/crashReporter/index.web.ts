// The web build's crash reporter: Sentry's browser SDK, fetched as a separate chunk only when
// reporting is on, so a build without a key (and every page start) carries none of its code.
// The React Native SDK is not used on web: it brings session replay and the feedback widget, which
// the app never shows, into the start-up bundle.
import type { ComponentType } from 'react';

import { configuredSettings, crashReporterOptions, type CrashReporterSettings } from './crashReporterOptions';

export type { CrashReporterSettings } from './crashReporterOptions';

export interface BrowserReporter {
  init(options: NonNullable<ReturnType<typeof crashReporterOptions>>): unknown;
  captureException(error: unknown): unknown;
}

/** The started SDK; until its chunk arrives, caught errors wait (a few of them) in `waiting`. */
let started: BrowserReporter | null = null;
let waiting: unknown[] | null = null;
const WAITING_LIMIT = 20;

const loadBrowserReporter = (): Promise<BrowserReporter> => import('@sentry/browser');

/**
 * Starts crash reporting unless the build is a development one or has no key. The SDK's default
 * integrations catch uncaught errors and unhandled rejections once its chunk has arrived; a chunk
 * that cannot be fetched leaves the app running without reports.
 */
export function startCrashReporter(settings: CrashReporterSettings = configuredSettings, load: () => Promise<BrowserReporter> = loadBrowserReporter): boolean {
  const options = crashReporterOptions(settings);
  if (!options) return false;
  started = null;
  waiting = [];
  load().then(
    (sdk) => {
      sdk.init(options);
      started = sdk;
      for (const error of waiting ?? []) sdk.captureException(error);
      waiting = null;
    },
    () => {
      waiting = null;
    },
  );
  return true;
}

/**
 * Reports an error the app caught and survived. Before the reporter is started (development
 * builds, builds without a key) this sends nothing.
 */
export function reportError(error: unknown): void {
  if (started) started.captureException(error);
  else if (waiting && waiting.length < WAITING_LIMIT) waiting.push(error);
}

/**
 * React 19 hands errors thrown while rendering to the window's error reporting, where the browser
 * SDK hears them: the web root needs no boundary of the reporter's own.
 */
export function wrapRoot(root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
  return root;
}
