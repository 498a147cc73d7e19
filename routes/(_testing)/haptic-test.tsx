export { default } from '@/testing/HapticTestScreen';
