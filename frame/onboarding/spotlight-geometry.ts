export interface SpotlightTarget {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const DEFAULT_HOLE_PADDING = 8;
const CARD_MAX_WIDTH = 280;
const CARD_SIDE_MARGIN = 16;
const CARD_HOLE_GAP = 12;
/** Room the card needs above the hole before it is placed there rather than below. */
const CARD_ABOVE_MIN_SPACE = 140;

export interface SpotlightLayout {
  cx: number;
  cy: number;
  radius: number;
  cardWidth: number;
  cardLeft: number;
  /** Exactly one of these is set: the card's distance from the window's bottom, or its top. */
  cardBottom?: number;
  cardTop?: number;
}

export function computeSpotlightLayout(
  target: SpotlightTarget,
  window: { width: number; height: number },
  topInset: number,
  holePadding: number = DEFAULT_HOLE_PADDING,
): SpotlightLayout {
  // The hole is a circle even for a wide or tall element.
  const diameter = Math.max(target.width, target.height) + 2 * holePadding;
  const radius = diameter / 2;
  const cx = target.x + target.width / 2;
  const cy = target.y + target.height / 2;
  const holeTop = cy - radius;
  const cardWidth = Math.min(CARD_MAX_WIDTH, window.width - 2 * CARD_SIDE_MARGIN);
  const cardLeft = Math.min(Math.max(CARD_SIDE_MARGIN, cx - cardWidth / 2), window.width - cardWidth - CARD_SIDE_MARGIN);
  const base = { cx, cy, radius, cardWidth, cardLeft };
  if (holeTop - topInset > CARD_ABOVE_MIN_SPACE) {
    return { ...base, cardBottom: window.height - holeTop + CARD_HOLE_GAP };
  }
  return { ...base, cardTop: cy + radius + CARD_HOLE_GAP };
}
