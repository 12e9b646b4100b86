import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { DrawerMenu } from './DrawerMenu';

/** How long an idle moment may wait before the menu is drawn anyway. */
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, IDLE_TIMEOUT_MS);
  return () => clearTimeout(timer);
}

/**
 * The drawer's contents. A closed drawer is hidden, so its menu is drawn once the page has an idle
 * moment (after the first pins, on a page busy starting) or at once when the drawer opens: the
 * page's start does not wait for a menu nobody sees yet.
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const [idle, setIdle] = useState(false);
  useEffect(() => (idle ? undefined : whenIdle(() => setIdle(true))), [idle]);
  return idle || status !== 'closed' ? <DrawerMenu {...props} /> : null;
}
