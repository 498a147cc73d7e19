/** @jest-environment node */
import { APP_BACKEND_START_TIMEOUT_MS, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

import { startSignedInBackend } from '@/japanese/backend-test-utils';
import { completeKanjiPractice, type KanjiPracticeCompletionInput } from '@/japanese/kanji/complete-kanji-practice';
import { buildKanjiPracticeSteps, type KanjiExerciseStep } from '@/japanese/kanji/kanji-session';
import { kanjiOf, seededRandom } from '@/japanese/kanji/kanji-test-fixtures';
import type { RecordedKanjiAnswer } from '@/japanese/kanji/kanji-practice-rules';
import { hasProgressRetry, runProgressRetry } from '@/practice/progress-retry';

// Jest hoists this call above the imports, so the factory loads its module with requireActual
// instead of using an imported name.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/practice-engine/mastery-bus', () => ({ invalidateMasteryCaches: jest.fn() }));

/**
 * Fixed ids let the seeded catalogue rows and the practice steps below refer to the same kanji.
 */
const ICHI = kanjiOf('一', 'nhất', 'một', { id: 'cccccccc-0000-4000-8000-000000000001' });
const NI = kanjiOf('二', 'nhị', 'hai', { id: 'cccccccc-0000-4000-8000-000000000002' });
const SAN = kanjiOf('三', 'tam', 'ba', { id: 'cccccccc-0000-4000-8000-000000000003' });
/**
 * Passed as the input's now, so the saved rows don't depend on the clock.
 */
const NOW = new Date('2026-06-10T02:00:00.000Z');

const SQL = [
  `insert into public.japanese_kanji (id, character, lesson_number, sort_order) values
     ('${ICHI.id}', '一', 3, 1), ('${NI.id}', '二', 3, 2), ('${SAN.id}', '三', 3, 3)`,
];

let backend: AppBackend;
let miaId: string;
/**
 * The failRequest closure reads this flag at each request, so a test can break the save and mend
 * it halfway through.
 */
let failSkillWrites = false;

beforeAll(async () => {
  ({ backend, userId: miaId } = await startSignedInBackend({ users: ['mia'], sql: SQL }, 'mia', {
    // Matches writes to the skill table alone; sign-in and other requests go through.
    failRequest: (url, method) => failSkillWrites && method === 'POST' && url.includes('/user_kanji_skill_progress'),
  }));
}, APP_BACKEND_START_TIMEOUT_MS);

// The backend is still undefined if its start failed, hence the optional call.
afterAll(() => backend?.stop());

beforeEach(async () => {
  // Clears the failure switch and the rows a previous test saved, as the storage checks expect
  // exact contents.
  failSkillWrites = false;
  await backend.sql('delete from public.user_kanji_skill_progress');
});

// One new kanji: its learn card, tracing, recall and lookalike quiz (a lesson of three has no other quiz).
const STEPS = buildKanjiPracticeSteps({
  selected: [ICHI],
  allLessonKanji: [ICHI, NI, SAN],
  wordsByKanjiId: new Map(),
  progress: [],
  random: seededRandom(),
});
/**
 * A right answer for each exercise. The learn card is filtered out by its kind, so four steps
 * leave three answers and a score of 3/3.
 */
const RECORDED: RecordedKanjiAnswer[] = STEPS.filter((step): step is KanjiExerciseStep => step.kind === 'exercise').map((step) => ({
  stepId: step.id,
  kind: 'kanji',
  kanjiId: step.kanjiId,
  skill: step.skill,
  isCorrect: true,
}));

/**
 * A function rather than a constant because miaId gets its value in beforeAll. Overrides are
 * spread last, so an explicit null userId wins.
 */
function input(overrides: Partial<KanjiPracticeCompletionInput> = {}): KanjiPracticeCompletionInput {
  return {
    lessonNumber: 3,
    mode: 'due-only',
    steps: STEPS,
    recorded: RECORDED,
    existing: [],
    reviewPace: 'balanced',
    elapsedSeconds: 65,
    userId: miaId,
    now: NOW,
    ...overrides,
  };
}

/**
 * Sorting by skill fixes the row order, so the expected lists can name meaning before writing.
 */
async function storedPoints() {
  const rows = await backend.sql<{ skill: string; mature_point: number }>(
    'select skill, mature_point from public.user_kanji_skill_progress order by skill',
  );
  return rows.map((row) => [row.skill, row.mature_point]);
}

describe('completeKanjiPractice', () => {
  it('saves the answers and gives the summary its score, time and words with their mastery', async () => {
    // Mastery averages three skills, and reading has no row: (8 + 9.5 + 0) / 3 = 5.83, shown as
    // 5.8. With no existing rows the delta equals the percentage. The 65 seconds become 01:05.
    const params = await completeKanjiPractice(input());
    expect(STEPS.map((step) => step.title)).toEqual(['Kanji mới', 'Tô chữ', 'Viết chữ', 'Chọn chữ']);
    expect(params).toEqual({
      score: '3/3',
      totalTime: '01:05',
      words: JSON.stringify([{ word: '一', translation: 'một', kanji_id: ICHI.id, masteryDelta: 5.8, masteryPercent: 5.8 }]),
      setId: 'kanji-lesson-3',
      setName: 'Kanji bài 3',
      fromPage: 'kanji',
    });
    expect(await storedPoints()).toEqual([
      ['meaning', 8],
      ['writing', 9.5],
    ]);
  });

  // Each case breaks one part of the save condition. The score is still computed, but the words
  // carry no mastery and no retry is registered.
  it.each([
    ['in the writing drill of a lesson', { mode: 'writing-only' as const }],
    ['for a signed-out user', { userId: null }],
  ])('saves nothing %s', async (_name, overrides) => {
    const params = await completeKanjiPractice(input(overrides));
    expect(params.score).toBe('3/3');
    expect(JSON.parse(params.words)).toEqual([{ word: '一', translation: 'một', kanji_id: ICHI.id }]);
    expect(params.progressRetryKey).toBeUndefined();
    expect(await storedPoints()).toEqual([]);
  });

  it('keeps a retry for the summary when the save fails, which stores the same rows once it goes through', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    failSkillWrites = true;
    // The failed save is caught inside, so the completion still resolves, with plain words and a
    // retry key.
    const params = await completeKanjiPractice(input());
    expect(console.error).toHaveBeenCalledWith('[KANJI] Failed to save progress:', expect.anything());
    expect(JSON.parse(params.words)).toEqual([{ word: '一', translation: 'một', kanji_id: ICHI.id }]);
    expect(hasProgressRetry(params.progressRetryKey)).toBe(true);
    expect(await storedPoints()).toEqual([]);

    // A retry that fails again must keep its key, since the next run uses the same one.
    await expect(runProgressRetry(params.progressRetryKey!)).resolves.toEqual({ saved: false });
    failSkillWrites = false;
    const retried = await runProgressRetry(params.progressRetryKey!);
    expect(retried.saved).toBe(true);
    // Same numbers as a direct save: the retry closes over the original existing rows, answers and
    // time.
    expect(retried.changes?.get(ICHI.id)).toEqual({ masteryDelta: 5.8, masteryPercent: 5.8 });
    expect(await storedPoints()).toEqual([
      ['meaning', 8],
      ['writing', 9.5],
    ]);
    // Success uses up the key, so the same retry can't be run again.
    expect(hasProgressRetry(params.progressRetryKey)).toBe(false);
  });
});
