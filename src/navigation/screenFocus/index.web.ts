import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { focusMenuButton } from '../menuButtonFocus';

import { screenFocusMove } from './screenFocusRule';

/** Drawn and visible: `checkVisibility` where the browser has it (Safari from 17.4), else its boxes and style. */
function isVisible(element: Element): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility({ visibilityProperty: true });
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

function isShown(element: Element): boolean {
  return element.isConnected && element.closest('[aria-hidden="true"]') === null && isVisible(element);
}

/** The title of the screen on top: the last level 1 heading on the page that is shown. */
function shownScreenTitle(): HTMLElement | null {
  const titles = [...document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')].filter(isShown);
  return titles.at(-1) ?? null;
}

function focusTitle(): void {
  const title = shownScreenTitle();
  if (!title) return;
  // Focusable by script only: no Tab stop of its own.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

/** After the next frames, once the new screen is drawn and the old one hidden. */
function afterScreenChange(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run));
}

/**
 * A newly opened screen gets the focus on its title, so the keyboard and screen readers start
 * there rather than on the page body; going back (the back control, Escape, the browser's back)
 * hands it to the control that opened the screen, or, when that control is gone, to "Menu" on the
 * map (the drawer's items are hidden with the drawer) and to the title elsewhere.
 */
export function followScreenFocus(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  const shownRoute = () => (ref.isReady() ? ref.getCurrentRoute() : undefined);
  const openers = new Map<string, HTMLElement>();
  let lastFocused: HTMLElement | null = null;
  let shownKey: string | undefined;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  };
  document.addEventListener('focusin', onFocusIn, true);

  const unsubscribe = ref.addListener('state', () => {
    const key = shownRoute()?.key;
    const move = screenFocusMove(shownKey, key, openers);
    shownKey = key;
    if (move.kind === 'none') return;
    if (move.kind === 'open') {
      const active = document.activeElement;
      const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
      if (opener) openers.set(move.covered, opener);
      afterScreenChange(() => {
        if (shownRoute()?.key === key) focusTitle();
      });
      return;
    }
    const opener = key === undefined ? undefined : openers.get(key);
    if (key !== undefined) openers.delete(key);
    afterScreenChange(() => {
      if (shownRoute()?.key !== key) return;
      if (opener && isShown(opener)) opener.focus({ preventScroll: true });
      // Opened from the drawer, now closed: its button stands for it.
      else if (shownRoute()?.name === 'Map') focusMenuButton();
      else focusTitle();
    });
  });
  shownKey = shownRoute()?.key;
  return () => {
    unsubscribe();
    document.removeEventListener('focusin', onFocusIn, true);
  };
}
