import type { ViewStyle } from 'react-native';

/** The widest a column of body text gets: about 70 characters of 16 px text, with its padding. */
export const READABLE_WIDTH = 680;

/**
 * The content of a screen of text: the whole width of a phone, and on a wide window a column of
 * about 70 characters a line, centred, so the eye finds the next line. Spread into a style sheet.
 */
export const readableColumn = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const satisfies ViewStyle;
