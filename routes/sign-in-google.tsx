export { default } from '@/accounts/SignInGoogleScreen';
