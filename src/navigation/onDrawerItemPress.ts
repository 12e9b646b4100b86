import { WEBSITE_URL } from '../core/config';

import type { DrawerItemAction } from './drawerMenuItems';
import { openRouteByName } from './openRoute';
import type { AnyNavigation } from './routes';

export interface DrawerPressDeps {
  navigation: AnyNavigation & { closeDrawer: () => void };
  openURL: (url: string) => Promise<unknown>;
}

export function websiteAddress(path: string): string {
  return WEBSITE_URL + path;
}

/** Runs the item's action, then closes the drawer: every press ends with it closed. */
export function onDrawerItemPress(action: DrawerItemAction, { navigation, openURL }: DrawerPressDeps): void {
  if (action.kind === 'web') {
    // Nothing to do in the app if no browser takes it.
    openURL(websiteAddress(action.path)).catch(() => undefined);
  } else {
    openRouteByName(navigation, action.stack, action.screen, action.params);
  }
  navigation.closeDrawer();
}
