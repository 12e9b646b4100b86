import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen's content (below its header) as the page's one main landmark. */
export function mainLandmarkLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
