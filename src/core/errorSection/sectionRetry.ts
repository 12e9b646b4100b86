import type { AppStore } from '../app/appState';

import { getRelevantError } from './getRelevantError';
import { hasIncompleteRequests } from './hasIncompleteRequests';
import { ReloadSpinner, type RunTurn } from './ReloadSpinner';
import { shouldStopSpinning } from './shouldStopSpinning';

export interface SectionRetry {
  readonly spinner: ReloadSpinner;
  handleRefreshPress: () => void;
  /** The screen's paths may change while the section is shown (a new array each render). */
  setUris: (uris: readonly string[]) => void;
  dispose: () => void;
}

/**
 * The retry of a shown section: the press, and the stop rule followed on every change of the
 * app state. A direct subscription, not a selector: a change that the next one undoes still counts.
 */
export function attachSectionRetry(store: AppStore, initialUris: readonly string[], runTurn: RunTurn): SectionRetry {
  let uris = initialUris;
  const spinner = new ReloadSpinner(runTurn);

  const unsubscribe = store.subscribe((after, before) => {
    const stop = shouldStopSpinning(uris, before.incompleteRequests, after.incompleteRequests, hasIncompleteRequests(uris, after.incompleteRequestExists));
    if (stop) spinner.stopAfterTurn();
  });

  // Shown while a retry is already under way: turn with it.
  const state = store.getState();
  if (getRelevantError(uris, state.requestErrors) !== null && hasIncompleteRequests(uris, state.incompleteRequestExists)) {
    spinner.startReloadAnimation();
  }

  return {
    spinner,
    handleRefreshPress: () => {
      const current = store.getState();
      // Every request of the section is running: a retry is already on its way.
      if (hasIncompleteRequests(uris, current.incompleteRequestExists)) return;
      spinner.restart();
      current.pollState();
    },
    setUris: (next) => {
      uris = next;
    },
    dispose: () => {
      unsubscribe();
      spinner.dispose();
    },
  };
}
