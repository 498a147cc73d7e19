/*
 * Works out which exercise, display and pace settings a practice runs with, and keeps them current
 * while its screen has focus. The hook first loads the language's stored settings, then passes
 * them with the route and the English sets to `resolveEffectiveSettings`, which applies the rules
 * for all sets, a Japanese set or an English set. A null result means that nothing could be
 * resolved, and the hook then keeps the settings it already had.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { fetchJapaneseSetSettings } from '@/japanese';
import {
  DEFAULT_REVIEW_PACE,
  getAllSetsPracticeSettings,
  parseReviewPace,
  subscribeAllSetsPracticeSettings,
  type AllSetsPracticeSettings,
} from '@/practice-engine';
import type { PracticeRouteOptions } from '@/practice/practice-route-params';
import type { VocabSet } from '@/sets';

/** The settings a running practice goes by: the language's switches, or a set's own pace and display. */
export type EffectivePracticeSettings = Omit<AllSetsPracticeSettings, 'wordsPerSession'>;

/**
 * In use from the first render until a load resolves, so the screen has a complete set of switches
 * to work with.
 */
export const INITIAL_EFFECTIVE_SETTINGS: EffectivePracticeSettings = {
  enableCopyExercises: true,
  enableDictationExercises: true,
  enableHandwritingExercises: true,
  skipKanjiQuizzes: true,
  showFurigana: true,
  showRomaji: false,
  reviewPace: DEFAULT_REVIEW_PACE,
};

/** The effective settings of a session from the language settings and, for one set, the set's own. */
export async function resolveEffectiveSettings(
  route: PracticeRouteOptions,
  language: AllSetsPracticeSettings,
  englishSets: readonly Pick<VocabSet, 'id' | 'reviewPace'>[],
): Promise<EffectivePracticeSettings | null> {
  // Every language other than 'ja' follows the English rules.
  const english = route.language !== 'ja';
  // Tested before the set id, so a route for all sets takes the language's pace even if it also
  // carries a `setId`.
  if (route.isAllSets) {
    return {
      enableCopyExercises: language.enableCopyExercises,
      enableDictationExercises: language.enableDictationExercises,
      enableHandwritingExercises: english ? false : language.enableHandwritingExercises,
      skipKanjiQuizzes: english ? false : language.skipKanjiQuizzes,
      showFurigana: english ? true : language.showFurigana,
      showRomaji: english ? false : language.showRomaji,
      reviewPace: language.reviewPace,
    };
  }
  // One set needs an id, because its pace is stored with the set and not with the language.
  if (!route.setId) return null;
  if (!english) {
    // A rejected fetch is not caught here. It reaches the `catch` in the hook's load, which logs
    // it and leaves the effective settings alone.
    const set = await fetchJapaneseSetSettings(route.setId);
    if (!set) return null;
    return {
      enableCopyExercises: language.enableCopyExercises,
      enableDictationExercises: language.enableDictationExercises,
      enableHandwritingExercises: route.mode === 'writing-only' || language.enableHandwritingExercises,
      skipKanjiQuizzes: language.skipKanjiQuizzes,
      showFurigana: language.showFurigana,
      showRomaji: language.showRomaji,
      reviewPace: parseReviewPace(set.reviewPace),
    };
  }
  // The list may not hold the set yet. The result is then null, and the hook loads again once it
  // is given a new list.
  const set = englishSets.find((candidate) => candidate.id === route.setId);
  if (!set) return null;
  return {
    enableCopyExercises: language.enableCopyExercises,
    enableDictationExercises: language.enableDictationExercises,
    enableHandwritingExercises: false,
    skipKanjiQuizzes: false,
    showFurigana: true,
    showRomaji: false,
    reviewPace: parseReviewPace(set.reviewPace),
  };
}

/**
 * Loads the practice settings whenever the screen gains focus, its inputs change while it has
 * focus, and a save of the language's settings is announced; an overtaken load changes nothing.
 */
export function usePracticeScreenSettings(route: PracticeRouteOptions, englishSets: readonly VocabSet[]) {
  const [effective, setEffective] = useState<EffectivePracticeSettings>(INITIAL_EFFECTIVE_SETTINGS);
  // Null until the first load succeeds, so a caller can tell settings not yet loaded from stored
  // ones.
  const [languageSettings, setLanguageSettings] = useState<AllSetsPracticeSettings | null>(null);
  const { setId, language, mode, scope } = route;

  // `useFocusEffect` runs again whenever its callback changes, so `useCallback` is needed to avoid
  // a reload on each render. For the same reason `englishSets` should keep its identity between
  // renders: a new array each time would start a new load each time.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one run of the effect. Its cleanup sets it, and a load still waiting from that
      // run then skips its state updates.
      let cancelled = false;
      const load = async () => {
        try {
          const stored = await getAllSetsPracticeSettings(language);
          if (cancelled) return;
          // Stored before the set is resolved, so the language settings are available even when
          // the set cannot be found.
          setLanguageSettings(stored);
          const resolved = await resolveEffectiveSettings(route, stored, englishSets);
          // Checked again because resolving a Japanese set waits for a fetch, during which the
          // screen may lose focus or the route may change.
          if (!cancelled && resolved) setEffective(resolved);
        } catch (error) {
          console.error('Error loading practice settings:', error);
        }
      };
      void load();
      const unsubscribe = subscribeAllSetsPracticeSettings((saved) => {
        // A save for another language is ignored, since this practice does not read those
        // settings.
        if (saved === language) void load();
      });
      // Runs when the screen loses focus, when a dependency changes and on unmount, so at most one
      // subscription per screen is active.
      return () => {
        cancelled = true;
        unsubscribe();
      };
      // The route's other fields do not change what is loaded.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [setId, language, mode, scope, englishSets]),
  );

  return { effective, languageSettings };
}
