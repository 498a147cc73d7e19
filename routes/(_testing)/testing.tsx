export { default } from '@/testing/TestingScreen';
