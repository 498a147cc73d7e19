/** @jest-environment node */
import { median, percentile } from '@/backend/bench/stats';
import {
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import type { PracticeExercise } from '@/practice-engine';
import { buildItemResults } from '@/practice/practice-completion';
import { writeBackProgress } from '@/practice/progress-writeback';

// Jest lifts this call above the imports, so the factory loads the module itself instead of using
// an imported name.
jest.mock('@/frame/clients/supabase', () =>
  jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule(),
);

/**
 * Counts the measured runs only; the warm-up comes on top.
 */
const RUNS = 25;
const WORD_COUNTS = [10, 50];

let backend: AppBackend;
/**
 * Raised by the client's request hook and set back to 0 before each timed call.
 */
let requestCount = 0;

function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Four exercises per word, as a session builds them: the recall probe, a copy, a choice and a dictation. */
function sessionOf(definitionIds: readonly string[]): PracticeExercise[] {
  // Ids run on across words: word 0 gets exercise-1 to exercise-4, word 1 gets 5 to 8. They must
  // stay unique because the answers are keyed by them.
  return definitionIds.flatMap((id, index) => {
    const base = { word: '', translation: 't', correctAnswer: `w${index}`, cambridge_definition_id: id, sourceLanguage: 'en' as const };
    return [
      { ...base, id: `exercise-${index * 4 + 1}`, type: 'type-in' as const, question: 'Viết tiếng Anh', difficulty: 3 },
      { ...base, id: `exercise-${index * 4 + 2}`, type: 'type-in' as const, question: 'Viết lại từ này', word: `w${index}`, difficulty: 1 },
      { ...base, id: `exercise-${index * 4 + 3}`, type: 'multiple-choice' as const, question: '', word: `w${index}`, correctAnswer: 't', options: ['t', 'a', 'b', 'c'], difficulty: 2 },
      { ...base, id: `exercise-${index * 4 + 4}`, type: 'dictation' as const, question: '', difficulty: 3 },
    ];
  });
}

beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['bench'] });
  const client = backend.createAppClient({ onRequest: () => (requestCount += 1) });
  // Signing in comes before the client is shared, so the write-back runs as the bench user.
  await signInAs(client, backend.users.bench);
  useSharedClient(client);
}, 120000);

// The backend is still undefined if starting it failed, hence the optional call.
afterAll(() => backend?.stop());

it('times one completion write-back for 10 and for 50 words', async () => {
  const userId = backend.users.bench.id;
  // The limit matches the largest word count, so one query serves both sizes.
  const senses = (
    await backend.sql<{ id: string }>(`select id::text as id from public.cambridge_definitions where status = 'published' limit 50`)
  ).map((row) => row.id);
  for (const words of WORD_COUNTS) {
    const exercises = sessionOf(senses.slice(0, words));
    // Every fifth exercise gets the wrong answer 'x'. With four exercises per word the wrong ones
    // move through the types: indexes 0, 5, 10 and 15 are a recall, a copy, a choice and a
    // dictation. For the other choices, index 0 points at 't', the correct option.
    const answers = Object.fromEntries(exercises.map((exercise, index) => [exercise.id, index % 5 === 0 ? 'x' : exercise.type === 'multiple-choice' ? 0 : exercise.correctAnswer]));
    const itemResults = buildItemResults(exercises, answers);
    const times: number[] = [];
    let requests = 0;
    // Run 0 is the warm-up, so the loop makes 26 passes and keeps 25 times: 13 odd runs that
    // update rows and 12 even runs that start from none.
    for (let run = 0; run <= RUNS; run += 1) {
      // Every other run starts from no stored rows, the rest update the rows the run before wrote.
      if (run % 2 === 0) await backend.sql('delete from public.user_word_progress');
      requestCount = 0;
      const started = performance.now();
      const outcome = await writeBackProgress({ userId, itemResults, exercises, paces: { screenPace: 'balanced', isAllSets: false, language: 'en' } });
      const elapsed = performance.now() - started;
      // A partial write would take a different time, so it stops the bench instead of entering the
      // figures.
      if (outcome.unsavedKeys.length > 0) throw new Error('the bench write-back did not store every row');
      if (run === 0) continue; // warm-up
      times.push(elapsed);
      // Keeps the count of the last run only. That is run 25, an odd one, so the reported number
      // belongs to an update of existing rows.
      requests = requestCount;
    }
    report(
      `write-back of ${words} words (${exercises.length} exercises): median ${median(times).toFixed(1)} ms, ` +
        `p95 ${percentile(times, 95).toFixed(1)} ms over ${RUNS} runs, ${requests} backend requests`,
    );
  }
});
