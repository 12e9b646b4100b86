/*
 * Shows the outages of a region by rendering the state of a controller that lives as long as the
 * component. The controller's state picks between a blank screen, the loading view, a message and
 * the list, while the records are turned into cards here, together with the map override from the
 * app store. Presses on a card go to the controller's handlers, which navigate through the two
 * functions given to it at creation. A recorded request error takes the content away and leaves
 * the reloadable section, which watches the same URIs.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppState, useAppStore } from '../core/AppStateContext';
import { TEXT_COLOR_DARK_GREY, TEXT_COLOR_LIGHT_GREY } from '../core/colors';
import { headingProps } from '../core/headingProps';
import { readableColumn } from '../core/readableColumn';
import { ReloadableSection } from '../core/ReloadableSection';
import { openRoute } from '../navigation/openRoute';
import type { ListStackScreenProps } from '../navigation/routes';
import { LoadingView } from './LoadingView';
import { regionOutageCard, regionOutagesHeading, showTheStreetsFlag, type RegionOutageCard } from './regionOutageCard';
import { RegionOutageCardView } from './RegionOutageCardView';
import { createRegionOutagesController } from './regionOutagesController';

// An id the service sends twice must not collapse two cards into one.
function cardKey(card: RegionOutageCard, index: number): string {
  // With P1 at places 0 and 3 the keys are "0:P1" and "3:P1". A card that changes place gets a new
  // key and is mounted anew.
  return `${index}:${String(card.id)}`;
}

/** The outages of one region and one kind, one card each. */
export function RegionOutagesModal({ navigation, route }: ListStackScreenProps<'ListModal'>) {
  const store = useAppStore();
  const { suburb, type: routeType } = route.params;
  // The initializer runs on the first render only, so the controller keeps the region, kind and
  // navigation of that render, and the effect below does not remount it on later ones.
  const [controller] = useState(() =>
    createRegionOutagesController({
      store,
      suburb,
      type: routeType,
      openMap: (outageId) => openRoute(navigation, 'DrawerStack', 'Map', { searchOutageId: outageId }),
      openSubscription: (outageId) => openRoute(navigation, 'SubscriptionStack', 'Subscription', { outageId }),
    }),
  );
  // Both functions are passed detached, so they must work without "this", and getState must return
  // the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  const { requestUris, type } = controller;
  // Only the presence of the key counts, whatever error is stored under it.
  const errorExists = useAppState((app) => requestUris.some((path) => path in app.requestErrors));
  const mapOverrideStatus = useAppState((app) => app.mapOverrideStatus);

  const data = state.suburbData?.data;
  // Memoised so that the card objects keep their identity, which the memo of RegionOutageCardView
  // relies on. The override is a dependency because it can take away a card's map button.
  const cards = useMemo(
    () => (data ?? []).map(([id, record]) => regionOutageCard(type, id, record, mapOverrideStatus)),
    [data, type, mapOverrideStatus],
  );
  const { expandedStreets } = state;
  // Opening one card's streets makes a new renderItem, but only that card gets a different
  // showHiddenStreets. A flag that was never set counts as false.
  const renderItem = useCallback<ListRenderItem<RegionOutageCard>>(
    ({ item }) => (
      <RegionOutageCardView
        card={item}
        showHiddenStreets={expandedStreets[showTheStreetsFlag(item.id)] === true}
        onShowMore={controller.handleShowMoreStreets}
        onViewOnMap={controller.handleViewOnMapButton}
        onSubscribe={controller.handleSubscribe}
      />
    ),
    [expandedStreets, controller],
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!state.showContent) return <View style={styles.screen} />;

  let content = null;
  // The order matters: an error blocks all three branches, and loading hides a message or list
  // left from an earlier answer. An empty data array still reaches the list, which then shows its
  // heading alone.
  if (!errorExists && state.animating) {
    content = <LoadingView />;
  } else if (!errorExists && state.outageDoesNotExist) {
    content = <Text style={styles.message}>This outage no longer exists.</Text>;
  } else if (!errorExists && data !== undefined) {
    content = (
      <FlatList
        data={cards}
        renderItem={renderItem}
        keyExtractor={cardKey}
        extraData={expandedStreets}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        ListHeaderComponent={
          <Text style={styles.heading} {...headingProps(2)}>
            {regionOutagesHeading(routeType)}
          </Text>
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      {content}
      <ReloadableSection uris={requestUris} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  cards: { paddingBottom: 12, ...readableColumn },
  heading: {
    color: TEXT_COLOR_DARK_GREY,
    fontSize: 20,
    fontWeight: Platform.select({ ios: '500', default: 'bold' }),
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  message: { color: TEXT_COLOR_LIGHT_GREY, fontSize: 16, padding: 20, textAlign: 'center' },
});
