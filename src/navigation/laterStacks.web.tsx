// The stacks opened over the map, each with its screens in a script of its own: the page's start
// script carries only what the map shows. Their scripts are fetched in idle moments after the
// start (loadLaterStacks), or at once when an address or a press opens one of them first; until
// its script has run the stack shows its empty card.
import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { whenIdle } from '../core/whenIdle';

type Stack = ComponentType<object>;

type LaterStack = FunctionComponent<object> & {
  /** Fetches and runs the stack's script, once; a failed fetch is tried again at the next call. */
  load: () => Promise<Stack>;
};

/**
 * The stack, drawn once its script has run: at once when it already has. A script that could not
 * be fetched (the network was down) fails the stack's screen, whose boundary offers the way back to
 * the map; the next opening fetches it again. (Not React's `lazy`: a stack it reveals after its
 * fallback waits for a timer, up to 300 ms after the fallback showed.)
 */
export function stackLoadedLater(fetchStack: () => Promise<Stack>): LaterStack {
  let loaded: Stack | null = null;
  let pending: Promise<Stack> | null = null;
  const load = () =>
    (pending ??= fetchStack().then(
      (stack) => (loaded = stack),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function LaterStack(props: object) {
    const [Loaded, setLoaded] = useState<Stack | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Loaded !== null) return undefined;
      let isShown = true;
      load().then(
        (stack) => isShown && setLoaded(() => stack),
        (error: unknown) => isShown && setFailure({ error }),
      );
      return () => {
        isShown = false;
      };
    }, [Loaded]);
    if (failure !== null) throw failure.error;
    return Loaded === null ? null : <Loaded {...props} />;
  }
  return Object.assign(LaterStack, { load });
}

export const ListStack = stackLoadedLater(() => import('./ListStack').then((module) => module.ListStack as Stack));
export const MiscStack = stackLoadedLater(() => import('./MiscStack').then((module) => module.MiscStack as Stack));
export const SubscriptionStack = stackLoadedLater(() => import('./SubscriptionStack').then((module) => module.SubscriptionStack as Stack));

/**
 * Fetches and runs the stacks' scripts ahead of their first use, one at a time, each in an idle
 * moment of its own (every script runs in a task of its own: no long task in a row). Returns its
 * cancel.
 */
export function loadLaterStacks(): () => void {
  const pending = [ListStack, MiscStack, SubscriptionStack];
  let cancel = whenIdle(function loadNext() {
    const stack = pending.shift();
    if (stack === undefined) return;
    void stack
      .load()
      .catch(() => undefined)
      .then(() => {
        if (pending.length > 0) cancel = whenIdle(loadNext);
      });
  });
  return () => {
    pending.length = 0;
    cancel();
  };
}
