export { default } from '@/accounts/SignInSocialScreen';
