import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children first in a transition after its own first commit. React renders a transition
 * in slices of a few milliseconds, giving the page back between them, where it renders a whole
 * tree's first render in one task: on the web the navigation tree, the map screen and Leaflet's
 * start took one task of 70–100 ms (four times that on a phone), which every input, answer and
 * frame waited behind. Until then the page shows its own picture of the first frame
 * (public/index.html).
 */
export function MountLater({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}
