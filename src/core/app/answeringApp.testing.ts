// The app's side of the generated-answers suites: the app state, a service that answers every
// request at once, and a watch on errors nobody catches.
import { URL } from '../config';
import * as crashReporter from '../crashReporter';
import { answerEveryRequest } from '../service/generatedAnswers.testing';

import { createAppStore, type AppState, type AppStore } from './appState';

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

export interface AnsweringApp {
  /** The app state of the running test, connected. */
  readonly store: AppStore;
  /** What the service answers from now on, to every request. */
  serve: (body: unknown) => void;
  /** Keeps a screen opened in the test, to be closed by `closeAll` or after the test. */
  keep: <S extends { unmount: () => void }>(screen: S) => S;
  closeAll: () => void;
  /** Lets the answers in flight arrive. */
  settle: () => Promise<void>;
  /** A successful state poll as the connectivity monitor writes it, a minute after the last, with `fields`. */
  poll: (fields?: Partial<AppState>) => Promise<void>;
}

/** A fresh app state and service for each test, on fake timers; the screens kept are closed after it. */
export function answeringApp(): AnsweringApp {
  let store: AppStore | null = null;
  let served: unknown;
  let screens: { unmount: () => void }[] = [];
  let refreshTime = 1_000;
  const settle = async () => {
    await jest.advanceTimersByTimeAsync(0);
  };
  const closeAll = () => {
    screens.forEach((screen) => screen.unmount());
    screens = [];
  };
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
    store = createAppStore();
    store.setState({ isConnected: true });
    answerEveryRequest(URL, () => served);
  });
  afterEach(() => {
    closeAll();
    jest.useRealTimers();
  });
  return {
    get store() {
      if (store === null) throw new Error('the app state exists only inside a test');
      return store;
    },
    serve: (body) => {
      served = body;
    },
    keep: (screen) => {
      screens.push(screen);
      return screen;
    },
    closeAll,
    settle,
    poll: async (fields = {}) => {
      refreshTime += 60;
      store?.setState({ lastRefreshTime: refreshTime, ...fields });
      await settle();
    },
  };
}
