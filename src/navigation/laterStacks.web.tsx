// The stacks opened over the map, each with its screens in a script of its own: the page's start
// script carries only what the map shows. Their scripts are fetched in the page's first idle
// moment after the start (loadLaterStacks), or at once when an address or a press opens one of
// them first; until its script has run the stack shows its empty card.
import { lazy, Suspense, type ComponentType } from 'react';

type Stack = ComponentType<object>;

const loads = {
  list: () => import('./ListStack').then((module) => module.ListStack as Stack),
  misc: () => import('./MiscStack').then((module) => module.MiscStack as Stack),
  subscription: () => import('./SubscriptionStack').then((module) => module.SubscriptionStack as Stack),
};

/**
 * The stack, drawn once its script has run. A script that could not be fetched (the network was
 * down) fails the stack's screen, whose boundary offers the way back to the map; the next opening
 * fetches it again.
 */
function later(load: () => Promise<Stack>): Stack {
  const loadOnce = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Lazy = loadOnce();
          throw error;
        },
      ),
    );
  let Lazy = loadOnce();
  return function LaterStack(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const ListStack = later(loads.list);
export const MiscStack = later(loads.misc);
export const SubscriptionStack = later(loads.subscription);

/** Fetches and runs the stacks' scripts ahead of their first use. A failed fetch is tried again when the stack opens. */
export function loadLaterStacks(): void {
  for (const load of Object.values(loads)) load().catch(() => undefined);
}
