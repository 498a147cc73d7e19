import { createContext } from 'react';

import type { LearningLanguageContextValue } from '@/frame/language/learning-language';

/** Served by the frame's `LearningLanguageProvider`; read with `useLearningLanguage`. */
export const LearningLanguageContext = createContext<LearningLanguageContextValue | undefined>(undefined);
LearningLanguageContext.displayName = 'LearningLanguageContext';
