import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/design/theme/colors';

export const LOADING_SIZE = 80;
/** One full turn of the spinner. */
export const LOADING_TURN_MS = 1100;
const STROKE = 6;

/** The spinner's still drawing: a faint ring with a third of it drawn in full. */
export function LoadingRing({ color = Colors.fgSecondary }: { color?: string }) {
  const radius = (LOADING_SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={LOADING_SIZE} height={LOADING_SIZE}>
      <Circle cx={LOADING_SIZE / 2} cy={LOADING_SIZE / 2} r={radius} stroke={color} strokeOpacity={0.2} strokeWidth={STROKE} fill="none" />
      <Circle
        cx={LOADING_SIZE / 2}
        cy={LOADING_SIZE / 2}
        r={radius}
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </Svg>
  );
}
