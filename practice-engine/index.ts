export * from '@/practice-engine/mature-points';
