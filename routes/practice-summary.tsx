export { default } from '@/practice/PracticeSummaryScreen';
