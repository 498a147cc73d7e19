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
  // Each touch gets a number; a measurement that answers a touch already lifted starts nothing.
  let touchCounter = 0;
  let pendingTouch: number | null = null;

  const toBox = (pageX: number, pageY: number): [number, number] => {
    const scale = KANJIVG_VIEWBOX / host.getSize();
    return [(pageX - origin.x) * scale, (pageY - origin.y) * scale];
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
      pendingTouch = touch;
      host.measure((measured) => {
        if (pendingTouch !== touch) return;
        pendingTouch = null;
        origin = measured;
        drawing = true;
        last = { x: pageX, y: pageY };
        flat = toBox(pageX, pageY);
        host.setLivePath(flatPointsToSmoothPath(flat));
        host.onStrokeStart?.();
      });
    },
    move(pageX, pageY) {
      if (!drawing || !last) return;
      if (Math.hypot(pageX - last.x, pageY - last.y) < MIN_MOVE_DISTANCE_PT) return;
      last = { x: pageX, y: pageY };
      flat.push(...toBox(pageX, pageY));
      host.setLivePath(flatPointsToSmoothPath(flat));
    },
    end() {
      pendingTouch = null;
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
    },
  };
}
