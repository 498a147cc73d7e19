import { parseSvgPath } from '@/handwriting/stroke-path';

/** Box units drawn per second while a stroke grows. */
export const STROKE_DRAW_SPEED_UNITS_PER_S = 90;
export const STROKE_DRAW_MIN_MS = 350;
export const STROKE_DRAW_MAX_MS = 1100;
/** Every stroke shown whole for this long before the animation starts over. */
export const STROKE_REPLAY_PAUSE_MS = 900;
export const STROKE_PLAYER_DEFAULT_SIZE_PT = 120;
export const STROKE_LINE_WIDTH_UNITS = 4;
export const STROKE_GHOST_OPACITY = 0.28;
/** How every stroke of the player is drawn: a line with round ends and joins, never filled. */
export const STROKE_LINE_PROPS = {
  fill: 'none',
  strokeWidth: STROKE_LINE_WIDTH_UNITS,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const LIGHTBOX_MAX_SIZE_PT = 300;
export const LIGHTBOX_SIDE_MARGIN_PT = 64;
/** Width the enlarged view grows from before it was ever opened from a frame. */
export const LIGHTBOX_DEFAULT_START_WIDTH_PT = 120;
export const LIGHTBOX_OPEN_SPRING = { damping: 18, stiffness: 220, mass: 0.8 } as const;
export const LIGHTBOX_CLOSE_MS = 200;
export const LIGHTBOX_BACKDROP_MAX_OPACITY = 0.45;

/**
 * Length in box units of the polyline through the path's points, at least 1. A path that yields
 * fewer than two points, or points without a usable position (a last command short of numbers),
 * counts as 1 so that it still takes the shortest drawing time and a dash pattern that can be drawn.
 */
export function approxPathLength(path: string): number {
  const points = parseSvgPath(path);
  if (points.length < 2) return 1;
  let length = 0;
  for (let i = 1; i < points.length; i += 1) {
    length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  }
  return Number.isFinite(length) ? Math.max(1, length) : 1;
}

export function strokeDrawDurationMs(length: number): number {
  const ms = (length / STROKE_DRAW_SPEED_UNITS_PER_S) * 1000;
  if (!Number.isFinite(ms)) return STROKE_DRAW_MIN_MS;
  return Math.min(STROKE_DRAW_MAX_MS, Math.max(STROKE_DRAW_MIN_MS, ms));
}

/** The canvas position after a stroke's drawing has completed. */
export function advanceStrokePosition(position: number, strokeCount: number): number {
  return Math.min(position + 1, strokeCount);
}

/** The pause before the replay runs once every stroke is drawn, and never for an empty list. */
export function isReplayPause(position: number, strokeCount: number): boolean {
  return strokeCount > 0 && position >= strokeCount;
}

export type StrokeLayer = 'done' | 'drawing' | 'ghost';

/** How one stroke is drawn above its ghost: whole before the position, growing at it, not at all after. */
export function strokeLayerAt(index: number, position: number): StrokeLayer {
  if (index < position) return 'done';
  return index === position ? 'drawing' : 'ghost';
}

/** Side of the enlarged view: the window width less the margin, at most 300. */
export function computeExpandedSize(windowWidth: number): number {
  return Math.min(windowWidth - LIGHTBOX_SIDE_MARGIN_PT, LIGHTBOX_MAX_SIZE_PT);
}

export interface FrameOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LightboxStart {
  offsetX: number;
  offsetY: number;
  width: number;
}

/** Where the enlarged view starts: over the compact frame, as offsets from the window's centre. */
export function computeLightboxStart(origin: FrameOrigin, windowWidth: number, windowHeight: number): LightboxStart {
  return {
    offsetX: origin.x + origin.width / 2 - windowWidth / 2,
    offsetY: origin.y + origin.height / 2 - windowHeight / 2,
    width: origin.width,
  };
}

/** The enlarged frame's transform at progress p: over the origin at 0, centred and full size at 1. */
export function lightboxFrameTransform(progress: number, start: LightboxStart, expandedSize: number) {
  'worklet';
  const startScale = expandedSize > 0 ? start.width / expandedSize : 1;
  return {
    translateX: (1 - progress) * start.offsetX,
    translateY: (1 - progress) * start.offsetY,
    scale: startScale + (1 - startScale) * progress,
  };
}
