import { useMemo } from 'react';

import type { LearningLanguage } from '@/frame/language/learning-language';
import { useJapaneseAccess } from '@/japanese/useJapaneseAccess';

const WITH_JAPANESE: LearningLanguage[] = ['en', 'ja'];
const ENGLISH_ONLY: LearningLanguage[] = ['en'];

/** The languages this user may pick; runs an access check of its own. */
export function useAvailableLearningLanguages(): { languages: LearningLanguage[]; isLoading: boolean } {
  const { hasAccess, isLoading } = useJapaneseAccess();
  return useMemo(() => ({ languages: hasAccess ? WITH_JAPANESE : ENGLISH_ONLY, isLoading }), [hasAccess, isLoading]);
}
