import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { APP_LINK_HOST } from '../core/config';

import type { RootStackParamList } from './routes';

/** The app's own scheme (app.json) for links that open it on iOS and Android. */
export const APP_SCHEME = 'ostreloutages';

/** Where the app's addresses start: its scheme, and the company's app link host when it has one. */
export function linkPrefixes(appLinkHost: string = APP_LINK_HOST): string[] {
  return appLinkHost === '' ? [`${APP_SCHEME}://`] : [`${APP_SCHEME}://`, `https://${appLinkHost}`];
}

/**
 * The link to hand to someone else for an address ("/outage/57"): on the app link host, which opens
 * the app where it is installed and the web build elsewhere; else the app's scheme.
 */
export function shareableLink(path: string, appLinkHost: string = APP_LINK_HOST): string {
  return appLinkHost === '' ? `${APP_SCHEME}:/${path}` : `https://${appLinkHost}${path}`;
}

type NavState = NonNullable<ReturnType<typeof getStateFromPathDefault>>;
type NavRoute = NavState['routes'][number];
type PathOptions = Parameters<typeof getStateFromPathDefault>[1];

/**
 * Every screen's address. Parameters that only steer a screen once (`resetMap`, `searchOutageId`)
 * or that the screen can read again (the banner's texts) stay out of the address.
 */
export const linkingScreens: PathConfigMap<RootStackParamList> = {
  DrawerStack: {
    path: '',
    screens: {
      Map: ':filter?',
    },
  },
  MiscStack: {
    screens: {
      MapModal: 'outage/:markerId',
      Key: 'key',
      Disclaimer: 'disclaimer',
      FAQ: 'faq',
      EmergencyBannerModal: 'message',
      ControllableLoad: 'load-control',
    },
  },
  SubscriptionStack: {
    initialRouteName: 'Subscription',
    screens: {
      Subscription: 'subscribe',
      UnsubscribeInformationModal: 'unsubscribe',
    },
  },
  ListStack: {
    initialRouteName: 'List',
    screens: {
      List: 'list',
      ListModal: 'list/:type/:suburb',
    },
  },
};

/** The parameters of each route that its address carries; the others are left out. */
const addressParams: Readonly<Record<string, readonly string[]>> = {
  Map: ['filter'],
  MapModal: ['markerId'],
  Subscription: ['outageId'],
  ListModal: ['type', 'suburb'],
};

const mapFilters: readonly unknown[] = ['planned', 'all'];
const regionTypes: readonly unknown[] = ['Planned', 'Unplanned'];

/** An outage ID from an address: a plain number as the service sends it, any other text as it stands. */
export function outageIdFromText(text: string): number | string {
  const value = Number(text);
  return Number.isSafeInteger(value) && String(value) === text ? value : text;
}

function keepAddressParams(params: object | undefined, names: readonly string[]): object | undefined {
  if (params === undefined) return undefined;
  const kept = Object.fromEntries(
    Object.entries(params).filter(([name, value]) => names.includes(name) && value !== null && value !== undefined && value !== ''),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function mapState(state: NavState, mapRoute: (route: NavRoute) => NavRoute | null): NavState | null {
  const routes: NavRoute[] = [];
  for (const route of state.routes) {
    const nested = route.state ? mapState(route.state as NavState, mapRoute) : undefined;
    if (nested === null) return null;
    const mapped = mapRoute(nested ? { ...route, state: nested } : route);
    if (mapped === null) return null;
    routes.push(mapped);
  }
  return { ...state, routes };
}

/**
 * The screen an address opens, or undefined (the app then starts on the map) when the address is
 * unknown or carries a value no screen takes.
 */
export function getStateFromPath(path: string, options?: PathOptions): NavState | undefined {
  const state = getStateFromPathDefault(path, options);
  if (!state) return undefined;
  const checked = mapState(state, (route) => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    switch (route.name) {
      case 'Map': {
        const { filter } = params;
        // "/" and any other one-word address the map does not know show the active outages.
        return { ...route, params: mapFilters.includes(filter) ? { filter } : undefined };
      }
      case 'MapModal':
        return typeof params.markerId === 'string' && params.markerId !== '' ? { ...route, params: { markerId: outageIdFromText(params.markerId) } } : null;
      case 'Subscription': {
        const { outageId } = params;
        return { ...route, params: typeof outageId === 'string' && outageId !== '' ? { outageId: outageIdFromText(outageId) } : undefined };
      }
      case 'ListModal':
        return regionTypes.includes(params.type) && typeof params.suburb === 'string' && params.suburb !== '' ? route : null;
      default:
        return { ...route, params: undefined };
    }
  });
  return checked ?? undefined;
}

/** The address of a navigation state: only the parameters that belong in it. */
export function getPathFromState(state: Parameters<typeof getPathFromStateDefault>[0], options?: Parameters<typeof getPathFromStateDefault>[1]): string {
  const cleaned = mapState(state as NavState, (route) => ({
    ...route,
    params: keepAddressParams(route.params, addressParams[route.name] ?? []),
  }));
  return getPathFromStateDefault((cleaned ?? state) as Parameters<typeof getPathFromStateDefault>[0], options);
}

/** Addresses on the web; on iOS and Android the same paths after the app's scheme or app link host. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config: { initialRouteName: 'DrawerStack', screens: linkingScreens },
  getStateFromPath,
  getPathFromState,
};
