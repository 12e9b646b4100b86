import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from '../core/whenIdle';

import { DrawerMenu } from './DrawerMenu';

/**
 * The drawer's contents. A closed drawer is hidden, so its menu is drawn once the page has an idle
 * moment (after the first pins, on a page busy starting) or at once when the drawer opens: the
 * page's start does not wait for a menu nobody sees yet.
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const [idle, setIdle] = useState(false);
  // Drawn as a transition, which React splits into slices of a few milliseconds: no long task for
  // a page input to wait behind. Opening the drawer draws it at once.
  useEffect(() => (idle ? undefined : whenIdle(() => startTransition(() => setIdle(true)))), [idle]);
  return idle || status !== 'closed' ? <DrawerMenu {...props} /> : null;
}
