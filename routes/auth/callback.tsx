export { default } from '@/accounts/AuthCallbackScreen';
