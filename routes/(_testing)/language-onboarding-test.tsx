export { default } from '@/testing/LanguageOnboardingTestScreen';
