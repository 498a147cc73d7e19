/*
 * Draws the flag as layered rectangles on a 26-unit square, where later shapes cover earlier ones:
 * a white ground, red stripes, the blue field, then twelve small squares as stars.
 */
import Svg, { Rect } from 'react-native-svg';

import { DECORATIVE_SVG_PROPS } from '@/frame/flags/decorative-svg-props';

const STRIPE_COUNT = 13;
const RED = '#B22234';
const BLUE = '#3C3B6E';

/** The United States flag, drawn square so it fills a round frame. */
export default function UsFlag({ size }: { size: number }) {
  // 26 / 13 makes each stripe 2 units high, so the blue field's seven stripes take 14.
  const stripe = 26 / STRIPE_COUNT;
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" {...DECORATIVE_SVG_PROPS}>
      <Rect x={0} y={0} width={26} height={26} fill="#FFFFFF" />
      {Array.from({ length: STRIPE_COUNT }, (_, i) =>
        i % 2 === 0 ? <Rect key={i} x={0} y={i * stripe} width={26} height={stripe} fill={RED} /> : null,
      )}
      <Rect x={0} y={0} width={12} height={stripe * 7} fill={BLUE} />
      {[2, 5, 8].map((cx) =>
        [2, 5, 8, 11].map((cy) => <Rect key={`${cx}-${cy}`} x={cx} y={cy} width={1.2} height={1.2} fill="#FFFFFF" />),
      )}
    </Svg>
  );
}
