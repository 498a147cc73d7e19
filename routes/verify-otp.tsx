export { default } from '@/accounts/VerifyOTPScreen';
