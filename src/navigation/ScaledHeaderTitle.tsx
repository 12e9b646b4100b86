import { HeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';

/**
 * The header keeps the platform's fixed height and its title one line: beyond this share of the
 * system's text size the title would be cut at the largest accessibility sizes (17 pt × 1.5 still
 * fits iOS's 44 pt bar, 20 sp × 1.5 Android's 56 dp one).
 */
export const HEADER_TITLE_MAX_FONT_SCALE = 1.5;

/** A header's title that grows with the system's text size up to what the header can hold. */
export function ScaledHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} maxFontSizeMultiplier={HEADER_TITLE_MAX_FONT_SCALE} />;
}
