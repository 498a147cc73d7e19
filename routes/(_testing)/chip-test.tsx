export { default } from '@/testing/ChipTestScreen';
