export type ReviewPace = 'intensive' | 'balanced' | 'relaxed';

export const DEFAULT_REVIEW_PACE: ReviewPace = 'balanced';
