import type { AppStore } from '../app/appState';
import { URL } from '../config';
import { isDuplicate, unreadableAnswer, type Failure, type FailureRecord } from '../service/failure';

import { fetchWithTimeout, type FetchOptions } from './fetchWithTimeout';

/** How one request of a screen ended. */
export type SectionOutcome<T> =
  /** A good answer, handed to `apply`. */
  | { kind: 'applied'; answer: T }
  /** An answer that parsed but that `read` could not use: kept as an unreadable body. */
  | { kind: 'unreadable'; failure: FailureRecord }
  /** The exchange failed or timed out. */
  | { kind: 'failed'; failure: FailureRecord }
  /** A repeat of a request still running: that one answers for both, and nothing is done. */
  | { kind: 'duplicate' }
  /** The answer came after the screen had gone: it changes nothing. */
  | { kind: 'unmounted' };

export interface SectionRequest<T> {
  store: AppStore;
  /** The service path: the request goes to the service's base URL plus it. */
  path: string;
  tag: string;
  /** The guard: the answer the screen can show, or null when the body has no usable shape. */
  read: (body: unknown) => T | null;
  /** Shows a good answer. Runs only while the screen is shown. */
  apply: (answer: T) => void;
  isMounted: () => boolean;
  /**
   * True (the default): a failure is recorded in the app state's request errors under `path`, and
   * a good answer removes it. False: the screen tells its failures itself and keeps none.
   */
  keepsError?: boolean;
  /** Whether this failure is recorded; asked only when `keepsError`. Always, unless given. */
  shouldRecordFailure?: () => boolean;
  /** The screen's own part of a failure (unreadable or failed), before it is recorded; runs only while shown. */
  onFailure?: (failure: FailureRecord) => void;
  request?: (options: FetchOptions) => void;
}

/**
 * One GET of a screen's data: the answer is read through the guard and shown, or its failure
 * recorded under the path, so the error section covers the screen until a good answer removes it.
 * The returned promise settles once the outcome has been acted on; it never rejects.
 */
export function requestSection<T>(section: SectionRequest<T>): Promise<SectionOutcome<T>> {
  const { store, path, tag, read, apply, isMounted, keepsError = true, shouldRecordFailure, onFailure } = section;
  const request = section.request ?? fetchWithTimeout;
  const app = () => store.getState();

  return new Promise((resolve) => {
    function settleFailure(kind: 'unreadable' | 'failed', failure: FailureRecord): void {
      if (isMounted()) onFailure?.(failure);
      if (keepsError && (shouldRecordFailure?.() ?? true)) app().addOrUpdateRequestError(path, { ...failure, tag });
      resolve({ kind, failure });
    }

    request({
      uri: URL + path,
      tag,
      context: store,
      success: (body) => {
        if (!isMounted()) return resolve({ kind: 'unmounted' });
        const answer = read(body);
        if (answer === null) return settleFailure('unreadable', unreadableAnswer(tag));
        apply(answer);
        if (keepsError) app().removeRequestErrorIfExists(path);
        resolve({ kind: 'applied', answer });
      },
      fail: (failure: Failure) => {
        if (isDuplicate(failure)) return resolve({ kind: 'duplicate' });
        settleFailure('failed', failure);
      },
    });
  });
}
