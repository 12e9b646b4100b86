import { ActivityIndicator, FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { COLOR_CYAN, TEXT_COLOR_LIGHT_GREY } from '../core/colors';
import { createTouchableComponent } from '../core/touchable';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
  progressViewOffset?: number;
};

/**
 * Browsers have no pull-to-refresh for a list inside the page: the list opens with a refresh
 * control that mouse, keyboard and screen readers can reach, and a spinner while it runs.
 */
export function RefreshableList<T>({ refreshing, onRefresh, progressViewOffset: _offset, ListHeaderComponent, ...list }: RefreshableListProps<T>) {
  const header = (
    <>
      <View style={styles.bar}>
        {refreshing ? (
          <ActivityIndicator color={COLOR_CYAN} accessibilityLabel="Refreshing" />
        ) : (
          createTouchableComponent({
            onPress: onRefresh,
            accessibilityRole: 'button',
            accessibilityLabel: 'Refresh list',
            style: styles.button,
            children: <Text style={styles.label}>Refresh</Text>,
          })
        )}
      </View>
      {typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : ListHeaderComponent}
    </>
  );
  return <FlatList {...list} ListHeaderComponent={header} />;
}

const styles = StyleSheet.create({
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  label: { color: TEXT_COLOR_LIGHT_GREY, fontSize: 13 },
});
