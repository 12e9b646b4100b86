/*
 * Shorter iOS titles: outage 57 reads "ID #57".
 */
import type { OutageId } from './routes';

export const routeTitles = {
  outageInfo: (markerId: OutageId): string => `ID #${markerId}`,
  subscription: 'Subscribe',
} as const;
