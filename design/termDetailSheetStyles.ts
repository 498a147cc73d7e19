import { StyleSheet } from 'react-native';

import { Colors } from '@/design/theme/colors';

/** Looks for the callers' own content inside a term detail sheet, so it matches the sheet's cards. */
export const termDetailSheetStyles = StyleSheet.create({
  divider: { height: 1 },
  definitionContent: { flexDirection: 'column', gap: 16 },
  label: { fontSize: 14, fontWeight: '400', lineHeight: 20 },
  card: { borderRadius: 12, padding: 16, borderWidth: 1, gap: 16 },
});

export const TERM_CARD_STYLE = StyleSheet.create({
  card: { ...termDetailSheetStyles.card, backgroundColor: Colors.card, borderColor: Colors.outlineSecondary },
}).card;
