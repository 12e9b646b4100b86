import { Share } from 'react-native';

import { shareableLink } from '@/navigation/linking';

import { outagePath, type ShareResult } from './shareResult';

export { shareMessage, type ShareResult } from './shareResult';

/** iOS and Android: the system share sheet with the app's link to the outage. */
export async function shareOutage(markerId: number | string, title: string): Promise<ShareResult> {
  const link = shareableLink(outagePath(markerId));
  try {
    const result = await Share.share({ title, message: `${title}: ${link}`, url: link });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
