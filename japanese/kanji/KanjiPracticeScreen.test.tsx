/** @jest-environment node */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { APP_BACKEND_START_TIMEOUT_MS, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';
import { startSignedInBackend } from '@/japanese/backend-test-utils';
import KanjiPracticeScreen from '@/japanese/kanji/KanjiPracticeScreen';
import { renderKanjiRoutes } from '@/japanese/kanji/kanji-test-router';
import type { PracticeExercise } from '@/practice-engine/types';
import { ExerciseContainer } from '@/practice/ExerciseContainer';

// Jest lifts mock calls above the imports, so the factory can't use an imported name and loads the
// backend helper itself. The app code then talks to the same local backend that the tests query
// with SQL.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/sets/useSets', () => ({ useSets: () => ({ sets: [], deleteWord: jest.fn() }) }));
// No sound is played under Node; the stub offers just the player members that the rendered steps
// may touch.
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ playing: false, pause: jest.fn(), play: jest.fn(), seekTo: jest.fn(async () => {}) }),
  setAudioModeAsync: jest.fn(async () => {}),
}));
// The stroke order loops for as long as it is shown; these tests do not watch it.
jest.mock('@/japanese/kanji/StrokeOrderPlayer', () => ({ StrokeOrderPlayer: () => null }));
jest.mock('expo-haptics', () => ({
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Virtual_Key: 'virtual-key', Reject: 'reject' },
}));

/**
 * Builds a fixed UUID whose last digit is n, so n must be a single digit: 10 would make the last
 * group 13 characters long and the database would reject it.
 */
const K = (n: number) => `cccccccc-0000-4000-8000-00000000000${n}`;
/**
 * Lesson 1 has four kanji and lesson 2 has two. sort_order puts 一 and 二 first in lesson 1, which
 * is why the tests with a session size of two expect exactly those.
 */
const SQL = [
  `insert into public.japanese_kanji (id, character, han_viet, meaning, strokes, lesson_number, sort_order) values
     ('${K(1)}', '一', 'nhất', 'một', '["M10 50 L90 50"]', 1, 1),
     ('${K(2)}', '二', 'nhị', 'hai', '["M20 30 L80 30", "M10 70 L90 70"]', 1, 2),
     ('${K(3)}', '三', 'tam', 'ba', '["M20 20 L80 20"]', 1, 3),
     ('${K(4)}', '人', 'nhân', 'người', '["M50 10 L20 90"]', 1, 4),
     ('${K(5)}', '学', 'học', 'học', '["M20 20 L80 20"]', 2, 1),
     ('${K(6)}', '先', 'tiên', 'trước', '["M30 20 L70 20"]', 2, 2)`,
];

// Each practice loads through several rounds of requests to the local backend, which a busy
// machine can slow to seconds.
const LOAD_TIMEOUT_MS = 20000;
// A test may wait once for the practice to load and once for the summary, 20 s each. The 60 s
// limit leaves room for both, so a slow step fails with the message of its own wait.
jest.setTimeout(60000);

let backend: AppBackend;
let miaId: string;

// One backend serves the whole file because starting it is slow; the tests are kept apart by the
// cleanup in beforeEach instead.
beforeAll(async () => {
  ({ backend, userId: miaId } = await startSignedInBackend({ users: ['mia'], sql: SQL }, 'mia'));
}, APP_BACKEND_START_TIMEOUT_MS);

// The optional call covers a start that failed: afterAll still runs then, with backend unassigned.
afterAll(() => backend?.stop());

// Clears what a user's practice or settings can leave behind, but keeps the seeded kanji. The
// settings row is written anew each time, which also undoes the test that switches handwriting
// off. Only lesson 1 gets a row, so lesson 2 runs without stored settings.
beforeEach(async () => {
  for (const table of ['user_kanji_skill_progress', 'user_kanji_progress', 'user_kanji_lesson_settings', 'user_kanji_study_pause']) {
    await backend.sql(`delete from public.${table}`);
  }
  // Two kanji a practice: 一 and 二 while both are new.
  await backend.sql(
    `insert into public.user_kanji_lesson_settings (user_id, lesson_number, words_per_session, enable_handwriting_exercises) values ($1, 1, 2, true)`,
    [miaId],
  );
});

/**
 * Takes the place of the real summary and prints its route params as JSON, so runToSummary can
 * parse exactly what the practice handed over.
 */
function SummaryProbe() {
  const params = useLocalSearchParams();
  return <Text testID="summary">{JSON.stringify(params)}</Text>;
}

/**
 * Starts on the lesson route and pushes the practice on top of it, so leaving the practice has a
 * screen to go back to. A null userId renders the routes signed out.
 */
function renderPractice(userId: string | null, query: string) {
  const view = renderKanjiRoutes(userId, {
      index: () => <Text>Lesson screen</Text>,
      'kanji-practice': KanjiPracticeScreen,
      'practice-summary': SummaryProbe,
      'practice-settings': () => <Text>Practice settings</Text>,
  });
  act(() => router.push(`/kanji-practice?${query}`));
  return view;
}

/**
 * Null on a learn card, because no ExerciseContainer is mounted there; answerAndGoOn relies on
 * this to press next without answering.
 */
function currentExercise(): PracticeExercise | null {
  const cards = screen.UNSAFE_queryAllByType(ExerciseContainer);
  return cards.length > 0 ? (cards[0].props.exercise as PracticeExercise) : null;
}

/**
 * Passes as soon as the loading text is gone, whatever took its place, so the caller has to look
 * at the step itself.
 */
async function waitForStep() {
  await waitFor(() => expect(screen.queryByText('Đang tải bài luyện tập...')).toBeNull(), { timeout: LOAD_TIMEOUT_MS });
}

/** Answers the step shown (right unless told otherwise), then presses the footer's next button; true at the last step. */
async function answerAndGoOn(correct = true): Promise<boolean> {
  const exercise = currentExercise();
  // Strokes can't be drawn in this environment, so the result goes straight to the container's
  // callback. A quiz is answered through a real press: with correct false, the find picks the
  // first option that is not the right answer.
  if (exercise?.type === 'handwriting') {
    act(() =>
      screen.UNSAFE_getByType(ExerciseContainer).props.onHandwritingComplete({ score: correct ? 88 : 30, usedHint: false, isCorrect: correct, totalMistakes: correct ? 0 : 2 }),
    );
  } else if (exercise) {
    const option = exercise.options!.find((text) => (text === exercise.correctAnswer) === correct)!;
    fireEvent.press(screen.getByText(option, { exact: true }));
  }
  // Looked up before the press, since pressing it leaves the screen and the label could no longer
  // tell whether this was the last step.
  const finish = screen.queryByText('Hoàn thành');
  fireEvent.press(finish ?? screen.getByText('Câu tiếp theo →'));
  return finish !== null;
}

async function runToSummary(correct = true) {
  // The limit keeps a footer that never reaches its last step from looping forever; the missing
  // summary then fails the test. The longest run here has 12 steps.
  for (let guard = 0; guard < 30; guard += 1) {
    if (await answerAndGoOn(correct)) break;
  }
  return JSON.parse(String((await screen.findByTestId('summary', {}, { timeout: LOAD_TIMEOUT_MS })).props.children));
}

/**
 * Components pass their props down, so the same role appears on several nodes of the tree; a
 * string type narrows the search to host elements.
 */
const progressValue = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar')[0].props.accessibilityValue.now;

/**
 * Sorted by kanji and skill so that the tests can compare the whole result as an ordered list.
 */
async function storedSkills() {
  return backend.sql<{ kanji_id: string; skill: string; mature_point: number }>(
    'select kanji_id, skill, mature_point from public.user_kanji_skill_progress order by kanji_id, skill',
  );
}

describe('KanjiPracticeScreen', () => {
  it('runs a lesson through learn cards, writing and quizzes, saves it and hands the summary its numbers', async () => {
    // Lesson 0 does not exist. The expected setId "kanji-lesson-1" below shows that the number
    // falls back to 1.
    renderPractice(miaId, 'lessonNumber=0&mode=due-only');
    await waitForStep();
    expect(screen.getByText('Kanji mới')).toBeTruthy();
    expect(screen.getByText('NHẤT')).toBeTruthy();
    // A learn card counts as answered at once; the first step has no way back.
    expect(screen.getByRole('button', { name: '← Câu trước' })).toBeDisabled();
    fireEvent.press(screen.getByText('Câu tiếp theo →'));
    expect(currentExercise()).toMatchObject({ type: 'handwriting', handwritingMode: 'trace' });
    expect(screen.getByRole('button', { name: 'Câu tiếp theo →' })).toBeDisabled();

    const params = await runToSummary();
    // The run has 12 steps, and the two learn cards are not scored, which leaves 10.
    expect(params).toMatchObject({ score: '10/10', setId: 'kanji-lesson-1', setName: 'Kanji bài 1', fromPage: 'kanji' });
    expect(params.totalTime).toMatch(/^\d{2}:\d{2}$/);
    expect(params.progressRetryKey).toBeUndefined();
    // Both kanji start without any progress, so the gain equals the new total: from 0 to 6.8.
    expect(JSON.parse(params.words)).toEqual([
      { word: '一', translation: 'một', kanji_id: K(1), masteryDelta: 6.8, masteryPercent: 6.8 },
      { word: '二', translation: 'hai', kanji_id: K(2), masteryDelta: 6.8, masteryPercent: 6.8 },
    ]);
    expect(await storedSkills()).toEqual([
      { kanji_id: K(1), skill: 'meaning', mature_point: 11 },
      { kanji_id: K(1), skill: 'writing', mature_point: 9.5 },
      { kanji_id: K(2), skill: 'meaning', mature_point: 11 },
      { kanji_id: K(2), skill: 'writing', mature_point: 9.5 },
    ]);
  });

  it('keeps a choice once made, and shows it again on the way back', async () => {
    renderPractice(miaId, 'lessonNumber=1');
    await waitForStep();
    // Six steps are passed to reach a quiz with options at the seventh.
    for (let i = 0; i < 6; i += 1) await answerAndGoOn();
    const quiz = currentExercise()!;
    expect(quiz.type).toBe('multiple-choice');
    const wrong = quiz.options!.find((text) => text !== quiz.correctAnswer)!;
    // The wrong option goes first and the right one second. userAnswer must stay the index of the
    // wrong one, which proves that the second press is ignored.
    fireEvent.press(screen.getByText(wrong, { exact: true }));
    fireEvent.press(screen.getByText(quiz.correctAnswer, { exact: true }));
    expect(screen.UNSAFE_getByType(ExerciseContainer).props.userAnswer).toBe(quiz.options!.indexOf(wrong));
    fireEvent.press(screen.getByText('Câu tiếp theo →'));
    // Going back mounts the step again, so the answer can survive only because it is kept outside
    // the step component.
    fireEvent.press(screen.getByText('← Câu trước'));
    expect(screen.UNSAFE_getByType(ExerciseContainer).props).toMatchObject({ userAnswer: quiz.options!.indexOf(wrong), isSubmitted: true });
  });

  it('drops the handwriting ahead when the settings turn it off, and scores only the steps left, still saving every answer', async () => {
    const view = renderPractice(miaId, 'lessonNumber=1&mode=due-only');
    await waitForStep();
    fireEvent.press(screen.getByText('Câu tiếp theo →'));
    await answerAndGoOn();
    // Two steps back from the third lead to the first learn card, with the trace already answered
    // behind it.
    fireEvent.press(screen.getByText('← Câu trước'));
    fireEvent.press(screen.getByText('← Câu trước'));
    expect(screen.getByText('Kanji mới')).toBeTruthy();

    // The settings route is a stub, so the switch is changed directly in the database; returning
    // from that route must make the practice read it again.
    await backend.sql('update public.user_kanji_lesson_settings set enable_handwriting_exercises = false');
    fireEvent.press(screen.getByLabelText('Cài đặt luyện tập'));
    await screen.findByText('Practice settings');
    expect(view.getPathnameWithParams()).toBe('/practice-settings?setId=kanji-lesson-1&language=kanji&lessonNumber=1&enableHandwritingExercises=1');
    // Step 1 of 12 is 8.3 percent, shown as 8. Without the four handwriting steps it is 1 of 8, or
    // 12.5 percent, shown as 13.
    expect(progressValue()).toBe(8);
    act(() => router.back());
    // On the first learn card every handwriting step ahead goes, the finished trace too: 8 steps left.
    await waitFor(() => expect(progressValue()).toBe(13), { timeout: LOAD_TIMEOUT_MS });
    fireEvent.press(screen.getByText('Câu tiếp theo →'));
    expect(screen.getByText('NHỊ')).toBeTruthy();

    const params = await runToSummary();
    // The trace answered before the switch was turned off is saved, but no longer scored.
    expect(params.score).toBe('6/6');
    // 一 keeps a writing row from its early trace, while 二 has none because its handwriting steps
    // were dropped before they were reached.
    expect((await storedSkills()).map((row) => `${row.kanji_id}:${row.skill}`)).toEqual([`${K(1)}:meaning`, `${K(1)}:writing`, `${K(2)}:meaning`]);
  });

  it('saves nothing in the writing drill of a lesson, even signed in', async () => {
    renderPractice(miaId, 'lessonNumber=1&mode=writing-only');
    await waitForStep();
    expect(currentExercise()).toMatchObject({ type: 'handwriting' });
    const params = await runToSummary();
    // Four writing steps for the session's two kanji, with no learn cards or quizzes among them.
    expect(params.score).toBe('4/4');
    expect(await storedSkills()).toEqual([]);
  });

  it('runs every kanji as new for a signed-out user and saves nothing', async () => {
    // Lesson 2: two kanji outside the lookalike table, too few for the other quizzes.
    renderPractice(null, 'lessonNumber=2&mode=random-all');
    await waitForStep();
    expect(screen.getByText('Kanji mới')).toBeTruthy();
    // Answers everything wrong, so the score is 0 of 4 and the run still reaches the summary.
    const signedOut = await runToSummary(false);
    expect(signedOut.score).toBe('0/4');
    expect(await storedSkills()).toEqual([]);
  });

  it.each([
    ['due-only', 'Không có chữ nào cần học hôm nay. Thử Luyện tập để ôn lại.'],
    ['random-all', 'Không có chữ nào trong bài này.'],
  ])('says there is nothing to practise in "%s" when every kanji is mastered or paused', async (mode, message) => {
    // Three kanji mastered and one paused use up all four of lesson 1, so neither mode has
    // anything left to choose from.
    await backend.sql(
      `insert into public.user_kanji_progress (user_id, kanji_id, mastered_at) values ($1, $2, now()), ($1, $3, now()), ($1, $4, now())`,
      [miaId, K(1), K(2), K(3)],
    );
    await backend.sql('insert into public.user_kanji_study_pause (user_id, kanji_id) values ($1, $2)', [miaId, K(4)]);
    renderPractice(miaId, `lessonNumber=1&mode=${mode}`);
    expect(await screen.findByText(message, {}, { timeout: LOAD_TIMEOUT_MS })).toBeTruthy();
    // This is the button in the message card, found by its text. It leaves at once, without the
    // abandon dialog, as no practice is under way.
    fireEvent.press(screen.getByText('Quay lại'));
    expect(await screen.findByText('Lesson screen')).toBeTruthy();
  });

  it('asks before abandoning, and leaves without saving', async () => {
    renderPractice(miaId, 'lessonNumber=1');
    await waitForStep();
    fireEvent.press(screen.getByText('Câu tiếp theo →'));
    await answerAndGoOn();
    // Found by label, which is the header's back button; during a practice it opens the dialog
    // instead of leaving.
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(screen.getByText('Hủy luyện tập?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tiếp tục luyện tập'));
    await waitFor(() => expect(screen.queryByText('Hủy luyện tập?')).toBeNull());
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // A string matches the whole text, so this finds the button and not the dialog title, which
    // ends in a question mark.
    fireEvent.press(screen.getByText('Hủy luyện tập'));
    expect(await screen.findByText('Lesson screen')).toBeTruthy();
    expect(await storedSkills()).toEqual([]);
  });
});
