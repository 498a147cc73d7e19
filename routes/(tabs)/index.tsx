export { default } from '@/frame/HomeScreen';
