import Svg, { Circle, Rect } from 'react-native-svg';

import { DECORATIVE_SVG_PROPS } from '@/frame/flags/decorative-svg-props';

/** The Japanese flag, drawn square so it fills a round frame. */
export default function JapanFlag({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" {...DECORATIVE_SVG_PROPS}>
      <Rect x={0} y={0} width={26} height={26} fill="#FFFFFF" />
      <Circle cx={13} cy={13} r={7.8} fill="#BC002D" />
    </Svg>
  );
}
