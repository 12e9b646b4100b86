import type { OutageId } from './routes';

// Android, and the web build with it.
export const routeTitles = {
  outageInfo: (markerId: OutageId): string => `Outage ID #${markerId}`,
  subscription: 'Subscribe to Outage Alerts',
} as const;
