import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

export interface FadeGradientProps {
  position?: 'top';
  /** From the top edge downwards; at least two colours. */
  colors: readonly [string, string, ...string[]];
  height?: number;
}

/** A strip along the top edge where scrolled content fades into the background; touches pass through. */
export function FadeGradient({ colors, height = 16 }: FadeGradientProps) {
  return (
    <LinearGradient
      testID="fade-gradient"
      pointerEvents="none"
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.strip, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});

export default FadeGradient;
