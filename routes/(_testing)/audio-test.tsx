export { default } from '@/testing/AudioTestScreen';
