import type { StoreApi } from 'zustand/vanilla';

type Listener<T> = (after: T, before: T) => void;
type SetState<T> = (partial: Partial<T> | ((state: T) => Partial<T>), replace?: false) => void;

export interface OrderedStoreOptions {
  /** Receives what a subscriber (or an afterApplied step) threw; the change goes on regardless. */
  onListenerError?: (error: unknown) => void;
}

export interface OrderedStoreApi<T> extends StoreApi<T> {
  /** Applies a change, then runs `afterApplied` once every subscriber has been told of it. */
  setStateThen: (partial: Partial<T>, afterApplied: () => void) => void;
}

/**
 * A zustand-compatible store whose subscribers are told of every change in the order the changes
 * were made, each with its own before and after. zustand's own store tells a change made inside a
 * listener to every listener at once, so listeners later in line would see the second change
 * before the first. Here such a change waits until the current one has reached every listener;
 * the state itself is updated at once, so reads always see the latest values.
 *
 * Subscribers are isolated from each other: one that throws does not keep the change from the
 * subscribers after it, nor from the code that made the change, which would otherwise stop
 * half-way through its own bookkeeping.
 */
export function createOrderedStore<T extends object>(
  initializer: (set: SetState<T>, get: () => T, setThen: OrderedStoreApi<T>['setStateThen']) => T,
  options: OrderedStoreOptions = {},
): OrderedStoreApi<T> {
  const onListenerError = options.onListenerError ?? (() => undefined);
  const guarded = (run: () => void) => {
    try {
      run();
    } catch (error) {
      onListenerError(error);
    }
  };
  const listeners = new Set<Listener<T>>();
  const pending: { after: T; before: T; afterApplied?: () => void }[] = [];
  let delivering = false;
  let state: T;

  const deliver = () => {
    if (delivering) return;
    delivering = true;
    try {
      for (let next = pending.shift(); next; next = pending.shift()) {
        const { after, before, afterApplied } = next;
        for (const listener of [...listeners]) guarded(() => listener(after, before));
        if (afterApplied) guarded(afterApplied);
      }
    } finally {
      delivering = false;
    }
  };

  const apply = (partial: Partial<T> | ((current: T) => Partial<T>), afterApplied?: () => void) => {
    const change = typeof partial === 'function' ? partial(state) : partial;
    const before = state;
    state = Object.assign({}, state, change);
    pending.push({ after: state, before, afterApplied });
    deliver();
  };

  const api: OrderedStoreApi<T> = {
    getState: () => state,
    getInitialState: () => initialState,
    setState: (partial) => apply(partial as Partial<T> | ((current: T) => Partial<T>)),
    setStateThen: (partial, afterApplied) => apply(partial, afterApplied),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  state = initializer(api.setState as SetState<T>, api.getState, api.setStateThen);
  const initialState = state;
  return api;
}
