import { useEffect } from 'react';

import { announceAppeared } from '.';

/**
 * Screen readers read a message when it appears, and again when its text changes while it
 * stays. Draw the message in a live region (`accessibilityRole="alert"` with
 * `accessibilityLiveRegion`) for Android and the web; iOS is told here.
 */
export function useAppearAnnouncement(message: string): void {
  useEffect(() => {
    if (message !== '') announceAppeared(message);
  }, [message]);
}
