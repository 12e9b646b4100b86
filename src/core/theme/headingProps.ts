import type { TextProps } from 'react-native';

/**
 * Levels under the screen's title. The header's title is the screen's level 1 heading, so the
 * content starts at level 2.
 */
export type HeadingLevel = 2 | 3 | 4;

/**
 * A heading of the screen's outline. iOS and Android read it as a header (they know no levels);
 * the web build draws an h2, h3 or h4, so a screen reader's list of headings shows the outline.
 */
export function headingProps(level: HeadingLevel): TextProps {
  // React Native's types do not list `aria-level` yet; react-native-web reads it.
  return { role: 'heading', 'aria-level': level } as TextProps;
}
