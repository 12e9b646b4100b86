import * as crashReporter from './crashReporter';

/**
 * Everything thrown where no caller catches it: what the app state's subscribers threw (handed to
 * the crash reporter) and promise rejections nobody handles (a throwing answer handler). A suite
 * expects the list empty at the end of each case.
 */
export function collectUncaughtErrors(): unknown[] {
  const errors: unknown[] = [];
  const onRejection = (reason: unknown) => errors.push(reason);
  beforeAll(() => {
    process.on('unhandledRejection', onRejection);
    jest.spyOn(crashReporter, 'reportError').mockImplementation((error: unknown) => {
      errors.push(error);
    });
  });
  afterAll(() => {
    process.off('unhandledRejection', onRejection);
    jest.restoreAllMocks();
  });
  return errors;
}
