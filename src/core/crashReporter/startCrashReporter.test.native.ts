/*
 * Checks that the native start hands Sentry its options for release builds, and that it returns
 * false without touching Sentry for a development build or a missing key.
 */
import * as Sentry from '@sentry/react-native';

import { startCrashReporter } from '.';

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example/42';

describe('startCrashReporter', () => {
  it.each([
    ['a development build', { apiKey: DSN, env: 'development' }],
    ['a build without a key', { apiKey: '', env: 'production' }],
  ])('does not start for %s', (_case, settings) => {
    expect(startCrashReporter(settings)).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it.each(['production', 'preview'])('starts a %s build with its release stage and bundle identifier', (env) => {
    expect(startCrashReporter({ apiKey: DSN, env })).toBe(true);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    // Release and dist are both the env joined to the package version, so preview gives
    // preview-1.2.3.
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: DSN, environment: env, release: `${env}-1.2.3`, dist: `${env}-1.2.3`, sendDefaultPii: false }),
    );
  });
});
