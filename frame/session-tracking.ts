export const SESSION_ENDED_EVENT = 'app_session_ended';
/** Shorter active periods (under 1.5 s of real time) are not reported. */
export const MIN_REPORTED_SESSION_SECONDS = 2;

export interface SessionTrackerState {
  startedAtMs: number | null;
  lastAppState: string;
}

export interface SessionTrackerStep {
  state: SessionTrackerState;
  /** Set when the period that just ended is to be reported. */
  endedDurationSeconds?: number;
}

function isAway(appState: string): boolean {
  return appState.includes('inactive') || appState.includes('background');
}

/** Whole seconds of an active period, halves rounded up, never negative. */
export function computeSessionDurationSeconds(startedAtMs: number, endedAtMs: number): number {
  return Math.max(0, Math.round((endedAtMs - startedAtMs) / 1000));
}

export function createSessionTrackerState(appState: string, nowMs: number): SessionTrackerState {
  return { startedAtMs: appState === 'active' ? nowMs : null, lastAppState: appState };
}

export function advanceSessionTracker(
  current: SessionTrackerState,
  nextAppState: string,
  nowMs: number,
): SessionTrackerStep {
  const previous = current.lastAppState;
  if (isAway(previous) && nextAppState === 'active') {
    return { state: { startedAtMs: nowMs, lastAppState: nextAppState } };
  }
  if (previous === 'active' && isAway(nextAppState)) {
    const { startedAtMs } = current;
    const state = { startedAtMs: null, lastAppState: nextAppState };
    if (startedAtMs === null) return { state };
    const seconds = computeSessionDurationSeconds(startedAtMs, nowMs);
    return seconds >= MIN_REPORTED_SESSION_SECONDS ? { state, endedDurationSeconds: seconds } : { state };
  }
  return { state: { ...current, lastAppState: nextAppState } };
}
