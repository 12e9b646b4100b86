import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DrawerStack } from './DrawerStack';
import { ListStack } from './ListStack';
import { MiscStack } from './MiscStack';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { withStackErrorBoundary } from './StackErrorBoundary';
import { SubscriptionStack } from './SubscriptionStack';

const RootStack = createStackNavigator<RootStackParamList>();

// Each stack inside a boundary of its own: a screen that throws takes only its stack down.
const GuardedDrawerStack = withStackErrorBoundary(DrawerStack);
const GuardedMiscStack = withStackErrorBoundary(MiscStack);
const GuardedSubscriptionStack = withStackErrorBoundary(SubscriptionStack);
const GuardedListStack = withStackErrorBoundary(ListStack);

export interface AppNavigatorProps {
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

export function AppNavigator({ navigationRef }: AppNavigatorProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <RootStack.Navigator initialRouteName="DrawerStack" screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="DrawerStack" component={GuardedDrawerStack} />
          <RootStack.Screen name="MiscStack" component={GuardedMiscStack} />
          <RootStack.Screen name="SubscriptionStack" component={GuardedSubscriptionStack} />
          <RootStack.Screen name="ListStack" component={GuardedListStack} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
