export { default } from '@/sets/EditSetScreen';
