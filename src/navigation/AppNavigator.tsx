import { NavigationContainer, useNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DrawerStack } from './DrawerStack';
import { onEscapeKey } from './focusControl';
import { ListStack, loadLaterStacks, MiscStack, SubscriptionStack } from './laterStacks';
import { linking } from './linking';
import { MountLater } from './MountLater';
import { returnToRegionRouter } from './returnToRegion';
import type { RootStackParamList } from './routes';
import { followScreenFocus } from './screenFocus';
import { withStackErrorBoundary } from './StackErrorBoundary';
import { removeStartPage } from './startPage';

/**
 * Created once at module scope, as are the guarded stacks below. Made during a render, they would
 * be new component types each time, and React would remount the stacks and drop their state.
 */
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
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  // Escape is the keyboard's back: it closes the open drawer or goes back as the back control does.
  useEffect(
    () =>
      onEscapeKey(() => {
        if (ref.isReady() && ref.canGoBack()) ref.goBack();
      }),
    [ref],
  );
  // A change of screen moves the keyboard focus to the new screen, and back to its opener.
  useEffect(() => followScreenFocus(ref as unknown as NavigationContainerRefWithCurrent<ParamListBase>), [ref]);
  // The screens over the map are not needed for its start: their code comes in idle moments after it.
  useEffect(() => loadLaterStacks(), []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <MountLater>
        <NavigationContainer ref={ref} linking={linking} onReady={removeStartPage}>
          <RootStack.Navigator initialRouteName="DrawerStack" screenOptions={{ headerShown: false }} UNSTABLE_router={returnToRegionRouter}>
            <RootStack.Screen name="DrawerStack" component={GuardedDrawerStack} />
            <RootStack.Screen name="MiscStack" component={GuardedMiscStack} />
            <RootStack.Screen name="SubscriptionStack" component={GuardedSubscriptionStack} />
            <RootStack.Screen name="ListStack" component={GuardedListStack} />
          </RootStack.Navigator>
        </NavigationContainer>
      </MountLater>
    </SafeAreaProvider>
  );
}
