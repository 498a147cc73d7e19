export { default } from '@/frame/SettingsScreen';
