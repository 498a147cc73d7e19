export { default, unstable_settings } from '@/frame/RootLayout';
