/*
 * Shows the subscription form or, once the service has accepted it, the success view. The mode
 * comes from the route's `outageId`, while what the customer enters lives in a store created once
 * per mounted screen, which drives the rendering. Navigation events feed back into both: focus and
 * blur are reported to the store, and a blur that counts as leaving also clears the route's outage
 * id. The keyboard toolbar follows the same events and is switched off when the screen unmounts.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import { useAppState, useAppStore } from '../core/app/AppStateContext';
import { KeyboardInsetView } from '../core/keyboardInset';
import { setKeyboardToolbarEnabled } from '../core/keyboardToolbar';
import { SURFACE } from '../core/theme/colors';
import { readableColumn } from '../core/theme/readableColumn';
import type { SubscriptionStackScreenProps } from '../navigation/routes';

import { createSubscriptionStore } from './createSubscriptionStore';
import { hasError, hasSelectedNotificationType } from './form/subscriptionFormState';
import { SubscriptionForm } from './SubscriptionForm';
import { SubscriptionSuccess } from './SubscriptionSuccess';

/** The alert subscription: the general form, or the form for one outage when `outageId` is given. */
export function SubscriptionScreen({ navigation, route }: SubscriptionStackScreenProps<'Subscription'>) {
  // `??` replaces only null and undefined, so an id of 0 would still select outage mode.
  const outageId = route.params?.outageId ?? null;
  const appStore = useAppStore();
  const isConnected = useAppState((state) => state.isConnected);
  // The initialiser runs on mount alone, so a later change of `outageId` keeps the store and what
  // was entered; the effect below passes the new id in.
  const [store] = useState(() => createSubscriptionStore(appStore, outageId));
  useEffect(() => store.getState().updateOutageId(outageId), [store, outageId]);
  const state = useStore(store);

  useEffect(() => {
    // While the screen is shown; answers that arrive once it is gone are dropped.
    store.getState().updateMounted(true);
    // Mounting and unmounting are handled apart from focus and blur, so the toolbar goes off even
    // if the screen is removed without a blur.
    setKeyboardToolbarEnabled(true);
    return () => {
      store.getState().updateMounted(false);
      setKeyboardToolbarEnabled(false);
    };
  }, [store]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      setKeyboardToolbarEnabled(true);
      store.getState().handleFocus();
    });
    const offBlur = navigation.addListener('blur', () => {
      // Asked first, because its answer decides the rest: a falsy result leaves the toolbar and
      // the route untouched, so the success view survives a visit to the unsubscribe page.
      // Otherwise an `outageId` of 57 becomes null in the route, and the effect above hands that
      // null to the store.
      if (!store.getState().handleBlur()) return;
      setKeyboardToolbarEnabled(false);
      // A screen on its way out has no route left to set.
      if (navigation.getState().routes.some((r) => r.key === route.key)) navigation.setParams({ outageId: null });
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, route.key, store]);

  const outageMode = outageId !== null;
  // Errors are judged for the current mode. If the submit succeeded but this is false, neither
  // view is rendered.
  const showSuccess = state.formSubmitSuccessful && hasSelectedNotificationType(state) && !hasError(state, outageMode);

  return (
    <KeyboardInsetView testID="subscription-body" style={styles.screen}>
      <ScrollView
        testID="subscription-screen"
        style={styles.screen}
        contentContainerStyle={styles.content}
        // Taps on the controls act at once, and the keyboard stays open.
        keyboardShouldPersistTaps="always"
      >
        {!state.formSubmitSuccessful ? (
          <SubscriptionForm store={store} outageMode={outageMode} isConnected={isConnected} />
        ) : showSuccess ? (
          <SubscriptionSuccess
            emailNotify={state.emailNotify}
            smsNotify={state.smsNotify}
            onSubscribeAgain={state.handleSubscribeAgain}
            onHowToUnsubscribe={() => state.handleHowToUnsubscribe(() => navigation.navigate('UnsubscribeInformationModal'))}
          />
        ) : null}
      </ScrollView>
    </KeyboardInsetView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  content: { padding: 16, paddingBottom: 48, ...readableColumn },
});
