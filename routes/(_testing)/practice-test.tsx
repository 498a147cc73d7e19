export { default } from '@/testing/PracticeTestScreen';
