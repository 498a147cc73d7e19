export { default } from '@/practice/AllSetsSettingScreen';
