/** How a share ended: handed to the system's share sheet, copied as a link, or not at all. */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The path of an outage's details screen, as the app's addresses spell it. */
export function outagePath(markerId: number | string): string {
  return `/outage/${encodeURIComponent(String(markerId))}`;
}

/** What the details screen says after a share, if anything. */
export function shareMessage(result: ShareResult): string | null {
  if (result === 'copied') return 'Link copied';
  if (result === 'failed') return 'The link could not be shared';
  return null;
}
