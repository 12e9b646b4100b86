import type { KeyboardEvent } from 'react';

/** What a tab of a row adds for the keyboard; nothing where the platform moves the focus itself. */
export interface TabKeyboardProps {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyboardEvent) => void;
}
