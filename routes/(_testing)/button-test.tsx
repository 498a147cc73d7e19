export { default } from '@/testing/ButtonTestScreen';
