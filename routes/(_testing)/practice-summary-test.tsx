export { default } from '@/testing/PracticeSummaryTestScreen';
