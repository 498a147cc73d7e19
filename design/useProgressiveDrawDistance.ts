import { useEffect, useState } from 'react';

import {
  DRAW_DISTANCE_FIRST_STEP_DELAY_MS,
  DRAW_DISTANCE_STEP_INTERVAL_MS,
  progressiveDrawDistanceSteps,
} from '@/design/draw-distance';
import { FLASH_LIST_DRAW_DISTANCE, FLASH_LIST_DRAW_DISTANCE_INITIAL } from '@/design/gesture-constants';

/**
 * Starts small so the first frame renders fewer rows, then widens to `target` in steps once the
 * list is on screen: 100 ms and a frame later, then 48 ms after each step.
 */
export function useProgressiveDrawDistance(target: number = FLASH_LIST_DRAW_DISTANCE): number {
  const start = Math.min(FLASH_LIST_DRAW_DISTANCE_INITIAL, target);
  const [state, setState] = useState({ target, value: start });

  // A new target restarts from its start value at once, in the same render.
  if (state.target !== target) setState({ target, value: start });

  useEffect(() => {
    const steps = progressiveDrawDistanceSteps(start, target);
    if (steps.length === 0) return;
    let cancelled = false;
    let frame: number | null = null;
    const timers: ReturnType<typeof setTimeout>[] = [];

    const apply = (index: number) => {
      if (cancelled) return;
      setState({ target, value: steps[index] });
      if (index + 1 < steps.length) timers.push(setTimeout(() => apply(index + 1), DRAW_DISTANCE_STEP_INTERVAL_MS));
    };
    timers.push(
      setTimeout(() => {
        frame = requestAnimationFrame(() => apply(0));
      }, DRAW_DISTANCE_FIRST_STEP_DELAY_MS),
    );

    return () => {
      cancelled = true;
      timers.forEach(clearTimeout);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [start, target]);

  return state.target === target ? state.value : start;
}
