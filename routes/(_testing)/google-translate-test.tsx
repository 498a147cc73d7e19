export { default } from '@/testing/GoogleTranslateTestScreen';
