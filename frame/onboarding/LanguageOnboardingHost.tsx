import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import { getHomeTabHref, type LearningLanguage } from '@/frame/language/learning-language';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';
import FirstTimeLanguageDialog from '@/frame/onboarding/FirstTimeLanguageDialog';
import {
  captureOnboardingCompleted,
  captureOnboardingLanguageSelected,
  captureOnboardingStarted,
} from '@/frame/onboarding/onboarding-analytics';
import {
  hasCompletedLanguageOnboarding,
  qualifiesForLanguageOnboarding,
  SPOTLIGHT_FIRST_MEASURE_DELAY_MS,
  SPOTLIGHT_LAST_MEASURE_ATTEMPT,
  SPOTLIGHT_MEASURE_RETRY_MS,
  type LanguageOnboardingPhase,
} from '@/frame/onboarding/language-onboarding';
import {
  markLanguageOnboardingCompleted,
  markLanguageOnboardingPendingSpotlight,
  resolveLanguageOnboardingPhase,
} from '@/frame/onboarding/language-onboarding-store';
import { useOptionalLanguageOnboardingFlagTargetRef } from '@/frame/onboarding/LanguageOnboardingFlagTarget';
import SpotlightCoachmark from '@/frame/onboarding/SpotlightCoachmark';
import type { SpotlightTarget } from '@/frame/onboarding/spotlight-geometry';
import { useAvailableLearningLanguages } from '@/frame/useAvailableLearningLanguages';

/** Runs the first-run language question and the spotlight on the flag button. */
export default function LanguageOnboardingHost() {
  const router = useRouter();
  const { setLanguage, isReady } = useLearningLanguage();
  const { languages, isLoading: isAccessLoading } = useAvailableLearningLanguages();
  const { isLoggedIn, session } = useAuthContext();
  const flagTargetRef = useOptionalLanguageOnboardingFlagTargetRef();
  const [phase, setPhase] = useState<LanguageOnboardingPhase>('loading');
  const [target, setTarget] = useState<SpotlightTarget | null>(null);
  const evaluationRef = useRef(0);
  const startedSentRef = useRef(false);
  const pickingRef = useRef(false);
  const acknowledgingRef = useRef(false);

  // The tabs stay mounted under the screens pushed over them; the flow shows only while the tabs are
  // on screen, so a change made on a pushed screen (the developer reset) waits for the way back.
  const tabsOnScreen = useIsFocused();

  const qualifies = qualifiesForLanguageOnboarding(isLoggedIn, languages);
  const completed = hasCompletedLanguageOnboarding(session?.user);

  useEffect(() => {
    if (!isReady || isAccessLoading) return;
    // Only the newest evaluation may set the phase.
    const evaluation = ++evaluationRef.current;
    if (!qualifies) {
      // The phase is a state machine that picks and acknowledgements also move, not a derived value.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setPhase('done');
      return;
    }
    void resolveLanguageOnboardingPhase(completed).then((next) => {
      if (evaluation === evaluationRef.current) setPhase(next);
    });
  }, [isReady, isAccessLoading, qualifies, completed]);

  useEffect(() => {
    if (phase !== 'dialog' || !tabsOnScreen || startedSentRef.current) return;
    startedSentRef.current = true;
    captureOnboardingStarted();
  }, [phase, tabsOnScreen]);

  useEffect(() => {
    if (phase !== 'spotlight') return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTarget(null);
    // Later retries are not cancelled by a phase change: they can only set a target, which shows
    // nothing outside the spotlight phase, or end the flow.
    const attempt = (attemptNumber: number) => {
      const retryOrGiveUp = () => {
        if (attemptNumber < SPOTLIGHT_LAST_MEASURE_ATTEMPT) {
          setTimeout(() => attempt(attemptNumber + 1), SPOTLIGHT_MEASURE_RETRY_MS);
          return;
        }
        void markLanguageOnboardingCompleted().then(() => {
          setTarget(null);
          setPhase('done');
        });
      };
      const view = flagTargetRef?.current;
      if (!view) {
        retryOrGiveUp();
        return;
      }
      view.measureInWindow((x, y, width, height) => {
        if (width > 0 && height > 0) setTarget({ x, y, width, height });
        else retryOrGiveUp();
      });
    };
    const first = setTimeout(() => attempt(0), SPOTLIGHT_FIRST_MEASURE_DELAY_MS);
    return () => clearTimeout(first);
  }, [phase, flagTargetRef]);

  const handleSelect = useCallback(
    async (language: LearningLanguage) => {
      // The dialog stays up until the pick's steps end; a second tap must not run them again.
      if (pickingRef.current) return;
      pickingRef.current = true;
      await setLanguage(language);
      await markLanguageOnboardingPendingSpotlight();
      captureOnboardingLanguageSelected(language);
      router.replace(getHomeTabHref(language));
      setPhase('spotlight');
      pickingRef.current = false;
    },
    [router, setLanguage],
  );

  const handleAcknowledge = useCallback(async () => {
    // A second tap before the overlay goes must not report the acknowledgement twice.
    if (acknowledgingRef.current) return;
    acknowledgingRef.current = true;
    await markLanguageOnboardingCompleted();
    captureOnboardingCompleted();
    setTarget(null);
    setPhase('done');
    acknowledgingRef.current = false;
  }, []);

  return (
    <>
      <FirstTimeLanguageDialog visible={phase === 'dialog' && tabsOnScreen} languages={languages} onSelect={handleSelect} />
      <SpotlightCoachmark
        visible={phase === 'spotlight' && target !== null && tabsOnScreen}
        target={target}
        title="Đổi ngôn ngữ tại đây"
        ctaLabel="Đã hiểu"
        ctaVariant="tertiary"
        onDismiss={handleAcknowledge}
      />
    </>
  );
}
