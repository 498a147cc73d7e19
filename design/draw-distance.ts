/** The draw distances a list steps through after its first frame, ending at the target. */
export function progressiveDrawDistanceSteps(start: number, target: number): number[] {
  if (start >= target) return [];
  const midpoint = Math.round((start + target) / 2);
  if (midpoint === start || midpoint === target) return [target];
  return [midpoint, target];
}

export const DRAW_DISTANCE_FIRST_STEP_DELAY_MS = 100;
export const DRAW_DISTANCE_STEP_INTERVAL_MS = 48;
