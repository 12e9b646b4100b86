import type { AppStateOperations } from '../core/app/appState';

/** The menu does nothing while a request error section's retry button is on screen. */
export function handleMenuPress(state: Pick<AppStateOperations, 'isConnectionMessageShowing'>, toggleDrawer: () => void): boolean {
  if (state.isConnectionMessageShowing()) return false;
  toggleDrawer();
  return true;
}

/** toggleSearch refuses by itself while a retry button is on screen. */
export function handleSearchPress(state: Pick<AppStateOperations, 'toggleSearch'>): void {
  state.toggleSearch();
}
