export { default } from '@/japanese/kanji/KanjiLessonDetailScreen';
