export { default } from '@/dictionary/TranslateScreen';
