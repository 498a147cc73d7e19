import type { ReviewPace } from '@/practice-engine/review-pace';

/** The chip playground's samples: bound to no setting, read by nothing else. */
export const PACE_CHIPS: readonly { label: string; value: ReviewPace }[] = [
  { label: 'Intensive', value: 'intensive' },
  { label: 'Balanced', value: 'balanced' },
  { label: 'Relaxed', value: 'relaxed' },
];

export const EXERCISE_KIND_CHIPS: readonly string[] = ['Copy', 'MC', 'Recall', 'Dictation'];

export const INITIAL_PACE: ReviewPace = 'balanced';
export const INITIAL_KINDS: readonly string[] = ['Recall'];

/** Removes a selected kind, or appends it at the end, so the list keeps the order of selection. */
export function toggleSelectedKind(kinds: readonly string[], kind: string): string[] {
  return kinds.includes(kind) ? kinds.filter((k) => k !== kind) : [...kinds, kind];
}

export function describeSelectedKinds(kinds: readonly string[]): string {
  return kinds.length === 0 ? '(none)' : kinds.join(', ');
}
