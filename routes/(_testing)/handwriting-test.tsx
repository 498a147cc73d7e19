export { default } from '@/testing/HandwritingTestScreen';
