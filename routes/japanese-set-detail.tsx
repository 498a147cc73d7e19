export { default } from '@/japanese/JapaneseSetDetailScreen';
