export * from '@/practice/exercise-kinds';
