export const DEFAULT_SNAP_POINTS = [0.5, 0.9] as const;
export const SPRING_CONFIG = { damping: 20, stiffness: 200, mass: 0.8 } as const;
export const DISMISS_OVERFLOW_PX = 90;
export const DRAG_OVERSHOOT_PX = 24;
export const FLING_DISMISS_VELOCITY = 800;
export const FLING_DISMISS_BAND_PX = 40;
export const FLICK_VELOCITY = 500;
export const HANDLE_OVERLAY_HEIGHT = 56;
export const HANDLE_SPACE = 28;
export const KEYBOARD_SCROLL_DELAY_MS = 350;
export const FOCUSED_FIELD_OFFSET = 52;

function scaledPositive(points: readonly number[], windowHeight: number): number[] {
  return points
    .map((point) => Math.round(point * windowHeight))
    .filter((height) => height > 0)
    .sort((a, b) => a - b);
}

/** Snap heights in points, sorted upwards; no positive entry falls back to the default points. */
export function computeSnapHeights(snapPoints: readonly number[] | undefined, windowHeight: number): number[] {
  const heights = scaledPositive(snapPoints ?? [], windowHeight);
  return heights.length > 0 ? heights : scaledPositive(DEFAULT_SNAP_POINTS, windowHeight);
}

export function clampSnapIndex(index: number | undefined, count: number): number {
  return Math.min(Math.max(index ?? 0, 0), Math.max(count - 1, 0));
}

/** Held between 0 and a little above the highest snap height. */
export function clampDragHeight(height: number, highestSnap: number): number {
  'worklet';
  return Math.min(Math.max(height, 0), highestSnap + DRAG_OVERSHOOT_PX);
}

export type ReleaseDecision = { kind: 'close' } | { kind: 'snap'; height: number };

/**
 * What a release does, from the sheet height and the vertical velocity (points per second,
 * positive downwards). `snapHeights` must be sorted upwards.
 */
export function snapToNearest(height: number, velocity: number, snapHeights: readonly number[]): ReleaseDecision {
  'worklet';
  const lowest = snapHeights[0];
  if (velocity > FLING_DISMISS_VELOCITY && height < lowest + FLING_DISMISS_BAND_PX) return { kind: 'close' };
  if (height < lowest - DISMISS_OVERFLOW_PX) return { kind: 'close' };

  let target = lowest;
  let bestDistance = Math.abs(height - lowest);
  for (let i = 1; i < snapHeights.length; i += 1) {
    const distance = Math.abs(height - snapHeights[i]);
    // Strictly nearer only, so a tie keeps the lower height.
    if (distance < bestDistance) {
      bestDistance = distance;
      target = snapHeights[i];
    }
  }

  if (velocity < -FLICK_VELOCITY) {
    for (let i = 0; i < snapHeights.length; i += 1) {
      if (snapHeights[i] > height) {
        target = snapHeights[i];
        break;
      }
    }
  } else if (velocity > FLICK_VELOCITY) {
    for (let i = snapHeights.length - 1; i >= 0; i -= 1) {
      if (snapHeights[i] < height) {
        target = snapHeights[i];
        break;
      }
    }
  }
  return { kind: 'snap', height: target };
}

/** The opaque and transparent ends of the fade under the drag handle. */
export function fadeColorEnds(color: string): [string, string] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) {
    const [r, g, b] = [hex[1], hex[2], hex[3]].map((part) => parseInt(part, 16));
    return [`rgba(${r}, ${g}, ${b}, 1)`, `rgba(${r}, ${g}, ${b}, 0)`];
  }
  const rgba = /^rgba\(\s*([^,]+),\s*([^,]+),\s*([^,]+),\s*[^)]+\)$/i.exec(color);
  if (rgba) {
    const [r, g, b] = [rgba[1].trim(), rgba[2].trim(), rgba[3].trim()];
    return [`rgba(${r}, ${g}, ${b}, 1)`, `rgba(${r}, ${g}, ${b}, 0)`];
  }
  const rgb = /^rgb\(\s*([^,]+),\s*([^,]+),\s*([^,)]+)\)$/i.exec(color);
  if (rgb) {
    const [r, g, b] = [rgb[1].trim(), rgb[2].trim(), rgb[3].trim()];
    return [`rgba(${r}, ${g}, ${b}, 1)`, `rgba(${r}, ${g}, ${b}, 0)`];
  }
  if (color === 'transparent') return ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0)'];
  return [color, color];
}
