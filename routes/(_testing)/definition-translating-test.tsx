export { default } from '@/testing/DefinitionTranslatingTestScreen';
