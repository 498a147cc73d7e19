export { default } from '@/japanese/WritingScreen';
