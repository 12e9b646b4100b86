import type { TabKeyboardProps } from './TabKeyboardProps';
import { tabKeyTarget } from './tabKeys';

export type { TabKeyboardProps } from './TabKeyboardProps';

/**
 * The ARIA tabs pattern: the row is one Tab stop (the selected tab), the arrows, Home and End move
 * the focus along it and select the tab they land on, as its content shows at once.
 */
export function tabKeyboardProps(index: number, selectedIndex: number, count: number, select: (index: number) => void): TabKeyboardProps {
  return {
    tabIndex: index === selectedIndex ? 0 : -1,
    onKeyDown: (event) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const target = tabKeyTarget(event.key, index, count);
      if (target === null) return;
      event.preventDefault();
      const tab = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
      const tabs = tab?.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]');
      tabs?.item(target)?.focus();
      if (target !== index) select(target);
    },
  };
}
