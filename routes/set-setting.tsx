export { default } from '@/sets/SetSettingScreen';
