export { default } from '@/accounts/ForgotPasswordScreen';
