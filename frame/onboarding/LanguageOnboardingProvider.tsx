import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

import LanguageOnboardingHost from '@/frame/onboarding/LanguageOnboardingHost';

export type FlagTargetRef = RefObject<View | null>;

const LanguageOnboardingFlagTargetContext = createContext<FlagTargetRef | null>(null);
LanguageOnboardingFlagTargetContext.displayName = 'LanguageOnboardingFlagTargetContext';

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

/** The flag button's measuring reference, or none outside the provider; never throws. */
export function useOptionalLanguageOnboardingFlagTargetRef(): FlagTargetRef | null {
  return useContext(LanguageOnboardingFlagTargetContext);
}
