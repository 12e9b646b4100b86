import type { TabKeyboardProps } from './TabKeyboardProps';

export type { TabKeyboardProps } from './TabKeyboardProps';

/** iOS and Android: the system's focus engine and screen readers step through the tabs. */
export function tabKeyboardProps(_index: number, _selectedIndex: number, _count: number, _select: (index: number) => void): TabKeyboardProps {
  return {};
}
