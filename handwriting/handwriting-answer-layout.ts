/** Room left beside the canvas by the exercise card, in screen points. */
const CARD_SIDE_ROOM_PT = 64;
const MAX_CANVAS_SIDE_PT = 280;
const MAX_THUMBNAIL_SIDE_PT = 160;
export const THUMBNAIL_GAP_PT = 12;

export interface HandwritingAnswerSizes {
  canvasSide: number;
  thumbnailSide: number;
  /** Thumbnail side over canvas side: how far each layer shrinks when the result is set side by side. */
  splitScale: number;
  /** How far each layer moves from the centre when set side by side. */
  splitOffset: number;
}

export function computeHandwritingAnswerSizes(windowWidth: number): HandwritingAnswerSizes {
  const canvasSide = Math.min(windowWidth - CARD_SIDE_ROOM_PT, MAX_CANVAS_SIDE_PT);
  const thumbnailSide = Math.min((windowWidth - CARD_SIDE_ROOM_PT - THUMBNAIL_GAP_PT) / 2, MAX_THUMBNAIL_SIDE_PT);
  return {
    canvasSide,
    thumbnailSide,
    splitScale: thumbnailSide / canvasSide,
    splitOffset: (thumbnailSide + THUMBNAIL_GAP_PT) / 2,
  };
}

/** Offsets of the shake on a refused stroke, one per 40 ms step, ending at rest. */
export const SHAKE_OFFSETS_PT = [-6, 6, -4.5, 4.5, -2.4, 0] as const;
export const SHAKE_STEP_MS = 40;
export const SPLIT_DURATION_MS = 320;
export const STRONG_SCORE = 85;
