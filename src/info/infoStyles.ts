import { StyleSheet } from 'react-native';

import { BODY_TEXT, HEADING_TEXT, PRIMARY_TEXT, SURFACE } from '../core/theme/colors';
import { readableColumn } from '../core/theme/readableColumn';

/** The look the fixed-text screens share. */
export const infoStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  content: { padding: 16, paddingBottom: 32, ...readableColumn },
  headingBlack: { fontSize: 22, fontWeight: 'bold', color: HEADING_TEXT, marginBottom: 12 },
  headingGrey: { fontSize: 20, fontWeight: 'bold', color: PRIMARY_TEXT, marginTop: 8, marginBottom: 8 },
  paragraph: { fontSize: 16, lineHeight: 23, color: BODY_TEXT, marginBottom: 12 },
  bold: { fontWeight: 'bold', color: BODY_TEXT },
});

/** A text column that scrolls can be scrolled from the keyboard too: it takes the focus. */
export const keyboardScrollable = { focusable: true } as const;
