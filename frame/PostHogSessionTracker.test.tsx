/*
 * Mounts the tracker with a fake clock and a replaced `addEventListener`, then plays the app-state
 * changes by hand. What reaches `posthog.capture` is the result under test.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import PostHogSessionTracker from '@/frame/PostHogSessionTracker';
import { posthog } from '@/frame/clients/posthog';

describe('PostHogSessionTracker', () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    // The clock must be fake before the render, because the tracker reads the time as soon as it
    // mounts.
    jest.useFakeTimers({ now: 1_000_000 });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    // The tracker starts from this state, so the first active period runs from the render on.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
    jest.spyOn(posthog, 'capture').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reports each active period in whole seconds when the app leaves the foreground', () => {
    const { unmount } = render(<PostHogSessionTracker />);
    // 61,400 ms must be reported as 61.
    jest.advanceTimersByTime(61_400);
    listener!('background');
    expect(posthog.capture).toHaveBeenCalledWith('app_session_ended', { duration_seconds: 61 });

    listener!('active');
    // This 1.4-second period adds no event: the count stays at the one from the first period.
    jest.advanceTimersByTime(1_400);
    listener!('inactive');
    expect(posthog.capture).toHaveBeenCalledTimes(1);

    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
