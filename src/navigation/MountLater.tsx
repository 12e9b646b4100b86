import type { ReactNode } from 'react';

/** iOS and Android draw the navigation tree in its first render (the web waits, MountLater.web.tsx). */
export function MountLater({ children }: { children: ReactNode }) {
  return children;
}
