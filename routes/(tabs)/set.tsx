export { default } from '@/sets/SetScreen';
