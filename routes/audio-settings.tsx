export { default } from '@/practice/AudioSettingsScreen';
