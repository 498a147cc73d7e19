import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { reportLearningLanguage } from '@/frame/app-analytics';
import { getHomeTabHref, type LearningLanguage, type LearningLanguageContextValue } from '@/frame/language/learning-language';
import { getLearningLanguage, setLearningLanguage } from '@/frame/language/learning-language-store';
import { LearningLanguageContext } from '@/frame/language/LearningLanguageContext';
import { useJapaneseAccess } from '@/japanese/useJapaneseAccess';

export function LearningLanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<LearningLanguage>('en');
  const [isReady, setIsReady] = useState(false);
  // On while a stored "ja" is replaced by "en" in memory for lack of Japanese access.
  const heldRef = useRef(false);
  const { hasAccess, isLoading: isAccessLoading } = useJapaneseAccess();

  useEffect(() => {
    let mounted = true;
    void getLearningLanguage().then((stored) => {
      if (!mounted) return;
      setLanguageState(stored);
      setIsReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!isReady || isAccessLoading) return;
    if (!hasAccess && language === 'ja') {
      heldRef.current = true;
      // The hold must outlast later access checks, so it is state, not a value derived per render.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLanguageState('en');
    } else if (hasAccess && heldRef.current) {
      heldRef.current = false;
      void getLearningLanguage().then(setLanguageState);
    }
  }, [isReady, language, hasAccess, isAccessLoading]);

  useEffect(() => {
    if (!isReady) return;
    // The held "en" is reported like any chosen value.
    reportLearningLanguage(language);
  }, [isReady, language]);

  const setLanguage = useCallback(async (next: LearningLanguage) => {
    heldRef.current = false;
    setLanguageState(next);
    // Reported now rather than once the change is drawn, which a busy page can put off past the
    // caller's next event: an event sent after this call returns carries the new language.
    reportLearningLanguage(next);
    await setLearningLanguage(next);
  }, []);

  const value = useMemo<LearningLanguageContextValue>(
    () => ({ language, setLanguage, isReady, homeTabHref: getHomeTabHref(language) }),
    [language, setLanguage, isReady],
  );

  return <LearningLanguageContext.Provider value={value}>{children}</LearningLanguageContext.Provider>;
}
