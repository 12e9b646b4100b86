import { ActivityIndicator, FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import MaterialIcons from '../core/materialIcons';
import { LIST_ACCENT, LIST_DIVIDER, REFRESH_BUTTON_FACE, REFRESH_BUTTON_TEXT } from '../core/theme/colors';
import { createTouchableComponent } from '../core/touchable';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
  progressViewOffset?: number;
};

/**
 * Browsers have no pull-to-refresh for a list inside the page: above the list, a "Refresh"
 * button that mouse, keyboard and screen readers can reach, and a spinner while it runs.
 */
export function RefreshableList<T>({ refreshing, onRefresh, progressViewOffset: _offset, ...list }: RefreshableListProps<T>) {
  // Above the list, not inside it: at the top however short the list is, an empty one included.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        {refreshing ? (
          <ActivityIndicator color={LIST_ACCENT} accessibilityLabel="Refreshing" />
        ) : (
          createTouchableComponent({
            onPress: onRefresh,
            accessibilityRole: 'button',
            accessibilityLabel: 'Refresh list',
            style: styles.button,
            children: (
              <View style={styles.face}>
                <MaterialIcons name="refresh" size={20} color={REFRESH_BUTTON_TEXT} />
                <Text style={styles.label}>Refresh</Text>
              </View>
            ),
          })
        )}
      </View>
      <FlatList {...list} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LIST_DIVIDER },
  button: { minHeight: 44, minWidth: 44, borderRadius: 4, backgroundColor: REFRESH_BUTTON_FACE, justifyContent: 'center' },
  face: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { color: REFRESH_BUTTON_TEXT, fontSize: 15, fontWeight: 'bold', marginLeft: 6 },
});
