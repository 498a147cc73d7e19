export interface SegmentMeasure {
  /** Left edge from the track's left edge, in points. */
  x: number;
  width: number;
}

export type ThumbMove = 'jump' | 'slide' | null;

export const SEGMENT_THUMB_SLIDE_MS = 220;

export function emptySegmentMeasures(count: number): SegmentMeasure[] {
  return Array.from({ length: count }, () => ({ x: 0, width: 0 }));
}

/** Labels compared as one text; NUL cannot occur in a label, so different lists never collide. */
export function segmentLabelsKey(values: readonly string[]): string {
  return values.join('\u0000');
}

export function thumbMoveOnLayout(params: {
  previous: SegmentMeasure | undefined;
  next: SegmentMeasure;
  isChosen: boolean;
  placed: boolean;
  visible: boolean;
}): { changed: boolean; move: ThumbMove } {
  const { previous, next, isChosen, placed, visible } = params;
  const changed = !previous || previous.x !== next.x || previous.width !== next.width;
  if (!isChosen || next.width <= 0) return { changed, move: null };
  if (changed) return { changed, move: placed ? 'slide' : 'jump' };
  // An unchanged report still places a thumb that was hidden by a change of labels.
  return { changed, move: visible ? null : 'jump' };
}

export function thumbMoveOnSelect(measure: SegmentMeasure | undefined, placed: boolean): ThumbMove {
  if (!measure || measure.width <= 0) return null;
  return placed ? 'slide' : 'jump';
}

/**
 * The segment that a key chooses, as the arrow keys move through a tab list: the previous or next
 * segment (round from one end to the other), the first or the last; null for any other key.
 */
export function segmentIndexForKey(key: string, selectedIndex: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowUp':
      return (selectedIndex - 1 + count) % count;
    case 'ArrowRight':
    case 'ArrowDown':
      return (selectedIndex + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
