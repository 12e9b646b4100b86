import type { Text, View, ViewStyle } from 'react-native';

/** A view's element on the web: react-native-web hands the DOM node to refs. */
function elementOf(view: View | Text | null): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Moves the keyboard focus to the first control inside the view (or the view itself). */
export function focusFirstControl(view: View | Text | null): void {
  const element = elementOf(view);
  if (!element) return;
  const target = element.querySelector<HTMLElement>(FOCUSABLE) ?? element;
  target.focus({ preventScroll: true });
}

/** An opened drawer: the keyboard starts at its first item. */
export function focusOpenedMenu(menu: View | null, _title: Text | null): void {
  focusFirstControl(menu);
}

/**
 * A closed drawer sits off-screen; hidden, it leaves the Tab order and the screen reader's view.
 * It hides only once its closing slide (0.3 s) has ended, and shows at once when opening.
 */
export const closedDrawerStyle = {
  visibility: 'hidden',
  transitionProperty: 'visibility',
  transitionDuration: '0s',
  transitionDelay: '300ms',
} as unknown as ViewStyle;

/** Calls back on every Escape key press that nothing else handled; returns the unsubscribe. */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
