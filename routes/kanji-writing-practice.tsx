export { default } from '@/japanese/kanji/KanjiWritingPracticeScreen';
