import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** How far down the pull indicator shows (Android), past what covers the list's top. */
  progressViewOffset?: number;
};

/** A virtualised list with the platform's pull-to-refresh. */
export function RefreshableList<T>({ refreshing, onRefresh, progressViewOffset, ...list }: RefreshableListProps<T>) {
  return <FlatList {...list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={progressViewOffset} />} />;
}
