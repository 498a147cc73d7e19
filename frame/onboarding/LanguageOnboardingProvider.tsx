/*
 * Shares one mutable ref, null at first, between the children and the onboarding host through
 * context. Both render under the same provider, so a view recorded by one side can be reached by
 * the other. Filling the ref re-renders nothing, so readers must look at its current value when
 * they need it.
 */
import { useRef, type ReactNode } from 'react';
import type { View } from 'react-native';

import { LanguageOnboardingFlagTargetContext } from '@/frame/onboarding/LanguageOnboardingFlagTarget';
import LanguageOnboardingHost from '@/frame/onboarding/LanguageOnboardingHost';

export { useOptionalLanguageOnboardingFlagTargetRef } from '@/frame/onboarding/LanguageOnboardingFlagTarget';
export type { FlagTargetRef } from '@/frame/onboarding/LanguageOnboardingFlagTarget';

export function LanguageOnboardingProvider({ children }: { children: ReactNode }) {
  const flagTargetRef = useRef<View | null>(null);
  return (
    <LanguageOnboardingFlagTargetContext.Provider value={flagTargetRef}>
      {children}
      {/* After the children, so the host's overlays stand above the tabs. */}
      <LanguageOnboardingHost />
    </LanguageOnboardingFlagTargetContext.Provider>
  );
}
