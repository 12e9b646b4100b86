import { StyleSheet, Text, View } from 'react-native';

import { TEXT_COLOR_LIGHT_GREY } from '../core/colors';
import type { SubscriptionStackScreenProps } from '../navigation/routes';

// Temporary body: the subscription form comes here.
export function SubscriptionScreen({ route }: SubscriptionStackScreenProps<'Subscription'>) {
  const outageId = route.params?.outageId ?? null;
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>
        {outageId === null
          ? 'Subscribe to outage alerts by e-mail and SMS.'
          : `Subscribe to updates of outage ${String(outageId)}.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 16 },
  text: { color: TEXT_COLOR_LIGHT_GREY, fontSize: 16 },
});
