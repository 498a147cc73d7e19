import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

export type FlagTargetRef = RefObject<View | null>;

/** The language flag button's measuring reference, which the spotlight circles. */
export const LanguageOnboardingFlagTargetContext = createContext<FlagTargetRef | null>(null);
LanguageOnboardingFlagTargetContext.displayName = 'LanguageOnboardingFlagTargetContext';

/** The flag button's measuring reference, or none outside the provider; never throws. */
export function useOptionalLanguageOnboardingFlagTargetRef(): FlagTargetRef | null {
  return useContext(LanguageOnboardingFlagTargetContext);
}
