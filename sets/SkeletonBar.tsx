import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/design/theme/colors';

export interface SkeletonBarProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A grey stand-in for text or a control while its data loads. */
export function SkeletonBar({ width = '100%', height = 14, radius = 8, style }: SkeletonBarProps) {
  return <View testID="skeleton-bar" style={[styles.bar, { width, height, borderRadius: radius }, style]} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.bgSecondary },
});
