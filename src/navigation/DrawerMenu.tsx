import { DrawerContentScrollView, DrawerItem, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../core/materialIcons';
import { DRAWER_ICON_COLOR, DRAWER_LIST_ITEM_PRESS_COLOR } from '../core/theme/colors';
import { headingProps } from '../core/theme/headingProps';

import { DRAWER_ICON_SIZE, DRAWER_TITLE, drawerItemLabel, drawerMenuItems, isDrawerRouteName } from './drawerMenuItems';
import { closedDrawerStyle, focusOpenedMenu } from './focusControl';
import { focusMenuButton } from './menuButtonFocus';
import { onDrawerItemPress } from './onDrawerItemPress';

export function DrawerMenu({ state, descriptors, navigation }: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  // Whether the map's drawer is still the app's top screen (an item may have opened a stack).
  const onTop = useIsFocused();
  const menu = useRef<View>(null);
  const title = useRef<Text>(null);
  // A menu first drawn with its drawer opening takes the focus as when it was drawn before.
  const previousStatus = useRef<typeof status>('closed');
  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = status;
    if (status === before) return;
    // Opened: the focus moves into the menu. Closed without leaving the map (Escape, the shade,
    // a web page item): it returns to the menu button.
    if (status === 'open') focusOpenedMenu(menu.current, title.current);
    else if (onTop) focusMenuButton();
  }, [status, onTop]);
  return (
    <DrawerContentScrollView style={status === 'closed' ? closedDrawerStyle : undefined}>
      <View ref={menu}>
        <View style={styles.titleRow}>
          {/* Beside the screen's own title (level 1), the menu's title is a section of the page. */}
          <Text ref={title} style={styles.title} {...headingProps(2)}>
            {DRAWER_TITLE}
          </Text>
        </View>
        {state.routes.map((route, index) => {
          if (!isDrawerRouteName(route.name)) return null;
          const item = drawerMenuItems[route.name];
          const options = descriptors[route.key]?.options ?? {};
          const label = drawerItemLabel(options, route.name);
          return (
            <DrawerItem
              key={route.key}
              label={label}
              accessibilityLabel={typeof label === 'string' ? label : route.name}
              focused={index === state.index}
              pressColor={DRAWER_LIST_ITEM_PRESS_COLOR}
              icon={() => <MaterialIcons name={item.icon} size={DRAWER_ICON_SIZE} color={DRAWER_ICON_COLOR} />}
              onPress={() => onDrawerItemPress(item.action, { navigation, openURL: (url) => Linking.openURL(url) })}
            />
          );
        })}
      </View>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  titleRow: { paddingHorizontal: 16, paddingVertical: 16 },
  title: { color: DRAWER_ICON_COLOR, fontSize: 18, fontWeight: 'bold' },
});
