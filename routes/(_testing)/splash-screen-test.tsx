export { default } from '@/testing/SplashScreenTestScreen';
