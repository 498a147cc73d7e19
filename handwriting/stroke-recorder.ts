import { KANJIVG_VIEWBOX, flatPointsToSmoothPath } from '@/handwriting/stroke-path';
import { smoothStroke } from '@/handwriting/stroke-smooth';
import type { StrokePoint } from '@/handwriting/types';

/** Moves closer than this (screen points) to the last recorded one are dropped: fewer points, fewer redraws. */
export const MIN_MOVE_DISTANCE_PT = 2.5;

export interface WindowOrigin {
  x: number;
  y: number;
}

export interface StrokeRecorderHost {
  /** Side of the canvas in screen points. */
  getSize: () => number;
  isDisabled: () => boolean;
  /** Asks for the canvas's top-left corner in window coordinates; the answer may come later. */
  measure: (done: (origin: WindowOrigin) => void) => void;
  setLivePath: (d: string) => void;
  onStrokeStart?: () => void;
  onStrokeFinish?: () => void;
  onStrokeEnd: (points: StrokePoint[]) => void;
}

export interface StrokeRecorder {
  start: (pageX: number, pageY: number) => void;
  move: (pageX: number, pageY: number) => void;
  end: () => void;
  isDrawing: () => boolean;
  setOrigin: (origin: WindowOrigin) => void;
}

/**
 * The working data of one canvas: the stroke in progress lives here as flat box coordinates, outside the
 * drawing state, and only the live path text goes back to be drawn.
 */
export function createStrokeRecorder(host: StrokeRecorderHost): StrokeRecorder {
  let origin: WindowOrigin = { x: 0, y: 0 };
  let flat: number[] = [];
  let drawing = false;
  let last: { x: number; y: number } | null = null;
  // Each touch gets a number; a measurement answers only the latest touch. Until it arrives the
  // touch's moves and its lift wait here, so that a tap quicker than the measurement (a mouse click
  // on the web) still gives its stroke of one point.
  let touchCounter = 0;
  let pending: { touch: number; moves: [number, number][]; lifted: boolean } | null = null;

  const toBox = (pageX: number, pageY: number): [number, number] => {
    const scale = KANJIVG_VIEWBOX / host.getSize();
    return [(pageX - origin.x) * scale, (pageY - origin.y) * scale];
  };

  const move = (pageX: number, pageY: number) => {
    if (pending) {
      pending.moves.push([pageX, pageY]);
      return;
    }
    if (!drawing || !last) return;
    if (Math.hypot(pageX - last.x, pageY - last.y) < MIN_MOVE_DISTANCE_PT) return;
    last = { x: pageX, y: pageY };
    flat.push(...toBox(pageX, pageY));
    host.setLivePath(flatPointsToSmoothPath(flat));
  };

  const end = () => {
    if (pending) {
      pending.lifted = true;
      return;
    }
    if (!drawing) return;
    drawing = false;
    last = null;
    const taken = flat;
    flat = [];
    host.setLivePath('');
    host.onStrokeFinish?.();
    if (taken.length < 2) return;
    const points: StrokePoint[] = [];
    for (let i = 0; i + 1 < taken.length; i += 2) points.push({ x: taken[i], y: taken[i + 1] });
    host.onStrokeEnd(smoothStroke(points));
  };

  return {
    isDrawing: () => drawing,
    setOrigin: (next) => {
      origin = next;
    },
    start(pageX, pageY) {
      if (host.isDisabled()) return;
      touchCounter += 1;
      const touch = touchCounter;
      pending = { touch, moves: [], lifted: false };
      host.measure((measured) => {
        if (pending?.touch !== touch) return;
        const { moves, lifted } = pending;
        pending = null;
        origin = measured;
        drawing = true;
        last = { x: pageX, y: pageY };
        flat = toBox(pageX, pageY);
        host.setLivePath(flatPointsToSmoothPath(flat));
        host.onStrokeStart?.();
        for (const [x, y] of moves) move(x, y);
        if (lifted) end();
      });
    },
    move,
    end,
  };
}
