/*
 * Drives the tracker with hand-picked clock values, so no timer or real app state is involved.
 * Each step returns a new state that must be passed to the next call, and a duration appears only
 * when a long enough active period ends.
 */
import {
  advanceSessionTracker,
  computeSessionDurationSeconds,
  createSessionTrackerState,
} from '@/frame/session-tracking';

describe('session tracker', () => {
  // Rounding comes before the minimum of 2: 1499 ms rounds to 1 and is dropped, while 1500 ms
  // rounds to 2 and is reported.
  it.each([
    [1400, undefined],
    [1499, undefined],
    [1500, 2],
    [2000, 2],
    [61400, 61],
    [61500, 62],
  ])('an active period of %i ms reports %p seconds', (elapsedMs, expected) => {
    const state = createSessionTrackerState('active', 1_000_000);
    const step = advanceSessionTracker(state, 'background', 1_000_000 + elapsedMs);
    expect(step.endedDurationSeconds).toBe(expected);
    expect(step.state.startedAtMs).toBeNull();
  });

  it('rounds halves upward and never below 0', () => {
    expect(computeSessionDurationSeconds(0, 2500)).toBe(3);
    // A clock that moved back gives -1 second, raised to 0.
    expect(computeSessionDurationSeconds(5000, 4000)).toBe(0);
  });

  it('starts a new period when the app returns, so each visit is reported alone', () => {
    let state = createSessionTrackerState('active', 0);
    let step = advanceSessionTracker(state, 'inactive', 10_000);
    expect(step.endedDurationSeconds).toBe(10);
    state = advanceSessionTracker(step.state, 'active', 50_000).state;
    step = advanceSessionTracker(state, 'background', 53_000);
    expect(step.endedDurationSeconds).toBe(3);
  });

  // Only a move from an away state to active sets a start time. In the last row the first period
  // reports 3, then 'unknown' replaces 'background' as the last state, so the stretch from 5000 to
  // 9000 has no start.
  it.each([
    ['not active at mount', 'background', [['active', 5000], ['background', 9000]], [4]],
    ['unknown state at mount starts nothing', 'unknown', [['active', 5000], ['background', 9000]], []],
    ['active from an unknown state starts nothing', 'active', [['background', 3000], ['unknown', 4000], ['active', 5000], ['background', 9000]], [3]],
  ] as const)('%s', (_name, initial, changes, expected) => {
    let state = createSessionTrackerState(initial, 0);
    const reported: number[] = [];
    for (const [next, at] of changes) {
      const step = advanceSessionTracker(state, next, at);
      state = step.state;
      if (step.endedDurationSeconds !== undefined) reported.push(step.endedDurationSeconds);
    }
    expect(reported).toEqual(expected);
  });
});
