export * from '@/practice-engine/mature-points';
export * from '@/practice-engine/review-pace';
export * from '@/practice-engine/session-cache';
export type * from '@/practice-engine/types';
export * from '@/practice-engine/scheduling';
export * from '@/practice-engine/practice-settings-store';
export * from '@/practice-engine/mastery';
export * from '@/practice-engine/mastery-bus';
export * from '@/practice-engine/mastery-store';
