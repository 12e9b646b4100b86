import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { OutageSummary } from '../core/service/outageService';

export type OutageId = OutageSummary['id'];

export type MapRouteParams = {
  /** An outage the map's search shows at once; back to null once handled. */
  searchOutageId?: OutageId | null;
  /** True asks the map to fit its initial view; back to false once handled. */
  resetMap?: boolean;
  /** The filter in the map's address ("/planned", "/all"); absent for the active outages. */
  filter?: 'planned' | 'all';
};

export type DrawerParamList = {
  Map: MapRouteParams | undefined;
  Subscribe: undefined;
  List: undefined;
  Key: undefined;
  FAQ: undefined;
  Contact: undefined;
  Disclaimer: undefined;
  'Privacy Policy': undefined;
};

export type MiscStackParamList = {
  MapModal: { markerId: OutageId };
  Key: undefined;
  Disclaimer: undefined;
  FAQ: undefined;
  /** Absent when opened from its address: the screen shows the current banner. */
  EmergencyBannerModal: { bannerExcerpt: string; bannerMessage: string } | undefined;
  ControllableLoad: undefined;
};

export type SubscriptionRouteParams = {
  /** null for the general form; an outage's ID for alerts about that outage. */
  outageId?: OutageId | null;
};

export type SubscriptionStackParamList = {
  Subscription: SubscriptionRouteParams | undefined;
  UnsubscribeInformationModal: undefined;
};

export type RegionOutageType = 'Planned' | 'Unplanned';

/** Where a region's list was when "View on Map" left it; Back on the map brings it there again. */
export type RegionReturnParams = {
  /** The outage whose card was pressed: the list opens at that card. */
  returnToOutageId?: OutageId;
  /** The road filter as it was typed. */
  roadFilter?: string;
};

export type ListStackParamList = {
  List: undefined;
  ListModal: { suburb: string; type: RegionOutageType } & RegionReturnParams;
};

export type RootStackParamList = {
  DrawerStack: NavigatorScreenParams<DrawerParamList> | undefined;
  MiscStack: NavigatorScreenParams<MiscStackParamList>;
  SubscriptionStack: NavigatorScreenParams<SubscriptionStackParamList>;
  ListStack: NavigatorScreenParams<ListStackParamList>;
};

/** Each root route and the param list of the navigator it holds. */
export type StackParamLists = {
  DrawerStack: DrawerParamList;
  MiscStack: MiscStackParamList;
  SubscriptionStack: SubscriptionStackParamList;
  ListStack: ListStackParamList;
};

export const initialMapParams: Readonly<MapRouteParams> = { searchOutageId: null };
export const initialSubscriptionParams: Readonly<SubscriptionRouteParams> = { outageId: null };

type RootScreenProps = StackScreenProps<RootStackParamList>;

export type MapScreenProps = CompositeScreenProps<DrawerScreenProps<DrawerParamList, 'Map'>, RootScreenProps>;
export type MiscStackScreenProps<R extends keyof MiscStackParamList> = CompositeScreenProps<StackScreenProps<MiscStackParamList, R>, RootScreenProps>;
export type SubscriptionStackScreenProps<R extends keyof SubscriptionStackParamList> = CompositeScreenProps<
  StackScreenProps<SubscriptionStackParamList, R>,
  RootScreenProps
>;
export type ListStackScreenProps<R extends keyof ListStackParamList> = CompositeScreenProps<StackScreenProps<ListStackParamList, R>, RootScreenProps>;

/** Any navigation handle inside the tree; navigate bubbles up to the root. */
export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
