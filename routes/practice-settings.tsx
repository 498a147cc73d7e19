export { default } from '@/practice/PracticeSettingsScreen';
