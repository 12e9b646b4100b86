import { HeaderBackButton } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import { useAppStore } from '../core/app/AppStateContext';
import MaterialIcons from '../core/materialIcons';
import { HEADER_PRESS_COLOR, HEADER_TEXT_COLOR } from '../core/theme/colors';
import { createTouchableComponent } from '../core/touchable';

import { backControl } from './backControl';
import { handleMenuPress, handleSearchPress } from './mapHeaderActions';
import { setMenuButtonView } from './menuButtonFocus';

const ICON_SIZE = 24;

export function MenuButton({ toggleDrawer }: { toggleDrawer: () => void }) {
  const store = useAppStore();
  return createTouchableComponent({
    // The state is read at the moment of the press, not at render, so the handler never works from
    // an outdated snapshot.
    onPress: () => handleMenuPress(store.getState(), toggleDrawer),
    pressColor: HEADER_PRESS_COLOR,
    accessibilityRole: 'button',
    accessibilityLabel: 'Menu',
    style: styles.button,
    // The drawer hands the focus back to the button itself when it closes.
    pressableRef: setMenuButtonView,
    children: <MaterialIcons name="menu" size={ICON_SIZE} color={HEADER_TEXT_COLOR} />,
  });
}

/** The way back to the region's list after "View on Map", like the back control of a stack. */
export function MapBackButton({ goBack }: { goBack: () => void }) {
  return (
    <HeaderBackButton
      onPress={goBack}
      label="Back"
      accessibilityLabel="Back"
      displayMode={backControl.displayMode}
      tintColor={HEADER_TEXT_COLOR}
      pressColor={HEADER_PRESS_COLOR}
      style={styles.back}
    />
  );
}

export function SearchButton() {
  const store = useAppStore();
  return createTouchableComponent({
    onPress: () => handleSearchPress(store.getState()),
    pressColor: HEADER_PRESS_COLOR,
    accessibilityRole: 'button',
    accessibilityLabel: 'Search',
    style: styles.button,
    children: <MaterialIcons name="search" size={ICON_SIZE} color={HEADER_TEXT_COLOR} />,
  });
}

const styles = StyleSheet.create({
  // A press target of at least 44 × 44 around the 24-point icon.
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
