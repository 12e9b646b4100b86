import type { AppStore } from '../app/appState';
import { requestPathOf } from '../app/appState';
import { TIMEOUT_REQUEST } from '../config';
import type { Failure, FailureError } from '../service/failure';

export interface RequestOptions {
  /** Full URI; without it no registry entry is kept (the subscription's POST). */
  uri?: string;
  tag: string;
  context: AppStore;
  success: (body: unknown) => void;
  fail: (failure: Failure) => void;
  /**
   * Ends the exchange behind the request when the time-out fires. Without it a request that never
   * answers keeps its connection open, and once a browser's few connections per host are all held
   * by such requests, every later request waits behind them for ever.
   */
  abort?: () => void;
}

// Requests of each app state still waiting for their answer in time. The shared ping is disarmed
// only when the last of them completes: disarming it on any completion would let a fast request
// silence the ping a slow one needs, and the slow one's time-out would then blame the network.
const running = new WeakMap<AppStore, Set<object>>();

function runningRequests(context: AppStore): Set<object> {
  let requests = running.get(context);
  if (requests === undefined) {
    requests = new Set();
    running.set(context, requests);
  }
  return requests;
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
  const { uri, tag, context, success, fail, abort } = options;
  const state = () => context.getState();
  const path = uri === undefined ? undefined : requestPathOf(uri);
  // A late answer must not remove the entry of a newer request for the same path, which was
  // accepted once this one had timed out; the start time tells the two apart.
  const startedAt = path === undefined ? undefined : state().incompleteRequests[path];

  const requests = runningRequests(context);
  const self = {};
  requests.add(self);
  const leave = () => {
    requests.delete(self);
    if (requests.size === 0) state().cancelTimeoutPing();
  };

  state().startTimeoutPing();

  let timedOut = false;
  const timeout = setTimeout(() => {
    timedOut = true;
    const failure = {
      tag,
      hasTimedOut: true as const,
      canReachConnectivityCheck: state().hasRecentConnectivityCheck(),
      canReachService: state().hasRecentServicePing(),
    };
    leave();
    fail(failure);
    // The exchange then completes with an error, which is dropped; its completion removes the
    // registry entry.
    abort?.();
  }, TIMEOUT_REQUEST);

  const complete = (report: () => void) => {
    if (uri !== undefined && path !== undefined && state().incompleteRequests[path] === startedAt) {
      state().removeIncompleteRequest(uri);
    }
    if (timedOut) return;
    leave();
    clearTimeout(timeout);
    report();
  };

  request.then(
    (body) => complete(() => success(body)),
    (error: unknown) => complete(() => fail({ tag, hasTimedOut: false, error: toFailureError(error) })),
  );
}
