/*
 * Holds the drawer menu as data: its order, and for each route an icon and what a press does. An
 * action either opens a screen of one of the stacks or names a web path. The types tie these
 * tables to the param lists in routes, so a renamed screen shows up as a compile error here.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { DrawerParamList, StackParamLists } from './routes';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Builds one object type per stack and screen, then indexes the result by its own keys to flatten
 * it into a union. Stack, screen and params are thus checked together: a screen paired with
 * another stack's name does not compile.
 */
type RouteAction = {
  [S in keyof StackParamLists]: {
    [R in keyof StackParamLists[S] & string]: { kind: 'route'; stack: S; screen: R; params?: StackParamLists[S][R] };
  }[keyof StackParamLists[S] & string];
}[keyof StackParamLists];

export type DrawerItemAction = RouteAction | { kind: 'web'; path: string };

export type DrawerRouteName = keyof DrawerParamList;

export interface DrawerMenuItem {
  icon: IconName;
  action: DrawerItemAction;
}

export const DRAWER_TITLE = 'Ostrel - Faultdesk';
export const DRAWER_ICON_SIZE = 20;

export const CONTACT_PATH = '/i-want-to/get-in-touch/contact';
export const PRIVACY_POLICY_PATH = '/tell-me-about/ostrel-group/publications-and-disclosures/privacy-policy';

/** Drawer routes after "Map", in menu order: they exist to be listed and are never shown. */
export const drawerOnlyRouteNames: readonly Exclude<DrawerRouteName, 'Map'>[] = ['Subscribe', 'List', 'Key', 'FAQ', 'Contact', 'Disclaimer', 'Privacy Policy'];

/**
 * 'Map' is put first here and excluded from the other list's type, so it cannot appear twice.
 */
export const drawerRouteNames: readonly DrawerRouteName[] = ['Map', ...drawerOnlyRouteNames];

/**
 * The Record type demands an entry for each drawer route; order comes from drawerRouteNames, not
 * from these keys.
 */
export const drawerMenuItems: Readonly<Record<DrawerRouteName, DrawerMenuItem>> = {
  Map: { icon: 'place', action: { kind: 'route', stack: 'DrawerStack', screen: 'Map', params: { resetMap: true } } },
  Subscribe: { icon: 'alarm', action: { kind: 'route', stack: 'SubscriptionStack', screen: 'Subscription' } },
  List: { icon: 'list', action: { kind: 'route', stack: 'ListStack', screen: 'List' } },
  Key: { icon: 'info', action: { kind: 'route', stack: 'MiscStack', screen: 'Key' } },
  FAQ: { icon: 'help', action: { kind: 'route', stack: 'MiscStack', screen: 'FAQ' } },
  Contact: { icon: 'email', action: { kind: 'web', path: CONTACT_PATH } },
  Disclaimer: { icon: 'description', action: { kind: 'route', stack: 'MiscStack', screen: 'Disclaimer' } },
  'Privacy Policy': { icon: 'lock', action: { kind: 'web', path: PRIVACY_POLICY_PATH } },
};

/**
 * Tests own keys only, so an inherited name such as 'toString' is refused.
 */
export function isDrawerRouteName(name: string): name is DrawerRouteName {
  return Object.hasOwn(drawerMenuItems, name);
}

/** A route's drawer label if it has one, else its title, else its name. */
export function drawerItemLabel<L>(options: { drawerLabel?: L; title?: string }, routeName: string): L | string {
  return options.drawerLabel ?? options.title ?? routeName;
}
