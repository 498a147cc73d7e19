/*
 * Tests the set detail screen through a real route render, with a stub store for the words and
 * mocked queries for progress and definitions. Each case builds its words and progress with the
 * helpers below, opens the screen with `openDetail`, and then checks the shown Vietnamese texts,
 * the disabled state of the buttons and the recorded navigation. The module-level progress cache
 * outlives a render, so it is emptied before each case.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import type { LearningProgress } from '@/design/learning-progress';
import { fetchWordDefinitionFromCambridge } from '@/dictionary/definition-queries';
import { fetchSetWordProgress } from '@/sets/set-detail-queries';
import SetDetailScreen, { setDetailProgressCache } from '@/sets/SetDetailScreen';
import { renderSetRoute } from '@/sets/testing/render-set-route';
import { setStoreStub, vocabSet } from '@/sets/testing/set-store-stub';
import type { SetContextValue, VocabSetWord } from '@/sets/types';

// Jest lifts these mocks above the imports, so the screen is already loaded with them.
jest.mock('@/sets/set-detail-queries', () => ({ fetchSetWordProgress: jest.fn() }));
jest.mock('@/dictionary/definition-queries', () => ({ fetchWordDefinitionFromCambridge: jest.fn(async () => null) }));
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  useAudioPlayer: () => ({ playing: false, pause: jest.fn(), play: jest.fn(), replace: jest.fn() }),
}));

/**
 * Set by `openDetail`, so it holds a spy only once the screen has been opened.
 */
let push: jest.SpyInstance;

const SET = vocabSet('s1', 'Verbs', { wordCount: 3 });
/**
 * The same clock time on the next day; `setDate` carries over the end of a month.
 */
const tomorrow = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return day.toISOString();
};

/**
 * The digits of the id give the day of creation: `w2` gets 2 January 2026, and an id without
 * digits gets the 1st. The definition key is left out, not set to undefined, when none is given,
 * and `extra` overrides everything before it.
 */
function word(id: string, definitionId?: string, extra: Partial<VocabSetWord> = {}): VocabSetWord {
  return {
    id,
    word: id,
    translation: `nghĩa ${id}`,
    setId: 's1',
    createdAt: new Date(2026, 0, Number(id.replace(/\D/g, '')) || 1),
    ...(definitionId ? { cambridgeDefinitionId: definitionId } : {}),
    ...extra,
  };
}

/**
 * Keyed by definition id, not word id, as the screen looks progress up.
 */
function progressOf(entries: Record<string, Partial<LearningProgress>>) {
  return new Map(Object.entries(entries).map(([id, entry]) => [id, { maturePoint: 0, progressPercent: 0, nextReviewAt: null, mastered: false, ...entry }]));
}

async function openDetail(store: SetContextValue, query = 'setId=s1&setName=Verbs') {
  const view = renderSetRoute('set-detail', SetDetailScreen, `/set-detail?${query}`, store);
  // Goes back to real timers before anything is awaited, so the screen's frames and timeouts run
  // on the real clock.
  jest.useRealTimers();
  // Opened: further pushes are only recorded.
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
  // An empty async act lets the promises of the first loads settle.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Without this, a case would start from the progress of set `s1` left by the one before and skip
  // the loading state.
  setDetailProgressCache.clear();
  // No progress by default; a case that needs some overrides this before it opens the screen.
  jest.mocked(fetchSetWordProgress).mockResolvedValue(new Map());
  // The failure cases log through `console.error`, which would clutter the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('SetDetailScreen', () => {
  // Three words cover the cases: `w1` is due tomorrow and counts as not yet due, `w2` has a
  // definition but no progress, and `w3` has neither. The last two make up the unlearned count of
  // 2, but only `d2` can be sent to practice, as `w3` has no definition id.
  it('counts the buckets, shows rings and deadlines, and starts a due session with the due senses', async () => {
    const words = [word('w1', 'd1'), word('w2', 'd2'), word('w3')];
    jest.mocked(fetchSetWordProgress).mockResolvedValue(progressOf({ d1: { maturePoint: 40, progressPercent: 40, nextReviewAt: tomorrow() } }));
    await openDetail(setStoreStub({ sets: [SET], words }));
    await waitFor(() => expect(screen.getByLabelText('Chưa đến hạn: 1')).toBeTruthy());
    expect(screen.getByLabelText('Chưa học: 2')).toBeTruthy();
    expect(screen.getByLabelText('Hôm nay: 0')).toBeDisabled();
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('1d')).toBeTruthy();
    fireEvent.press(screen.getByText('Bắt đầu học'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/practice',
      params: { setId: 's1', setName: 'Verbs', fromPage: 'set-detail', mode: 'due-only', dueDefinitionIds: '["d2"]' },
    });
    // Free practice sends no list of definitions.
    fireEvent.press(screen.getByText('Luyện tập'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/practice', params: { setId: 's1', setName: 'Verbs', fromPage: 'set-detail', mode: 'random-all' } });
  });

  it('says an empty set has no words and keeps both practice buttons off', async () => {
    await openDetail(setStoreStub({ sets: [vocabSet('s1', 'Verbs')] }));
    await waitFor(() => expect(screen.getByText('Chưa có từ vựng nào')).toBeTruthy());
    expect(screen.getByText('Bắt đầu học')).toBeDisabled();
    expect(screen.getByText('Luyện tập')).toBeDisabled();
    // The filter tabs appear only when a word is paused.
    expect(screen.queryByText(/Đang học/)).toBeNull();
  });

  // The default tab lists active words, so with both words paused it is empty although the set is
  // not; the text must point to the other tab.
  it('filters paused words, telling when every word is paused, with both buttons off', async () => {
    const paused = { studyPausedAt: new Date(2027, 0, 1) };
    await openDetail(setStoreStub({ sets: [SET], words: [word('w1', 'd1', paused), word('w2', undefined, paused)] }));
    await waitFor(() => expect(screen.getByText('Đang học (0)')).toBeTruthy());
    expect(screen.getByText('Tất cả từ đang ngưng học — chuyển sang tab Ngưng học để xem')).toBeTruthy();
    expect(screen.getByText('Bắt đầu học')).toBeDisabled();
    expect(screen.getByText('Luyện tập')).toBeDisabled();
    fireEvent.press(screen.getByText('Ngưng học (2)'));
    await waitFor(() => expect(screen.getByText('w1')).toBeTruthy());
  });

  it('finds words by search and says so when nothing matches', async () => {
    await openDetail(setStoreStub({ sets: [SET], words: [word('w1', 'd1'), word('w2', 'd2', { translation: 'con mèo' })] }));
    await waitFor(() => expect(screen.getByText('w1')).toBeTruthy());
    // The spaces and capitals check that the query is trimmed and compared without regard to case,
    // here against the translation.
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm...'), '  MÈO ');
    await waitFor(() => expect(screen.queryByText('w1')).toBeNull());
    expect(screen.getByText('w2')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm...'), 'zzz');
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
  });

  it('keeps the shown words and offers a retry when loading them failed without an offline copy', async () => {
    const loadWordsForSet = jest.fn(async () => {});
    await openDetail(
      setStoreStub({ sets: [SET], words: [word('w1', 'd1')], loadWordsForSet, wordLoadErrors: { s1: 'Đã xảy ra lỗi khi tải dữ liệu. Vui lòng thử lại.' } }),
    );
    await waitFor(() => expect(screen.getByText('Đã xảy ra lỗi khi tải dữ liệu. Vui lòng thử lại.')).toBeTruthy());
    expect(screen.getByText('w1')).toBeTruthy();
    expect(screen.queryByText('Chưa có từ vựng nào')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    // Once when the screen opened and once for the retry.
    expect(loadWordsForSet).toHaveBeenCalledTimes(2);
  });

  it('stands in the route name for a set the store lacks, with the practice buttons off', async () => {
    // The encoded spaces around the name check that the route name is trimmed before it is shown.
    await openDetail(setStoreStub(), 'setId=s9&setName=%20Khác%20');
    await waitFor(() => expect(screen.getByText('Khác')).toBeTruthy());
    expect(screen.getByText('Bắt đầu học')).toBeDisabled();
  });

  // Mastery is stored by definition id, so a word without one can still be paused but not marked.
  it('offers no mastered switch in the sheet of a word without a dictionary link', async () => {
    await openDetail(setStoreStub({ sets: [SET], words: [word('w1')] }));
    await waitFor(() => expect(screen.getByText('w1')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('w1')));
    expect(screen.getByText('Ngưng học')).toBeTruthy();
    expect(screen.queryByText('Đã thuộc')).toBeNull();
  });

  it('opens a word in the sense sheet and tells of a failed pause', async () => {
    const setWordStudyPaused = jest.fn(async () => Promise.reject(new Error('down')));
    await openDetail(setStoreStub({ sets: [SET], words: [word('w1', 'd1')], setWordStudyPaused }));
    await waitFor(() => expect(screen.getByText('w1')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('w1')));
    // The screen asks through `fetchWordDefinition`; the request is expected at this mocked query
    // with the word's definition id.
    expect(fetchWordDefinitionFromCambridge).toHaveBeenCalledWith(expect.anything(), 'w1', { cambridgeDefinitionId: 'd1' });
    await act(async () => fireEvent.press(screen.getAllByText('Ngưng học').at(-1)!));
    // The rejected store call must end in an alert.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Lỗi', 'Không thể cập nhật trạng thái học', undefined));
  });
});
