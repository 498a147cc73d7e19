/*
 * Draws a progress ring as two SVG circles of the same radius, a full track and a coloured arc
 * over it, with optional text in the centre. The progress is clamped once, and that one percent
 * feeds the geometry, the default colour and the default text, so they agree on out-of-range
 * input.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { getProgressColor } from '@/design/mature-point-scale';
import { clampPercent, defaultRingText, getRingGeometry } from '@/design/progress-ring';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';

export interface CircularProgressProps {
  /** A percent; clamped to 0..100 without rounding. */
  progress: number;
  size?: number;
  strokeWidth?: number;
  /**
   * Replaces the colour derived from the progress; an empty string counts as not given.
   */
  color?: string;
  showText?: boolean;
  /**
   * Replaces the percent label; an empty string is kept and leaves the centre blank.
   */
  text?: string;
}

export function CircularProgress({ progress, size = 48, strokeWidth = 4, color, showText = true, text }: CircularProgressProps) {
  const percent = clampPercent(progress);
  // The circumference serves as both dash and gap, and the offset hides the unfilled part: size
  // 48, stroke 4 and 25 percent give radius 22, circumference about 138.2 and offset about 103.7.
  const { center, radius, circumference, dashOffset } = getRingGeometry(size, strokeWidth, percent);
  const arcColor = color ? color : getProgressColor(percent);

  // At 0 percent the arc is left out, because its round caps could still show as a dot.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          testID="progress-track"
          cx={center}
          cy={center}
          r={radius}
          stroke={Colors.outlineSecondary}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {percent > 0 ? (
          <Circle
            testID="progress-arc"
            cx={center}
            cy={center}
            r={radius}
            stroke={arcColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={dashOffset}
            // Turned back a quarter so the arc starts at 12 o'clock and runs clockwise.
            transform={`rotate(-90 ${center} ${center})`}
          />
        ) : null}
      </Svg>
      {showText ? (
        <View pointerEvents="none" style={styles.textLayer}>
          <ThemedText style={styles.text}>{text ?? defaultRingText(percent)}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  textLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, fontWeight: '600', lineHeight: 16, color: Colors.textSecondary },
});

export default CircularProgress;
