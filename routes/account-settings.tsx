export { default } from '@/accounts/AccountSettingsScreen';
