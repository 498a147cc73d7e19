export { default } from '@/frame/ModalScreen';
