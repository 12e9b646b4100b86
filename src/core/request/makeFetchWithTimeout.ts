import type { AppStore } from '../appState';
import { requestPathOf } from '../appState';
import { TIMEOUT_REQUEST } from '../config';
import type { Failure, FailureError } from '../failure';

export interface RequestOptions {
  /** Full URI; without it no registry entry is kept (the subscription's POST). */
  uri?: string;
  tag: string;
  context: AppStore;
  success: (body: unknown) => void;
  fail: (failure: Failure) => void;
}

function toFailureError(error: unknown): FailureError {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' ? name : 'Error',
      ...(typeof message === 'string' ? { message } : {}),
    };
  }
  return { name: 'Error', message: String(error) };
}

/**
 * Adds the time-out, the shared slow-request ping and the completion bookkeeping to a request in
 * flight. Exactly one of `success` and `fail` runs, once; an answer after the time-out is dropped.
 */
export function makeFetchWithTimeout(request: Promise<unknown>, options: RequestOptions): void {
  const { uri, tag, context, success, fail } = options;
  const state = () => context.getState();
  const path = uri === undefined ? undefined : requestPathOf(uri);
  // A late answer must not remove the entry of a newer request for the same path, which was
  // accepted once this one had timed out; the start time tells the two apart.
  const startedAt = path === undefined ? undefined : state().incompleteRequests[path];

  state().startTimeoutPing();

  let timedOut = false;
  const timeout = setTimeout(() => {
    timedOut = true;
    fail({
      tag,
      hasTimedOut: true,
      canPingGoogle: state().pingGoogleSuccess(),
      canPingFaultdesk: state().pingFaultdeskSuccess(),
    });
  }, TIMEOUT_REQUEST);

  const complete = (report: () => void) => {
    if (uri !== undefined && path !== undefined && state().incompleteRequests[path] === startedAt) {
      state().removeIncompleteRequest(uri);
    }
    if (timedOut) return;
    state().cancelTimeoutPing();
    clearTimeout(timeout);
    report();
  };

  request.then(
    (body) => complete(() => success(body)),
    (error: unknown) => complete(() => fail({ tag, hasTimedOut: false, error: toFailureError(error) })),
  );
}
