export * from '@/sets/timeout';
