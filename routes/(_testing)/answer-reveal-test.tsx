export { default } from '@/testing/AnswerRevealTestScreen';
