/*
 * Lays its children out in a row that wraps, with 8 points between them; the caller's style comes
 * last and can override this.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ChipGroupProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function ChipGroup({ children, style }: ChipGroupProps) {
  return <View style={[styles.group, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

export default ChipGroup;
