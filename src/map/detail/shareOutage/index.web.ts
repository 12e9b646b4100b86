import { outagePath, type ShareResult } from './shareResult';

export { shareMessage, type ShareResult } from './shareResult';

/** Web: the browser's share sheet where it has one, else the link goes to the clipboard. */
export async function shareOutage(markerId: number | string, title: string): Promise<ShareResult> {
  const url = window.location.origin + outagePath(markerId);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
