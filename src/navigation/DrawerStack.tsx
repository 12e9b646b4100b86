import { createDrawerNavigator } from '@react-navigation/drawer';
import { useNavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HEADER_TEXT_COLOR } from '../core/theme/colors';
import { getHeaderColor } from '../core/theme/platformStyle';
import { MapScreen } from '../map/MapScreen';

import { DrawerContent } from './DrawerContent';
import { drawerOnlyRouteNames } from './drawerMenuItems';
import { drawerTitleProps } from './drawerTitle';
import { MapBackButton, MenuButton, SearchButton } from './MapHeaderButtons';
import { canReturnToRegion } from './returnToRegion';
import { initialMapParams, type DrawerParamList } from './routes';
import { headerTitleClearOfControls, ScaledHeaderTitle } from './ScaledHeaderTitle';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Never rendered: the menu handles presses on these routes itself, so no props ever reach it.
const NeverShownMapScreen = MapScreen as unknown as ComponentType<object>;

export const MAP_INITIAL_TITLE = 'Active Outages';
/** "Menu" and "Search" are 56 wide; with the way back beside "Menu", about 110. */
const MAP_TITLE_CLEARANCE = 60;
const MAP_TITLE_CLEARANCE_WITH_BACK = 116;

export function DrawerStack() {
  // After "View on Map" the map has a way back to the region's list it came from.
  const canReturn = useNavigationState(canReturnToRegion);
  return (
    <Drawer.Navigator
      initialRouteName="Map"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={({ navigation }) => ({
        // Only the menu button opens it.
        swipeEnabled: false,
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: getHeaderColor() },
        headerTintColor: HEADER_TEXT_COLOR,
        headerTitle: (props) => <ScaledHeaderTitle {...drawerTitleProps(props)} />,
        // Clear of "Menu" (and the way back beside it) and of "Search".
        headerTitleContainerStyle: headerTitleClearOfControls(canReturn ? MAP_TITLE_CLEARANCE_WITH_BACK : MAP_TITLE_CLEARANCE),
        headerLeft: () =>
          canReturn ? (
            <View style={styles.headerLeft}>
              <MapBackButton goBack={() => navigation.goBack()} />
              <MenuButton toggleDrawer={() => navigation.toggleDrawer()} />
            </View>
          ) : (
            <MenuButton toggleDrawer={() => navigation.toggleDrawer()} />
          ),
        headerRight: () => <SearchButton />,
      })}
    >
      <Drawer.Screen name="Map" component={MapScreen} initialParams={initialMapParams} options={{ title: MAP_INITIAL_TITLE }} />
      {drawerOnlyRouteNames.map((name) => (
        // Listed by the menu, never opened: the menu sends these presses elsewhere.
        <Drawer.Screen key={name} name={name} component={NeverShownMapScreen} />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ headerLeft: { flexDirection: 'row', alignItems: 'center' } });
