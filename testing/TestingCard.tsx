import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColor } from '@/design';

export interface TestingCardProps {
  children?: ReactNode;
  /** The faint drop shadow some screens give their cards. */
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The developer screens' card: `card` fill, a 1-unit `border` outline, corner radius 16. */
export default function TestingCard({ children, shadow = false, style }: TestingCardProps) {
  const card = useThemeColor({}, 'card');
  const border = useThemeColor({}, 'border');
  return <View style={[styles.card, { backgroundColor: card, borderColor: border }, shadow && styles.shadow, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 20, gap: 12 },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.05,
    shadowRadius: 8,
    elevation: 2,
  },
});
