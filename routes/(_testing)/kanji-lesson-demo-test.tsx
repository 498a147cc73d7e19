export { default } from '@/testing/KanjiLessonDemoScreen';
