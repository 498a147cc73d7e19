export { default } from '@/testing/ModalTestScreen';
