export { default } from '@/accounts/EmailConfirmedRouteScreen';
