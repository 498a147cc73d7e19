export { default } from '@/testing/InputTestScreen';
