import type { ViewStyle } from 'react-native';

import { Colors } from '@/design/theme/colors';

/** The white outlined frame of the practice screens' cards; each card sets its own corners and gaps. */
export const PRACTICE_CARD_FRAME: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderWidth: 1,
  borderColor: Colors.outlineSecondary,
  padding: 16,
};
