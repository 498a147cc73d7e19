export { default } from '@/testing/BadgeTestScreen';
