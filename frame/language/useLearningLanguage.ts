/*
 * Gives components the learning language and its setter from context, and throws outside the
 * provider, where the context still holds its undefined default.
 */
import { useContext } from 'react';

import { LearningLanguageContext } from '@/frame/language/LearningLanguageContext';
import type { LearningLanguageContextValue } from '@/frame/language/learning-language';

export function useLearningLanguage(): LearningLanguageContextValue {
  const value = useContext(LearningLanguageContext);
  if (value === undefined) {
    throw new Error('useLearningLanguage must be used within a LearningLanguageProvider');
  }
  return value;
}
