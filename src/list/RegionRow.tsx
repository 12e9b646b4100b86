/*
 * Draws one region of the list as a single pressable row that shows a press in one of two ways.
 * Where rowRipple gives a configuration, the platform draws the ripple; where it gives null, the
 * row changes its own background, subtitle and chevron colours. The visible count line and the
 * spoken name are built from the same props, so they change together.
 */
import MaterialIcons from '../core/materialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TEXT_COLOR_DARK_GREY } from '../core/colors';
import { regionCountLine, regionRowLabel } from './regionListItems';
import { rowRipple } from './rowPressFeedback';

export interface RegionRowProps {
  title: string;
  outageCount: number;
  subtitleText: string;
  /**
   * Should keep its identity between renders, or memo cannot skip the row.
   */
  handleRegionClick: () => void;
}

/**
 * Worked out once on load and shared by the rows; null is what turns on the pressed colours below.
 */
const ripple = rowRipple();

export const ROW_UNDERLAY_COLOR = '#F5F5F5';
const colors = {
  subtitle: '#8f9ca6',
  chevron: '#e3e3e6',
  pressedSubtitle: '#8597a6',
  pressedChevron: '#a7a7a7',
};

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
        // Without the null test, a platform with a ripple would show both kinds of feedback at
        // once.
        const pressedLook = pressed && ripple === null;
        return (
          <>
            {/* One text of two lines: a browser then reads the row's words apart and in order, as its name has them. */}
            <Text style={styles.texts}>
              <Text style={styles.title}>{title}</Text>
              {'\n'}
              <Text style={[styles.subtitle, { color: pressedLook ? colors.pressedSubtitle : colors.subtitle }]}>{countLine}</Text>
            </Text>
            <MaterialIcons name="chevron-right" size={28} color={pressedLook ? colors.pressedChevron : colors.chevron} />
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
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c9c9c9',
  },
  pressedRow: { backgroundColor: ROW_UNDERLAY_COLOR },
  texts: { flex: 1 },
  title: { color: TEXT_COLOR_DARK_GREY, fontSize: 16, lineHeight: 22 },
  subtitle: { fontSize: 12, lineHeight: 18, fontWeight: 'bold' },
});
