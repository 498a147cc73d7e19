export * from '@/practice-engine/mature-points';
export * from '@/practice-engine/review-pace';
export * from '@/practice-engine/session-cache';
export type * from '@/practice-engine/types';
export * from '@/practice-engine/scheduling';
export * from '@/practice-engine/practice-settings-store';
