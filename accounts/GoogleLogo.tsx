import Svg, { Path, Rect } from 'react-native-svg';

// Google's "G" drawn from geometry, so that it ships with the app and shows offline: a ring in
// four arcs, open at the upper right, with the blue bar reaching in from the right. On a 48-unit
// square; angles in degrees clockwise from three o'clock.
const CENTRE = 24;
const RING_RADIUS = 15.5;
const RING_WIDTH = 9;

const ARCS: readonly { color: string; from: number; to: number }[] = [
  { color: '#4285F4', from: 0, to: 44 },
  { color: '#34A853', from: 44, to: 148 },
  { color: '#FBBC05', from: 148, to: 212 },
  { color: '#EA4335', from: 212, to: 318 },
];

function pointAt(degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${(CENTRE + RING_RADIUS * Math.cos(radians)).toFixed(3)} ${(CENTRE + RING_RADIUS * Math.sin(radians)).toFixed(3)}`;
}

function arcPath(from: number, to: number): string {
  const largeArc = to - from > 180 ? 1 : 0;
  return `M ${pointAt(from)} A ${RING_RADIUS} ${RING_RADIUS} 0 ${largeArc} 1 ${pointAt(to)}`;
}

export function GoogleLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="google-logo">
      {ARCS.map((arc) => (
        <Path key={arc.color} d={arcPath(arc.from, arc.to)} stroke={arc.color} strokeWidth={RING_WIDTH} fill="none" />
      ))}
      <Rect x={CENTRE} y={CENTRE - RING_WIDTH / 2} width={RING_RADIUS + RING_WIDTH / 2} height={RING_WIDTH} fill="#4285F4" />
    </Svg>
  );
}
