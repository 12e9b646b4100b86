import { HeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * The header keeps the platform's fixed height and its title one line: beyond this share of the
 * system's text size the title would be cut at the largest accessibility sizes (17 pt × 1.5 still
 * fits iOS's 44 pt bar, 20 sp × 1.5 Android's 56 dp one).
 */
export const HEADER_TITLE_MAX_FONT_SCALE = 1.5;

/**
 * Where the header's centred title may lie: `clearance` in from either edge, past the header's
 * controls, and shrinking with the header's width (its one line then ends in an ellipsis).
 */
export function headerTitleClearOfControls(clearance: number): ViewStyle {
  return { marginHorizontal: clearance, flexShrink: 1 };
}

/** A header's title on one line, cut with an ellipsis, that grows with the system's text size up to what the header can hold. */
export function ScaledHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={HEADER_TITLE_MAX_FONT_SCALE} />;
}
