/**
 * Names the three review paces and reduces an unknown value to one of them, with balanced for
 * anything but an exact match.
 */
export type ReviewPace = 'intensive' | 'balanced' | 'relaxed';

export const DEFAULT_REVIEW_PACE: ReviewPace = 'balanced';

const REVIEW_PACES: readonly ReviewPace[] = ['intensive', 'balanced', 'relaxed'];

export function parseReviewPace(value: unknown): ReviewPace {
  return REVIEW_PACES.includes(value as ReviewPace) ? (value as ReviewPace) : DEFAULT_REVIEW_PACE;
}
