/*
 * Draws the subscription form and its information screen as one navigator. In linking.ts
 * Subscription is this stack's initial route, so the "unsubscribe" address opens with the form
 * beneath it to go back to.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { SubscriptionScreen } from '../subscription/SubscriptionScreen';
import { UnsubscribeInformation } from '../subscription/UnsubscribeInformation';

import { initialSubscriptionParams, type SubscriptionStackParamList } from './routes';
import { routeTitles } from './routeTitles';
import { mainLandmarkLayout } from './ScreenMain';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createStackNavigator<SubscriptionStackParamList>();

/**
 * initialParams supply the defaults for Subscription, and params given on opening, such as an
 * address's outageId, are merged over them.
 */
export function SubscriptionStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={mainLandmarkLayout}>
      <Stack.Screen
        name="Subscription"
        component={SubscriptionScreen}
        initialParams={initialSubscriptionParams}
        options={{ title: routeTitles.subscription }}
      />
      <Stack.Screen name="UnsubscribeInformationModal" component={UnsubscribeInformation} options={{ title: 'Information' }} />
    </Stack.Navigator>
  );
}
