import { StyleSheet } from 'react-native';

import { TEXT_COLOR_DARK_GREY, TEXT_COLOR_LIGHT_GREY } from '../core/colors';
import { readableColumn } from '../core/readableColumn';

/** The look the fixed-text screens share. */
export const infoStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 32, ...readableColumn },
  headingBlack: { fontSize: 22, fontWeight: 'bold', color: '#000', marginBottom: 12 },
  headingGrey: { fontSize: 20, fontWeight: 'bold', color: TEXT_COLOR_DARK_GREY, marginTop: 8, marginBottom: 8 },
  paragraph: { fontSize: 16, lineHeight: 23, color: TEXT_COLOR_LIGHT_GREY, marginBottom: 12 },
  bold: { fontWeight: 'bold', color: TEXT_COLOR_LIGHT_GREY },
});

/** A text column that scrolls can be scrolled from the keyboard too: it takes the focus. */
export const keyboardScrollable = { focusable: true } as const;
