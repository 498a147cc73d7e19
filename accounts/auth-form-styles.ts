/*
 * Shared styles for the auth forms and their bordered card; the verification screen nests the form
 * column to keep 16-point gaps throughout.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/design/theme/colors';

export const authFormStyles = StyleSheet.create({
  form: { flexDirection: 'column', gap: 16 },
  submitButton: { marginTop: 8 },
  container: { width: '100%' },
  card: {
    width: '100%',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    backgroundColor: Colors.card,
  },
  cardContent: { padding: 16 },
});
