export { default } from '@/sets/SetDetailScreen';
