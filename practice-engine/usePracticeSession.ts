/*
 * Loads the exercises of a practice session and returns them with a loading flag and an error
 * text. The options are reduced to an owner id and a variant, and a change of either starts a new
 * load. A load takes a non-empty cached session and removes it from the cache, or otherwise asks
 * generateSessionFor. Nothing is loaded until there is an owner, a settings record and, for all
 * sets, at least one set id.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  buildSessionVariant,
  generateSessionFor,
  practiceSessionCacheOwnerId,
} from '@/practice-engine/session-dispatcher';
import { clearCachedSession, getCachedSession } from '@/practice-engine/session-cache-store';
import type {
  AllSetsPracticeSettings,
  LearningLanguageCode,
  PracticeExercise,
  PracticeMode,
  PracticeScope,
} from '@/practice-engine/types';

export interface PracticeSessionOptions {
  mode?: PracticeMode;
  dueDefinitionIds?: string[];
  language?: LearningLanguageCode;
  dueTermIds?: string[];
  scope?: PracticeScope;
  setIds?: string[];
  /**
   * Missing or null means the settings are not there yet, and the hook waits without an error.
   */
  allSetsSettings?: AllSetsPracticeSettings | null;
}

export interface PracticeSessionState {
  exercises: PracticeExercise[];
  isLoading: boolean;
  error: string | null;
}

const EMPTY_SET_SESSION_ERROR = 'Không thể tạo bài luyện tập. Set có thể không có từ vựng.';
const EMPTY_ALL_SETS_SESSION_ERROR = 'Không thể tạo bài luyện tập. Các bộ từ có thể không có từ cần học.';
const LOAD_FAILED_ERROR = 'Đã xảy ra lỗi khi tải bài luyện tập.';
/**
 * Shared by three options and all uses of the hook, so it must not be modified.
 */
const NO_IDS: string[] = [];

export function usePracticeSession(setId: string | undefined, options: PracticeSessionOptions): PracticeSessionState {
  const mode = options.mode ?? 'default';
  const dueDefinitionIds = options.dueDefinitionIds ?? NO_IDS;
  const dueTermIds = options.dueTermIds ?? NO_IDS;
  const language = options.language ?? 'en';
  const scope = options.scope ?? 'set';
  const setIds = options.setIds ?? NO_IDS;
  const settings = options.allSetsSettings ?? null;
  const owner = practiceSessionCacheOwnerId(scope, language, setId);
  // The effect compares this value instead of the arrays, so a caller may pass new arrays with the
  // same ids on each render without causing a reload.
  const variant = buildSessionVariant({ mode, dueDefinitionIds, language, dueTermIds, scope, setIds, settings });

  const [exercises, setExercises] = useState<PracticeExercise[]>([]);
  // Starts true so that the first render, before the effect has run, does not look like a finished
  // empty session.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // The effect reloads on the owner and variant texts only; the latest values are read from here.
  const latest = useRef({ setId, setIds, scope, language, mode, dueDefinitionIds, dueTermIds, settings });
  // Layout effects run before the load effect below, so a load always sees this render's values.
  useLayoutEffect(() => {
    latest.current = { setId, setIds, scope, language, mode, dueDefinitionIds, dueTermIds, settings };
  });

  useEffect(() => {
    // A load overtaken by a newer owner or variant leaves the state to the newer one.
    let cancelled = false;
    // Taken before the first await, so renders during the load cannot mix their values into it.
    const request = latest.current;
    const load = async () => {
      if (!owner || (request.scope === 'all-sets' && request.setIds.length === 0) || !request.settings) {
        setExercises([]);
        setIsLoading(false);
        return;
      }
      setIsLoading(true);
      setError(null);
      try {
        const cached = await getCachedSession(owner, variant);
        // An overtaken load stops before the cache is cleared, so a session that was never shown
        // stays available.
        if (cancelled) return;
        if (cached && cached.length > 0) {
          setExercises(cached);
          // Removed after use, so the next load with these keys generates a new session. The
          // return still passes through finally, which ends loading.
          await clearCachedSession(owner, variant);
          return;
        }
        const generated = await generateSessionFor({
          setId: request.setId,
          setIds: request.setIds,
          scope: request.scope,
          language: request.language,
          mode: request.mode,
          dueDefinitionIds: request.dueDefinitionIds,
          dueTermIds: request.dueTermIds,
          allSetsSettings: request.settings,
        });
        if (cancelled) return;
        // An empty result counts as an error, with a text chosen by scope.
        if (generated.length > 0) setExercises(generated);
        else setError(request.scope === 'all-sets' ? EMPTY_ALL_SETS_SESSION_ERROR : EMPTY_SET_SESSION_ERROR);
      } catch (failure) {
        console.error('[PRACTICE_SESSION] Error loading session:', failure);
        // Anything can be thrown, so null, a non-text message and an empty message all end in the
        // general text.
        const message = (failure as { message?: unknown } | null)?.message;
        if (!cancelled) setError(typeof message === 'string' && message ? message : LOAD_FAILED_ERROR);
      } finally {
        // An overtaken load must not switch off the loading flag of the newer one.
        if (!cancelled) setIsLoading(false);
      }
    };
    void load();
    // Runs when the owner or variant changes and on unmount, so late answers no longer set state.
    return () => {
      cancelled = true;
    };
  }, [owner, variant]);

  return { exercises, isLoading, error };
}
