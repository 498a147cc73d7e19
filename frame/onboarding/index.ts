export { default as FirstTimeLanguageDialog } from '@/frame/onboarding/FirstTimeLanguageDialog';
export type { FirstTimeLanguageDialogProps } from '@/frame/onboarding/FirstTimeLanguageDialog';
export { default as SpotlightCoachmark } from '@/frame/onboarding/SpotlightCoachmark';
export type { SpotlightCoachmarkProps } from '@/frame/onboarding/SpotlightCoachmark';
export type { SpotlightTarget } from '@/frame/onboarding/spotlight-geometry';
