/**
 * Computes a ring's stroke geometry and label. Only clampPercent limits its input: 120 passed
 * straight to getRingGeometry gives a negative dashOffset.
 */
export interface RingGeometry {
  center: number;
  radius: number;
  circumference: number;
  /** Dash offset that leaves `percent` of the circumference stroked. */
  dashOffset: number;
}

export function clampPercent(progress: number): number {
  return Math.min(100, Math.max(0, progress));
}

export function getRingGeometry(size: number, strokeWidth: number, percent: number): RingGeometry {
  // Half the stroke lies outside the radius: size 100 with stroke 10 gives 45.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return { center: size / 2, radius, circumference, dashOffset: circumference - (percent / 100) * circumference };
}

export function defaultRingText(percent: number): string {
  return `${Math.round(percent)}%`;
}
