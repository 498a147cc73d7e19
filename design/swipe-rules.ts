/*
 * Works out where a row stands while dragged, where it rests after release and how far a panel is
 * revealed. Positive offsets and side 1 belong to the left panel, negative offsets and side -1 to
 * the right one, and 0 is closed. The functions are pure worklets, so gesture code can call them
 * on the UI thread.
 */
import { SWIPEABLE_FRICTION, SWIPEABLE_OPEN_THRESHOLD } from '@/design/gesture-constants';

export const DRAG_TOSS = 0.05;
export const SWIPE_FLICK_VELOCITY = 300;
export const SWIPE_SPRING = { damping: 30, stiffness: 300, mass: 1 } as const;

export type OpenSide = -1 | 0 | 1;

export interface SwipePanels {
  hasLeft: boolean;
  hasRight: boolean;
  leftWidth: number;
  rightWidth: number;
}

/** The content follows the finger at 1/1.5 of its travel, held between the panels' widths. */
export function clampSwipeTranslate(startX: number, fingerTranslation: number, panels: SwipePanels): number {
  'worklet';
  const max = panels.hasLeft ? panels.leftWidth : 0;
  const min = panels.hasRight ? -panels.rightWidth : 0;
  return Math.min(Math.max(startX + fingerTranslation / SWIPEABLE_FRICTION, min), max);
}

export function restingOffset(side: number, panels: SwipePanels): number {
  'worklet';
  if (side > 0) return panels.leftWidth;
  if (side < 0) return -panels.rightWidth;
  return 0;
}

/** One release moves the row at most one step from the side it was open on. */
export function settleSwipe(translateX: number, velocity: number, openSide: number, panels: SwipePanels): { side: OpenSide; target: number } {
  'worklet';
  // An absent or zero-width panel pins its limit to 0, so no release can open it.
  const lowest = panels.hasRight && panels.rightWidth > 0 ? -1 : 0;
  const highest = panels.hasLeft && panels.leftWidth > 0 ? 1 : 0;
  const projected = translateX + (DRAG_TOSS * velocity) / SWIPEABLE_FRICTION;
  const delta = projected - restingOffset(openSide, panels);
  let step = 0;
  // Tested first, so a rightward signal wins when velocity and distance point opposite ways.
  if (velocity > SWIPE_FLICK_VELOCITY || delta > SWIPEABLE_OPEN_THRESHOLD) step = 1;
  else if (velocity < -SWIPE_FLICK_VELOCITY || delta < -SWIPEABLE_OPEN_THRESHOLD) step = -1;
  const side = Math.min(Math.max(openSide + step, lowest), highest) as OpenSide;
  return { side, target: restingOffset(side, panels) };
}

export function revealProgress(offset: number, width: number): number {
  'worklet';
  // Without this, offset 0 over width 0 would give NaN.
  if (width <= 0) return 0;
  return Math.min(Math.max(offset / width, 0), 1);
}
