export { redirectSystemPath } from '@/accounts/native-intent';
