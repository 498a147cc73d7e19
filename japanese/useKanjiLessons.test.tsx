/*
 * Mounts the hook in a router tree with the lesson query mocked and a user that can be switched,
 * then checks it in two ways. The probe screen prints the state as text, which shows what a user
 * would see. It also copies the state and each isLoading value into the module-level handle, so a
 * test can call refresh and prove that no loading phase appeared. The mock has no result after
 * beforeEach, so a test sets one before it renders.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fetchKanjiLessonSummaries } from '@/japanese/kanji-lesson-queries';
import type { KanjiLessonSummary } from '@/japanese/kanji-progress';
import { createSwitchableAuthRoot } from '@/japanese/test-utils';
import { useKanjiLessons, type KanjiLessonsState } from '@/japanese/useKanjiLessons';
import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';

jest.mock('@/japanese/kanji-lesson-queries', () => ({ fetchKanjiLessonSummaries: jest.fn() }));

const summaries = jest.mocked(fetchKanjiLessonSummaries);

function lesson(lessonNumber: number, dueCount = 0): KanjiLessonSummary {
  return { lessonNumber, title: `Bài ${lessonNumber}`, iconGlyph: '一', kanjiCount: 3, masteryPercent: null, dueCount };
}

const handle: { state?: KanjiLessonsState; loadingSeen: boolean[] } = { loadingSeen: [] };

const { Root, handle: auth } = createSwitchableAuthRoot('mia');

function LessonsProbe() {
  const state = useKanjiLessons();
  // Without a dependency list this runs after every commit, so loadingSeen also catches a loading
  // state that is gone again before the screen can be queried.
  useEffect(() => {
    handle.state = state;
    handle.loadingSeen.push(state.isLoading);
  });
  return <Text>{state.isLoading ? 'loading' : `lessons ${state.lessons.map((l) => l.lessonNumber).join(',')} ${state.error ?? ''}`}</Text>;
}

const routes = { _layout: Root, index: LessonsProbe, other: () => <Text>Other</Text> };

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before it is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  summaries.mockReset();
  handle.loadingSeen = [];
  // Failing loads log through console.error; the spy keeps the output quiet and lets a test check
  // the logged prefix.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('useKanjiLessons', () => {
  it('loads the signed-in user lessons, then reloads quietly on focus', async () => {
    summaries.mockResolvedValue([lesson(1), lesson(2)]);
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('lessons 1,2 ')).toBeTruthy();
    expect(summaries).toHaveBeenCalledWith('mia');

    // Set before the push, because a change of route path starts a load as well as regained focus.
    summaries.mockResolvedValue([lesson(1, 3)]);
    act(() => router.push('/other'));
    await screen.findByText('Other');
    // Cleared once the other screen shows, so only renders from coming back are judged.
    handle.loadingSeen = [];
    act(() => router.back());
    expect(await screen.findByText('lessons 1 ')).toBeTruthy();
    expect(handle.loadingSeen).not.toContain(true);
  });

  it('empties the list and shows the error when a reload fails, quietly', async () => {
    summaries.mockResolvedValue([lesson(1)]);
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('lessons 1 ');
    summaries.mockRejectedValue(new Error('mạng hỏng'));
    handle.loadingSeen = [];
    // load catches the rejection, so this promise resolves and the new state is applied before the
    // text is read.
    await act(() => handle.state!.refresh());
    expect(screen.getByText('lessons  mạng hỏng')).toBeTruthy();
    expect(handle.loadingSeen).not.toContain(true);
    expect(console.error).toHaveBeenCalledWith('[KANJI] Failed to load lessons:', expect.any(Error));
  });

  it('gives the general message for a failure without one', async () => {
    summaries.mockRejectedValue('down');
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('lessons  Không thể tải bài kanji.')).toBeTruthy();
  });

  it('reloads after progress changes anywhere', async () => {
    jest.useFakeTimers();
    try {
      summaries.mockResolvedValue([lesson(1)]);
      renderRouter(routes, { initialUrl: '/' });
      await screen.findByText('lessons 1 ');
      summaries.mockResolvedValue([lesson(4)]);
      invalidateMasteryCaches();
      // Moves the faked clock on by hand so that work the invalidation put on a timer runs; the
      // finally block restores real timers even when an assertion throws.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(await screen.findByText('lessons 4 ')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a load that was started before a sign-out', async () => {
    const slow = deferred<KanjiLessonSummary[]>();
    // The query stays pending, so the sign-out happens while the load is in flight.
    summaries.mockReturnValue(slow.promise);
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(summaries).toHaveBeenCalled());
    act(() => auth.setUser!(null));
    expect(await screen.findByText('lessons  ')).toBeTruthy();
    // The signed-out pass has already raised the request number, so this late lesson 1 belongs to
    // an outdated request and must not show.
    await act(async () => slow.resolve([lesson(1)]));
    expect(screen.getByText('lessons  ')).toBeTruthy();
  });
});
