export { default } from '@/practice/PracticeScreen';
