export { default } from '@/japanese/kanji/KanjiPracticeScreen';
