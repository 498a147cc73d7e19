/*
 * Holds the signed-in session and its profile for the tree below. Session values arrive from the
 * stored-session read at mount, from auth events and from the callbacks in the context value; all
 * go through applySession, which updates the analytics identity and starts the profile read. For a
 * session, undefined means not yet known and null means signed out. Refs mirror the state so that
 * callbacks can compare with the latest value without being rebuilt.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { captureSignInEvent, identifyUser, resetAnalyticsIdentity } from '@/accounts/auth-analytics';
import { fetchProfileRow, fetchStoredSession, setTokenAutoRefresh, subscribeToAuthEvents } from '@/accounts/auth-queries';
import { getAuthMethod, getSignInEventName } from '@/accounts/auth-session-rules';
import { AuthContext } from '@/accounts/AuthContext';
import { raceWithTimeLimit } from '@/accounts/time-limit';
import type { AuthContextValue, UserProfile, UserSession } from '@/accounts/types';

export const SESSION_FETCH_TIMEOUT_MS = 10000;
export const PROFILE_FETCH_TIMEOUT_MS = 10000;

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<UserSession | null | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | null | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  // The user analytics currently knows, or null. It prevents a repeated identify and shows when a
  // different user requires a reset first.
  const identifiedUserIdRef = useRef<string | null>(null);
  const sessionRef = useRef<UserSession | null | undefined>(undefined);
  // A profile read that a newer read or a sign-out has overtaken must not set `profile`.
  const profileRequestRef = useRef(0);

  const fetchProfile = useCallback(async (forSession: UserSession | null | undefined) => {
    // Each call takes a new number. If read 1 is still waiting when read 2 starts, the ref holds 2
    // and the late answer to 1 is dropped.
    const request = ++profileRequestRef.current;
    if (!forSession) {
      setProfile(null);
      return;
    }
    try {
      const { profile: row, error } = await raceWithTimeLimit(
        fetchProfileRow(forSession.user.id),
        PROFILE_FETCH_TIMEOUT_MS,
        'Profile fetch timeout',
      );
      if (request !== profileRequestRef.current) return;
      if (error) {
        console.log('Error fetching profile:', error.message);
        setProfile(null);
      } else {
        setProfile(row);
      }
    } catch (failure) {
      // A failed or timed-out read must be checked too, or an old failure could wipe a newer
      // profile.
      if (request !== profileRequestRef.current) return;
      console.log('Failed to fetch profile:', failure instanceof Error ? failure.message : failure);
      setProfile(null);
    }
  }, []);

  /** Every new value of `session` passes here, so identity and profile follow it. */
  const applySession = useCallback(
    (next: UserSession | null) => {
      const previous = sessionRef.current;
      sessionRef.current = next;
      setSession(next);
      if (next === null) {
        // At start the previous value is undefined, so the first null still resets; null after
        // null does nothing.
        if (previous === null) return;
        identifiedUserIdRef.current = null;
        resetAnalyticsIdentity();
        // Moving the number on makes a read still under way stale, so it cannot bring a profile
        // back after sign-out.
        profileRequestRef.current += 1;
        setProfile(null);
        return;
      }
      // Compares objects, not users: a new session object for the same user reads the profile
      // again but does not identify again.
      if (next === previous) return;
      const { user } = next;
      if (identifiedUserIdRef.current !== user.id) {
        if (identifiedUserIdRef.current) resetAnalyticsIdentity();
        identifyUser(user.id, user.email);
        identifiedUserIdRef.current = user.id;
      }
      void fetchProfile(next);
    },
    [fetchProfile],
  );

  useEffect(() => {
    // Turns false on cleanup, so a read that finishes later leaves the state alone.
    let active = true;
    void (async () => {
      try {
        const { session: stored, error } = await raceWithTimeLimit(
          fetchStoredSession(),
          SESSION_FETCH_TIMEOUT_MS,
          'Session fetch timeout',
        );
        if (error) console.log('Error fetching session:', error.message);
        if (active) applySession(stored ?? null);
      } catch (failure) {
        console.log('Failed to fetch session:', failure instanceof Error ? failure.message : failure);
        // A failed or timed-out read starts the app signed out instead of leaving it loading.
        if (active) applySession(null);
      } finally {
        if (active) setIsLoading(false);
      }
    })();

    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = subscribeToAuthEvents((event, eventSession) => {
        const user = eventSession?.user;
        // Identifying comes before capturing, so the event belongs to the right user. Setting the
        // ref here keeps applySession below from identifying the same user twice.
        if (event === 'SIGNED_IN' && user) {
          if (identifiedUserIdRef.current && identifiedUserIdRef.current !== user.id) resetAnalyticsIdentity();
          identifyUser(user.id, user.email);
          identifiedUserIdRef.current = user.id;
          captureSignInEvent(getSignInEventName(user, Date.now()), getAuthMethod(user));
        }
        if (active) applySession(eventSession ?? null);
      });
    } catch (failure) {
      console.log('Failed to subscribe to auth state changes:', failure instanceof Error ? failure.message : failure);
    }

    const appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        console.log('[AuthContext] App became active - starting auto refresh');
        setTokenAutoRefresh(true);
      } else {
        console.log('[AuthContext] App became inactive/background - stopping auto refresh');
        setTokenAutoRefresh(false);
      }
    });

    return () => {
      active = false;
      unsubscribe?.();
      appStateSubscription.remove();
    };
  }, [applySession]);

  // Reads the ref, so the callback stays the same across session changes yet uses the current one;
  // without a session it sets the profile to null.
  const refreshProfile = useCallback(() => fetchProfile(sessionRef.current), [fetchProfile]);

  const refreshSession = useCallback(async () => {
    const { session: current } = await fetchStoredSession();
    applySession(current ?? null);
  }, [applySession]);

  // Changes only this context; the client keeps its session, which refreshSession can load again.
  const clearSession = useCallback(() => applySession(null), [applySession]);

  // Keeps the same object until a listed value changes, which spares context readers needless
  // renders.
  const value = useMemo<AuthContextValue>(
    () => ({
      session,
      profile,
      isLoading,
      isInitializing: isLoading,
      isProfileLoading: false,
      isLoggedIn: Boolean(session),
      refreshProfile,
      refreshSession,
      clearSession,
    }),
    [session, profile, isLoading, refreshProfile, refreshSession, clearSession],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
