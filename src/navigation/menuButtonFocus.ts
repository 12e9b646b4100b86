import type { View } from 'react-native';

import { focusFirstControl } from './focusControl';

// The map's header has the app's one menu button; the drawer hands the focus back to it.
let menuButtonView: View | null = null;

export function setMenuButtonView(view: View | null): void {
  menuButtonView = view;
}

export function focusMenuButton(): void {
  focusFirstControl(menuButtonView);
}
