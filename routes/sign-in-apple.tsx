export { default } from '@/accounts/SignInAppleScreen';
