import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DrawerStack } from './DrawerStack';
import { ListStack } from './ListStack';
import { MiscStack } from './MiscStack';
import type { RootStackParamList } from './routes';
import { SubscriptionStack } from './SubscriptionStack';

const RootStack = createStackNavigator<RootStackParamList>();

export interface AppNavigatorProps {
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

export function AppNavigator({ navigationRef }: AppNavigatorProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator initialRouteName="DrawerStack" screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="DrawerStack" component={DrawerStack} />
          <RootStack.Screen name="MiscStack" component={MiscStack} />
          <RootStack.Screen name="SubscriptionStack" component={SubscriptionStack} />
          <RootStack.Screen name="ListStack" component={ListStack} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
