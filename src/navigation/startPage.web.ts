/** The id of the start page's picture of the map's first frame in the web page (public/index.html). */
export const START_PAGE_ID = 'start-page';

/**
 * Takes away the web page's own picture of the map's first frame, painted while the start script
 * was still loading. It lies behind the app, which covers it once the navigation tree is on the
 * page; without it the page holds no second copy of the header's title.
 */
export function removeStartPage(): void {
  document.getElementById(START_PAGE_ID)?.remove();
}
