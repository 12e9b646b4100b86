import { AccessibilityInfo, findNodeHandle, type View, type ViewStyle } from 'react-native';

/** Moves the screen reader's focus to the view. */
export function focusFirstControl(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** The drawer library already hides a closed drawer from the screen reader on iOS and Android. */
export const closedDrawerStyle: ViewStyle | undefined = undefined;

/** No hardware Escape key to listen for here: the system back does the same. */
export function onEscapeKey(handler: () => void): () => void {
  void handler;
  return () => undefined;
}
