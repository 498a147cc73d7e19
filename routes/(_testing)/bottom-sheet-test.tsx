export { default } from '@/testing/BottomSheetTestScreen';
