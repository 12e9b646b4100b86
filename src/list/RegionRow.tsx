/*
 * Draws one pressable row of the region list from plain props and holds no state. The same
 * outageCount and subtitleText feed both the visible count line and the spoken label, so the two
 * stay in step. Press feedback takes one of two paths, picked once when the module loads: a native
 * ripple, or, where rowRipple gives null, changed colours while the row is held.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import MaterialIcons from '../core/materialIcons';
import { LIST_DIVIDER, PRIMARY_TEXT, REGION_ROW_COLORS, ROW_UNDERLAY_COLOR, SURFACE } from '../core/theme/colors';

import { regionCountLine, regionRowLabel } from './regionListItems';
import { rowRipple } from './rowPressFeedback';

export interface RegionRowProps {
  title: string;
  outageCount: number;
  subtitleText: string;
  /**
   * memo compares props by identity, so a parent passing a new function on every render makes the
   * row draw again every time.
   */
  handleRegionClick: () => void;
}

const ripple = rowRipple();

/** One region: its name, its count line and a chevron; the whole row opens the region. */
export const RegionRow = memo(function RegionRow({ title, outageCount, subtitleText, handleRegionClick }: RegionRowProps) {
  const countLine = regionCountLine({ outageCount, subtitleText });
  return (
    <Pressable
      onPress={handleRegionClick}
      accessibilityRole="button"
      accessibilityLabel={regionRowLabel({ region: title, outageCount, subtitleText })}
      android_ripple={ripple ?? undefined}
      style={({ pressed }) => [styles.row, pressed && ripple === null ? styles.pressedRow : null]}
    >
      {({ pressed }) => {
        // With a ripple this stays false even during a press, so the ripple and the pressed
        // colours never show together.
        const pressedLook = pressed && ripple === null;
        return (
          <>
            {/* One text of two lines: a browser then reads the row's words apart and in order, as its name has them. */}
            <Text style={styles.texts}>
              <Text style={styles.title}>{title}</Text>
              {'\n'}
              <Text style={[styles.subtitle, { color: pressedLook ? REGION_ROW_COLORS.pressedSubtitle : REGION_ROW_COLORS.subtitle }]}>{countLine}</Text>
            </Text>
            <MaterialIcons name="chevron-right" size={28} color={pressedLook ? REGION_ROW_COLORS.pressedChevron : REGION_ROW_COLORS.chevron} />
          </>
        );
      }}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: SURFACE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIST_DIVIDER,
  },
  pressedRow: { backgroundColor: ROW_UNDERLAY_COLOR },
  texts: { flex: 1 },
  title: { color: PRIMARY_TEXT, fontSize: 16, lineHeight: 22 },
  subtitle: { fontSize: 12, lineHeight: 18, fontWeight: 'bold' },
});
