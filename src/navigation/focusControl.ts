import { AccessibilityInfo, type Text, type View, type ViewStyle } from 'react-native';

/** Moves the screen reader's focus to the view. */
export function focusFirstControl(view: View | Text | null): void {
  if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * An opened drawer: VoiceOver and TalkBack start at its title, which they can focus (the menu's
 * container is no element of their own), and read on through the items.
 */
export function focusOpenedMenu(_menu: View | null, title: Text | null): void {
  focusFirstControl(title);
}

/** The drawer library already hides a closed drawer from the screen reader on iOS and Android. */
export const closedDrawerStyle: ViewStyle | undefined = undefined;

/** No hardware Escape key to listen for here: the system back does the same. */
export function onEscapeKey(handler: () => void): () => void {
  void handler;
  return () => undefined;
}
