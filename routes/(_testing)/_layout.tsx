export { default } from '@/testing/TestingLayout';
