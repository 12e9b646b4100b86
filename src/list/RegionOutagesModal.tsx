import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { announce } from '../core/announce';
import { useAppState, useAppStore } from '../core/app/AppStateContext';
import { createScreenState } from '../core/app/screenController';
import { ReloadableSection } from '../core/ReloadableSection';
import { BODY_TEXT, PRIMARY_TEXT, SURFACE } from '../core/theme/colors';
import { headingProps } from '../core/theme/headingProps';
import { readableColumn } from '../core/theme/readableColumn';
import { openRoute } from '../navigation/openRoute';
import { showOnMapAction } from '../navigation/returnToRegion';
import type { ListStackScreenProps } from '../navigation/routes';

import { LoadingView } from './LoadingView';
import { regionOutageCard, regionOutagesHeading, showTheStreetsFlag, type RegionOutageCard } from './regionOutageCard';
import { RegionOutageCardView } from './RegionOutageCardView';
import { createRegionOutagesController } from './regionOutagesController';
import { createRoadFilter, roadFilterMessage } from './roadFilter';
import { RoadFilterField } from './RoadFilterField';

// A filter's result is read out once the typing pauses, not at every letter.
export const ROAD_FILTER_ANNOUNCE_DELAY_MS = 600;

// An id the service sends twice must not collapse two cards into one; a card keeps its key (and
// so its view) while a road filter moves it up or down the list.
function cardKeys(cards: readonly RegionOutageCard[]): (card: RegionOutageCard) => string {
  const keys = new Map(cards.map((card, index) => [card, `${index}:${String(card.id)}`]));
  return (card) => keys.get(card) ?? String(card.id);
}

// Tries at scrolling to a card whose place is not measured yet, before the list stays near it.
const SCROLL_TO_CARD_TRIES = 5;
// The cards a list draws at first (FlatList's own default), and below the card it comes back to.
const INITIAL_CARDS = 10;

/** The outages of one region and one kind, one card each. */
export function RegionOutagesModal({ navigation, route }: ListStackScreenProps<'ListModal'>) {
  const store = useAppStore();
  const { suburb, type: routeType, returnToOutageId, roadFilter: returnedRoadFilter } = route.params;
  // The typed road filter; "View on Map" hands it to the way back.
  const [filterState] = useState(() => createScreenState({ roadFilter: returnedRoadFilter ?? '' }));
  const { roadFilter } = useSyncExternalStore(filterState.subscribe, filterState.getState);
  const [controller] = useState(() =>
    createRegionOutagesController({
      store,
      suburb,
      type: routeType,
      // The map keeps the way back to this list, at this card and with this filter.
      openMap: (outageId) => navigation.dispatch(showOnMapAction(outageId, filterState.getState().roadFilter)),
      openSubscription: (outageId) => openRoute(navigation, 'SubscriptionStack', 'Subscription', { outageId }),
    }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  const { requestUris, type } = controller;
  const errorExists = useAppState((app) => requestUris.some((path) => path in app.requestErrors));
  const mapOverrideStatus = useAppState((app) => app.mapOverrideStatus);

  const data = state.suburbData?.data;
  const cards = useMemo(() => (data ?? []).map(([id, record]) => regionOutageCard(type, id, record, mapOverrideStatus)), [data, type, mapOverrideStatus]);
  const cardKey = useMemo(() => cardKeys(cards), [cards]);
  // The roads are folded once per answer; typing only compares, and a slow render of the cards
  // never holds up the letters typed.
  const filterByRoad = useMemo(() => createRoadFilter(cards, (card) => card.streets), [cards]);
  const typedFilter = useDeferredValue(roadFilter);
  const shownCards = useMemo(() => filterByRoad(typedFilter), [filterByRoad, typedFilter]);
  const filterMessage = roadFilterMessage(typedFilter, shownCards.length);
  useEffect(() => {
    if (filterMessage === '') return;
    const timer = setTimeout(() => announce(filterMessage), ROAD_FILTER_ANNOUNCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [filterMessage]);

  // Back from "View on Map": the list opens at the card that was pressed. The cards down to it are
  // drawn at once, so their heights are known and none above it changes the place once there.
  const [returnedCard, setReturnedCard] = useState<{ index: number | undefined } | null>(null);
  if (returnedCard === null && data !== undefined) {
    const index = returnToOutageId === undefined ? -1 : shownCards.findIndex((card) => card.id === returnToOutageId);
    setReturnedCard({ index: index > 0 ? index : undefined });
  }
  const returnedIndex = returnedCard?.index;
  const listRef = useRef<FlatList<RegionOutageCard>>(null);
  const isScrollingToReturnedCard = useRef(true);
  const handleContentSizeChange = useCallback(() => {
    if (returnedIndex === undefined || !isScrollingToReturnedCard.current) return;
    isScrollingToReturnedCard.current = false;
    listRef.current?.scrollToIndex({ index: returnedIndex, animated: false });
  }, [returnedIndex]);
  const handleRoadFilterChange = useCallback(
    (text: string) => {
      // A new filter starts at its first card.
      isScrollingToReturnedCard.current = false;
      filterState.set({ roadFilter: text });
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [filterState],
  );
  const scrollTries = useRef(0);
  const handleScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    // Cards have no fixed height: go near, and once the cards there are measured, to the card.
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    if (scrollTries.current >= SCROLL_TO_CARD_TRIES) return;
    scrollTries.current += 1;
    requestAnimationFrame(() => listRef.current?.scrollToIndex({ index: info.index, animated: false }));
  }, []);

  const { expandedStreets } = state;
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

  if (!state.showContent) return <View style={styles.screen} />;

  let content = null;
  if (!errorExists && state.animating) {
    content = <LoadingView />;
  } else if (!errorExists && state.outageDoesNotExist) {
    content = <Text style={styles.message}>This outage no longer exists.</Text>;
  } else if (!errorExists && data !== undefined) {
    content = (
      <FlatList
        ref={listRef}
        data={shownCards}
        initialNumToRender={returnedIndex === undefined ? undefined : returnedIndex + INITIAL_CARDS}
        onContentSizeChange={handleContentSizeChange}
        onScrollToIndexFailed={handleScrollToIndexFailed}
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
    if (cards.length > 0) {
      content = (
        <>
          <RoadFilterField value={roadFilter} onChange={handleRoadFilterChange} message={filterMessage} isEmpty={shownCards.length === 0} />
          {content}
        </>
      );
    }
  }

  return (
    <View style={styles.screen}>
      {content}
      <ReloadableSection uris={requestUris} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  cards: { paddingBottom: 12, ...readableColumn },
  heading: {
    color: PRIMARY_TEXT,
    fontSize: 20,
    fontWeight: Platform.select({ ios: '500', default: 'bold' }),
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  message: { color: BODY_TEXT, fontSize: 16, padding: 20, textAlign: 'center' },
});
