/** @jest-environment node */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { APP_BACKEND_START_TIMEOUT_MS, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';
import { clearHandwritingSnapshotCache } from '@/handwriting/handwriting-snapshot-cache';
import { startSignedInBackend } from '@/japanese/backend-test-utils';
import KanjiWritingPracticeScreen from '@/japanese/kanji/KanjiWritingPracticeScreen';
import { renderKanjiRoutes } from '@/japanese/kanji/kanji-test-router';
import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';
import { ExerciseContainer } from '@/practice/ExerciseContainer';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads what it needs with requireActual inside itself.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/practice-engine/mastery-bus', () => ({ invalidateMasteryCaches: jest.fn(), subscribeMasteryInvalidation: jest.fn(() => () => {}) }));
// The rest of the module stays real; only the clearing function becomes a spy, so it clears
// nothing during these tests.
jest.mock('@/handwriting/handwriting-snapshot-cache', () => ({
  ...jest.requireActual('@/handwriting/handwriting-snapshot-cache'),
  clearHandwritingSnapshotCache: jest.fn(),
}));
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ playing: false, pause: jest.fn(), play: jest.fn(), seekTo: jest.fn(async () => {}) }),
  setAudioModeAsync: jest.fn(async () => {}),
}));
jest.mock('expo-haptics', () => ({
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Virtual_Key: 'virtual-key', Reject: 'reject' },
}));

const LOAD_TIMEOUT_MS = 20000;
// Longer than the 20 second load wait, so a load that never ends fails at its own waitFor and not
// as a bare test timeout.
jest.setTimeout(60000);

const WITH_STROKES = 'cccccccc-0000-4000-8000-000000000001';
const WITHOUT_STROKES = 'cccccccc-0000-4000-8000-000000000002';
const DRAFT = 'cccccccc-0000-4000-8000-000000000003';
/**
 * The draft row does have a stroke, so only its status can be what hides it. The row without
 * strokes is published, so it is found and fails later, when its steps are built.
 */
const SQL = [
  `insert into public.japanese_kanji (id, character, han_viet, meaning, strokes, lesson_number, sort_order, status) values
     ('${WITH_STROKES}', '二', 'nhị', 'hai', '["M20 30 L80 30", "M10 70 L90 70"]', 1, 1, 'published'),
     ('${WITHOUT_STROKES}', '三', 'tam', 'ba', '[]', 1, 2, 'published'),
     ('${DRAFT}', '四', 'tứ', 'bốn', '["M20 30 L80 30"]', 1, 3, 'draft')`,
];

let backend: AppBackend;
/**
 * URLs of the requests made through the backend, in the array handed out by startSignedInBackend.
 */
let requests: string[];

beforeAll(async () => {
  ({ backend, requests } = await startSignedInBackend({ users: ['mia'], sql: SQL }, 'mia'));
}, APP_BACKEND_START_TIMEOUT_MS);

// The optional call keeps a failed start from being followed by a second error here, since backend
// is then still undefined.
afterAll(() => backend?.stop());

beforeEach(() => {
  // Emptied in place: assigning a new array would cut the tests off from the one the helper
  // returned.
  requests.length = 0;
  jest.mocked(clearHandwritingSnapshotCache).mockClear();
});

/**
 * The drill is pushed on top of a plain index route, so that going back has a screen to land on.
 */
function renderDrill(query: string) {
  renderKanjiRoutes(null, {
      index: () => <Text>Lesson screen</Text>,
      'kanji-writing-practice': KanjiWritingPracticeScreen,
  });
  act(() => router.push(`/kanji-writing-practice${query}`));
}

/**
 * Looked up again on each call, so the props read are those of the latest render; a retry mounts a
 * new container, and a kept reference would go stale.
 */
const card = () => screen.UNSAFE_getByType(ExerciseContainer);
/**
 * Hands a finished result straight to the container's callback, with no drawing simulated: 91
 * points and no mistakes when correct, 20 points and 3 mistakes when not.
 */
const complete = (isCorrect: boolean) =>
  act(() => card().props.onHandwritingComplete({ score: isCorrect ? 91 : 20, usedHint: false, isCorrect, totalMistakes: isCorrect ? 0 : 3 }));

describe('KanjiWritingPracticeScreen', () => {
  it('traces and recalls a kanji in two tabs, keeping each tab\'s attempt, and retries under a new exercise id', async () => {
    renderDrill(`?kanjiId=${WITH_STROKES}`);
    // The id carries the step index and then the retry count, so "0-r0" is the first tab before
    // any retry.
    await waitFor(() => expect(card().props.exercise.id).toBe('kanji-drill-ex-write-0-r0'), { timeout: LOAD_TIMEOUT_MS });
    expect(card().props.exercise).toMatchObject({ handwritingMode: 'trace', correctAnswer: '二' });
    expect(card().props.questionTypeOverride).toBe('');

    complete(true);
    expect(screen.getByText('Chính xác!')).toBeTruthy();
    fireEvent.press(screen.getByText('Viết chữ'));
    expect(card().props.exercise).toMatchObject({ id: 'kanji-drill-ex-write-1-r0', handwritingMode: 'recall' });
    // The first tab's result must not show on the second tab, which has an attempt of its own.
    expect(screen.queryByText('Chính xác!')).toBeNull();
    complete(false);
    expect(screen.getByText('Chưa đạt')).toBeTruthy();

    // Coming back shows the earlier success again, although the other tab has since failed.
    fireEvent.press(screen.getByText('Tô chữ'));
    expect(screen.getByText('Chính xác!')).toBeTruthy();
    // The second pass presses retry on an attempt that was never completed, so the count rises
    // from r1 to r2 without a result in between.
    for (const retry of [1, 2]) {
      fireEvent.press(screen.getByText('Thử lại'));
      expect(card().props.exercise.id).toBe(`kanji-drill-ex-write-0-r${retry}`);
      expect(card().props.isSubmitted).toBe(false);
    }
    expect(screen.queryByText('Chính xác!')).toBeNull();

    // Nothing is saved and no listener is told.
    expect(requests.filter((url) => !url.includes('/japanese_kanji?'))).toEqual([]);
    expect(invalidateMasteryCaches).not.toHaveBeenCalled();
  });

  it.each([
    ['without a kanji id', '', 'Không tìm thấy chữ kanji.'],
    ['for a kanji that is not published', `?kanjiId=${DRAFT}`, 'Không tìm thấy chữ kanji.'],
    ['for a kanji without strokes', `?kanjiId=${WITHOUT_STROKES}`, 'Chữ này chưa có dữ liệu nét để tập viết.'],
  ])('shows an error card %s, whose only way is back', async (_name, query, message) => {
    renderDrill(query);
    expect(await screen.findByText(message, {}, { timeout: LOAD_TIMEOUT_MS })).toBeTruthy();
    // Without an id the screen stops before its query; the other two cases need a lookup to learn
    // what is wrong.
    if (query === '') expect(requests).toEqual([]);
    // The retry button belongs to a shown exercise, so an error leaves only the back button.
    expect(screen.queryByText('Thử lại')).toBeNull();
    fireEvent.press(screen.getByText('Quay lại'));
    expect(await screen.findByText('Lesson screen')).toBeTruthy();
    expect(clearHandwritingSnapshotCache).toHaveBeenCalled();
  });
});
