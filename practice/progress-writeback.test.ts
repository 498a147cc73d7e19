/** @jest-environment node */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import { subscribeMasteryInvalidation, type PracticeExercise } from '@/practice-engine';
import { completePracticeSession } from '@/practice/complete-practice';
import { buildItemResults, type AnswerMap } from '@/practice/practice-completion';
import { readPracticeRouteParams } from '@/practice/practice-route-params';
import { runProgressRetry } from '@/practice/progress-retry';
import { writeBackProgress, type PaceSources } from '@/practice/progress-writeback';

// Jest lifts this call above the imports, so the factory gets the helper through requireActual,
// not through the names imported above. The queries under test then use the client that beforeAll
// hands to useSharedClient.
jest.mock('@/frame/clients/supabase', () =>
  jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule(),
);
jest.mock('@/frame/clients/posthog', () => ({ posthog: { capture: jest.fn() } }));
// The next session is prepared in the background; these tests look only at the write-back.
jest.mock('@/practice/session-prefetch', () => ({ prefetchNextSession: jest.fn(() => Promise.resolve()) }));

/**
 * Takes the very jest.fn that the mocked module gives to the code under test. It is made inside
 * the factory, since a lifted factory cannot rely on a variable declared in this file.
 */
const capture = (jest.requireMock('@/frame/clients/posthog') as { posthog: { capture: jest.Mock } }).posthog.capture;

let backend: AppBackend;
let userId: string;
let senses: string[];
let terms: { id: string; setId: string }[];
/**
 * Filled by the client's onRequest hook, and emptied before each test so that counts and filters
 * cover one test only.
 */
const requests: { url: string; method: string }[] = [];
/**
 * Tests replace this function to make chosen requests fail; the default lets every request
 * through.
 */
let failRequest: (url: string, method: string) => boolean = () => false;

/**
 * Has no zone, so it is read as local time. daysAfterNow counts in local days too, and both sides
 * of a comparison are turned into UTC strings, so the checks hold in any time zone.
 */
const NOW = new Date('2025-03-12T09:30:00');
/**
 * With isAllSets false, each item takes screenPace and no set settings are read, so these paces
 * add no request of their own.
 */
const BALANCED: PaceSources = { screenPace: 'balanced', isAllSets: false, language: 'en' };

// One backend serves the whole file, since starting it is slow enough to need its own timeout.
// Tests are kept apart by the deletes in beforeEach, not by a fresh database.
beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['mai'] });
  userId = backend.users.mai.id;
  const client = backend.createAppClient({
    onRequest: (url, method) => requests.push({ url, method }),
    // The arrow looks up failRequest at each request. Passing the variable itself would fix the
    // default function in the client, and a test's later assignment would have no effect.
    failRequest: (url, method) => failRequest(url, method),
  });
  await signInAs(client, backend.users.mai);
  useSharedClient(client);
  // A fixed order keeps each index on the same sense from run to run. The highest index used below
  // is 49 (offset 20 plus 30 words), so the seed must hold at least 50 published senses.
  senses = (
    await backend.sql<{ id: string }>(
      `select id::text as id from public.cambridge_definitions where status = 'published' order by id limit 60`,
    )
  ).map((row) => row.id);
  // "distinct on" keeps one term per set, the first by sort_order, so the two terms come from two
  // different sets. The test of set paces depends on that: it stores settings for one set and none
  // for the other.
  terms = await backend.sql<{ id: string; setId: string }>(
    `select distinct on (set_id) id::text as id, set_id::text as "setId" from public.japanese_terms
     where status = 'published' order by set_id, sort_order limit 2`,
  );
}, APP_BACKEND_START_TIMEOUT_MS);

// When the start itself failed, backend is still undefined; the optional call keeps the teardown
// from adding a second error to the first.
afterAll(() => backend?.stop());

beforeEach(async () => {
  requests.length = 0;
  // A test may leave its failing function in place, so the default is put back before the next
  // test touches the client.
  failRequest = () => false;
  capture.mockClear();
  // Senses are shared between tests (index 10 is used by two of them), so a row left behind would
  // turn a new word into a known one and change its result.
  await backend.sql('delete from public.user_word_progress');
  await backend.sql('delete from public.user_japanese_progress');
  await backend.sql('delete from public.user_japanese_set_settings');
});

/** A recall (the probe) and a copy exercise of one English sense. */
function englishWord(definitionId: string, word: string, n: number): PracticeExercise[] {
  // The ids are n and n + 1, so a caller with several words steps n by two: 1 and 3 give
  // exercise-1 to exercise-4. Repeated ids would share one entry in the answer map.
  const base = { word: '', translation: `nghĩa ${word}`, correctAnswer: word, sourceLanguage: 'en' as const, cambridge_definition_id: definitionId };
  return [
    { ...base, id: `exercise-${n}`, type: 'type-in', question: 'Viết tiếng Anh', difficulty: 3 },
    { ...base, id: `exercise-${n + 1}`, type: 'type-in', question: 'Viết lại từ này', word, difficulty: 1 },
  ];
}

/**
 * A single exercise with no copy after it. Its source_set_id is what the write-back uses to find
 * the term's pace in an all-sets session.
 */
function japaneseTerm(termId: string, setId: string, n: number): PracticeExercise {
  return {
    id: `jp-exercise-${n}`,
    type: 'type-in',
    question: 'Viết romaji',
    word: 'ねこ',
    translation: 'con mèo',
    correctAnswer: 'neko',
    romaji: 'neko',
    sourceLanguage: 'ja',
    japanese_term_id: termId,
    source_set_id: setId,
    difficulty: 3,
  };
}

/** Answers every exercise right, or wrong where the id is listed. */
function answersFor(exercises: PracticeExercise[], wrong: string[] = []): AnswerMap {
  // "zzz" equals none of the correct answers used in this file, so a listed id is sure to be
  // scored wrong.
  return Object.fromEntries(exercises.map((exercise) => [exercise.id, wrong.includes(exercise.id) ? 'zzz' : exercise.correctAnswer]));
}

/**
 * Runs the write-back alone, without the route, the event or the retry that completing a session
 * adds, and pins the time to NOW so that stored dates can be checked exactly.
 */
async function writeEnglish(exercises: PracticeExercise[], answers: AnswerMap, paces: PaceSources = BALANCED) {
  return writeBackProgress({ userId, itemResults: buildItemResults(exercises, answers), exercises, paces, now: NOW });
}

/**
 * Gives undefined when the user has no row for the sense; tests use that to show that nothing was
 * written.
 */
async function storedWord(definitionId: string) {
  const [row] = await backend.sql<Record<string, unknown>>(
    `select mature_point, "interval", is_learning, mp_at_last_review, mastery_cap_cleared, mp_before_mastered,
            next_review_at, last_learned_at, mastered_at
     from public.user_word_progress where user_id = $1 and cambridge_definition_id = $2`,
    [userId, definitionId],
  );
  return row;
}

/**
 * Column names cannot be bound as parameters, so they go into the SQL text as quoted identifiers,
 * and only the values are bound. $1 and $2 are the user and the sense, so two columns get $3 and
 * $4. Pass at least one column, as an empty list leaves a stray comma; columns left out take the
 * table's defaults.
 */
async function storeWord(definitionId: string, columns: Record<string, unknown>) {
  const names = Object.keys(columns);
  await backend.sql(
    `insert into public.user_word_progress (user_id, cambridge_definition_id, ${names.map((name) => `"${name}"`).join(', ')})
     values ($1, $2, ${names.map((_, i) => `$${i + 3}`).join(', ')})`,
    [userId, definitionId, ...Object.values(columns)],
  );
}

/**
 * Brings a database time to one format before comparing. A null column throws here, as "null" is
 * no valid date, so columns that may be null are checked with toMatchObject instead.
 */
const iso = (value: unknown) => new Date(String(value)).toISOString();
/**
 * Works on a copy, because setDate changes the date in place and NOW is shared. It moves by
 * calendar days, so the local hour stays 09:30 even across a clock change.
 */
const daysAfterNow = (days: number) => {
  const later = new Date(NOW);
  later.setDate(later.getDate() + days);
  return later.toISOString();
};

describe('writing progress back', () => {
  it('gives a new word answered right at its probe the first ladder step', async () => {
    const exercises = englishWord(senses[0], 'cat', 1);
    // The word has no stored row and starts from 0, which is why the change and the new point are
    // the same number.
    const outcome = await writeEnglish(exercises, answersFor(exercises));
    // 8 for the probe and 1.5 for the copy answered right after it.
    expect(outcome).toEqual({ changes: new Map([[senses[0], { masteryDelta: 9.5, masteryPercent: 9.5 }]]), unsavedKeys: [] });
    const row = await storedWord(senses[0]);
    expect(row).toMatchObject({ mature_point: 9.5, interval: 1, is_learning: true, mp_at_last_review: 9.5, mastered_at: null });
    expect(iso(row.next_review_at)).toBe(daysAfterNow(1));
    expect(iso(row.last_learned_at)).toBe(NOW.toISOString());
  });

  it('changes only last_learned_at of a word due tomorrow', async () => {
    const tomorrow = daysAfterNow(1);
    // The review date lies after NOW, so right answers earn nothing. The last review's point of 25
    // differs from the current 30, so a write that copied one over the other would show below.
    await storeWord(senses[1], {
      mature_point: 30,
      interval: 3,
      next_review_at: tomorrow,
      is_learning: false,
      mp_at_last_review: 25,
      last_learned_at: '2025-03-09T08:00:00Z',
    });
    const exercises = englishWord(senses[1], 'dog', 1);
    const outcome = await writeEnglish(exercises, answersFor(exercises));
    expect(outcome.changes.get(senses[1])).toEqual({ masteryDelta: 0, masteryPercent: 30 });
    const row = await storedWord(senses[1]);
    expect(row).toMatchObject({ mature_point: 30, interval: 3, is_learning: false, mp_at_last_review: 25 });
    expect(iso(row.next_review_at)).toBe(tomorrow);
    expect(iso(row.last_learned_at)).toBe(NOW.toISOString());
  });

  it('takes the wrong-probe change of a due word whatever its later answers gave', async () => {
    await storeWord(senses[2], { mature_point: 40, interval: 7, next_review_at: '2025-03-11T09:00:00Z', is_learning: false });
    const exercises = englishWord(senses[2], 'cow', 1);
    // Only the probe is wrong; the copy, exercise-2, is still answered right. Its gain must not be
    // added to the lowered point.
    await writeEnglish(exercises, answersFor(exercises, ['exercise-1']));
    // 40 × 0.55 = 22; the first step again, back in learning.
    expect(await storedWord(senses[2])).toMatchObject({ mature_point: 22, interval: 1, is_learning: true, mp_at_last_review: 22 });
  });

  it('scores a probe without an answer as wrong', async () => {
    const exercises = englishWord(senses[3], 'hen', 1);
    const answers = answersFor(exercises);
    // Removes the key altogether, so the probe has no entry at all instead of a wrong text.
    delete (answers as Record<string, unknown>)['exercise-1'];
    await writeEnglish(exercises, answers);
    // A new word answered wrong goes to the floor of 10.
    expect(await storedWord(senses[3])).toMatchObject({ mature_point: 10, interval: 1, is_learning: true });
  });

  it('holds a first arrival at 100 at 99, and masters the word when it gets there again', async () => {
    await storeWord(senses[4], { mature_point: 96, interval: 30, next_review_at: '2025-03-10T09:00:00Z', is_learning: false });
    const exercises = englishWord(senses[4], 'owl', 1);
    await writeEnglish(exercises, answersFor(exercises));
    expect(await storedWord(senses[4])).toMatchObject({ mature_point: 99, mastery_cap_cleared: true, mastered_at: null });

    // The first write moved the next review into the future, and a word that is not due gains no
    // points. Putting the date back before NOW makes the second round count.
    await backend.sql(`update public.user_word_progress set next_review_at = '2025-03-11T09:00:00Z' where cambridge_definition_id = $1`, [senses[4]]);
    await writeEnglish(exercises, answersFor(exercises));
    const row = await storedWord(senses[4]);
    // A mastered word has no next review, and the point kept from before mastery is the 99 it was
    // held at.
    expect(row).toMatchObject({ mature_point: 100, next_review_at: null, mp_before_mastered: 99 });
    expect(iso(row.mastered_at)).toBe(NOW.toISOString());
  });

  it('keeps the stored point before mastery of a word written in the same batch as one mastered now', async () => {
    // This word is at 99 with its cap cleared, so a right answer masters it and its row sets
    // mp_before_mastered. The next one stays unmastered with 42 stored. Both rows go out in one
    // upsert, where a column missing from one row would be written as null and lose the 42.
    await storeWord(senses[9], { mature_point: 99, mastery_cap_cleared: true, next_review_at: '2025-03-10T09:00:00Z', is_learning: false });
    await storeWord(senses[10], { mature_point: 40, mp_before_mastered: 42, next_review_at: '2025-03-10T09:00:00Z', is_learning: false });
    const exercises = [...englishWord(senses[9], 'yak', 1), ...englishWord(senses[10], 'emu', 3)];
    await writeEnglish(exercises, answersFor(exercises));
    expect(await storedWord(senses[9])).toMatchObject({ mature_point: 100, mp_before_mastered: 99 });
    const other = await storedWord(senses[10]);
    expect(other.mature_point).toBeGreaterThan(40);
    expect(other).toMatchObject({ mastered_at: null, mp_before_mastered: 42 });
  });

  it('leaves a mastered word answered wrong mastered, with its point', async () => {
    await storeWord(senses[5], {
      mature_point: 100,
      mastered_at: '2025-02-01T10:00:00Z',
      next_review_at: null,
      mastery_cap_cleared: true,
      mp_before_mastered: 70,
      last_learned_at: '2025-02-01T10:00:00Z',
    });
    const exercises = englishWord(senses[5], 'fox', 1);
    const outcome = await writeEnglish(exercises, answersFor(exercises, ['exercise-1', 'exercise-2']));
    // The item counts as settled though no row was sent for it, so it is not listed as unsaved and
    // a retry will not pick it up.
    expect(outcome).toEqual({ changes: new Map([[senses[5], { masteryDelta: 0, masteryPercent: 100 }]]), unsavedKeys: [] });
    const row = await storedWord(senses[5]);
    expect(row).toMatchObject({ mature_point: 100, mp_before_mastered: 70, next_review_at: null });
    expect(iso(row.mastered_at)).toBe('2025-02-01T10:00:00.000Z');
    // Unlike a word that is merely not due, a mastered one keeps even its last_learned_at, because
    // the write-back skips its row entirely.
    expect(iso(row.last_learned_at)).toBe('2025-02-01T10:00:00.000Z');
  });

  it('writes nothing to a table whose stored rows cannot be read, and still writes the other', async () => {
    await storeWord(senses[6], { mature_point: 60, interval: 14, next_review_at: '2025-03-01T09:00:00Z', is_learning: false });
    // Only the read fails; a POST to the same table would go through. The lack of one below
    // therefore shows that the write-back held it back. Written as new, the word would have lost
    // its 60 points.
    failRequest = (url, method) => method === 'GET' && url.includes('/user_word_progress');
    const exercises = [...englishWord(senses[6], 'bee', 1), japaneseTerm(terms[0].id, terms[0].setId, 3)];
    const outcome = await writeEnglish(exercises, answersFor(exercises));
    expect(outcome.unsavedKeys).toEqual([`cd:${senses[6]}`]);
    expect(requests.filter((request) => request.method === 'POST' && request.url.includes('/user_word_progress'))).toEqual([]);
    expect(await storedWord(senses[6])).toMatchObject({ mature_point: 60, interval: 14 });
    const [term] = await backend.sql(`select mature_point from public.user_japanese_progress where term_id = $1`, [terms[0].id]);
    // A new term answered right at its only exercise gets the probe's 8, without the 1.5 that a
    // copy adds.
    expect(term).toEqual({ mature_point: 8 });
  });

  it('falls back to one row at a time when the batch fails, and tells the listeners once', async () => {
    let posts = 0;
    // The counter goes up only when method and table both match, since && stops earlier otherwise.
    // It therefore counts the POSTs to the word table, and only the first of them, the batch,
    // fails.
    failRequest = (url, method) => method === 'POST' && url.includes('/user_word_progress') && ++posts === 1;
    const listener = jest.fn();
    const unsubscribe = subscribeMasteryInvalidation(listener);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const exercises = [...englishWord(senses[7], 'ant', 1), ...englishWord(senses[8], 'elk', 3)];
      const outcome = await writeEnglish(exercises, answersFor(exercises));
      expect(outcome.unsavedKeys).toEqual([]);
      expect(error).toHaveBeenCalledWith('[MP_TRACKING] Batch upsert failed (user_word_progress):', expect.anything());
      // One failed batch plus one request for each of the two words.
      expect(posts).toBe(3);
      expect(await storedWord(senses[7])).toMatchObject({ mature_point: 9.5 });
      expect(await storedWord(senses[8])).toMatchObject({ mature_point: 9.5 });
      // The writes' notices are gathered into one, sent a moment after the last.
      for (let turn = 0; listener.mock.calls.length === 0; turn += 1) {
        // Waits in steps of 20 ms and gives up after 100 turns, about two seconds, so a notice
        // that never comes fails here with a clear count.
        expect(turn).toBeLessThan(100);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
      error.mockRestore();
    }
  });

  it('takes each Japanese term’s pace from its set’s settings in an all-sets session, else the language’s', async () => {
    // Only the first term's set gets settings. The second has no row, so its term falls back to
    // languagePace.
    await backend.sql(`insert into public.user_japanese_set_settings (user_id, set_id, review_pace) values ($1, $2, 'relaxed')`, [
      userId,
      terms[0].setId,
    ]);
    const exercises = [japaneseTerm(terms[0].id, terms[0].setId, 1), japaneseTerm(terms[1].id, terms[1].setId, 2)];
    await writeBackProgress({
      userId,
      itemResults: buildItemResults(exercises, answersFor(exercises)),
      exercises,
      paces: { screenPace: 'balanced', isAllSets: true, language: 'ja', languagePace: 'balanced' },
      now: NOW,
    });
    // The rows come back in no set order, so the check below compares them as a map from term id
    // to interval.
    const rows = await backend.sql<{ term_id: string; interval: number }>(
      `select term_id::text as term_id, "interval" from public.user_japanese_progress`,
    );
    // The first step is 1 day, 1.5 rounded up to 2 when relaxed.
    expect(Object.fromEntries(rows.map((row) => [row.term_id, row.interval]))).toEqual({ [terms[0].id]: 2, [terms[1].id]: 1 });
  });

  it('costs the same number of requests for 3 words as for 30', async () => {
    const countFor = async (words: number, offset: number) => {
      // Drops the requests of the run before, so the count covers this call alone.
      requests.length = 0;
      const exercises = Array.from({ length: words }, (_, i) => englishWord(senses[offset + i], `w${i}`, i * 2 + 1)).flat();
      // 30 words take the ids 1 to 60, so 999 cannot clash with them. The term brings the second
      // table into the count.
      exercises.push(japaneseTerm(terms[0].id, terms[0].setId, 999));
      const outcome = await writeEnglish(exercises, answersFor(exercises));
      expect(outcome.unsavedKeys).toEqual([]);
      // Counts the calls to the data API only, leaving out others the client may make, such as
      // those for its session.
      return requests.filter((request) => request.url.includes('/rest/v1/')).length;
    };
    const few = await countFor(3, 10);
    // The offsets give the second run other words (20 to 49 after 10 to 12), but the term is the
    // same one. Deleting its row lets both runs write it as new.
    await backend.sql('delete from public.user_japanese_progress');
    const many = await countFor(30, 20);
    // One read and one upsert for each of the two tables. A one-set session reads no set paces,
    // which would be a fifth request.
    expect(few).toBe(4);
    expect(many).toBe(few);
  });
});

describe('completing a practice', () => {
  const route = (params: Record<string, string>) => readPracticeRouteParams({ setId: 'set-1', setName: 'Động vật', ...params });

  it('scores 7 right of 10 as 7/10 with an accuracy of 0.7', async () => {
    // Five words with two exercises each give the ids 1 to 10. The wrong ids below are even, so
    // they are copies, and all five probes are right.
    const exercises = Array.from({ length: 5 }, (_, i) => englishWord(senses[30 + i], `w${i}`, i * 2 + 1)).flat();
    const params = await completePracticeSession({
      exercises,
      answers: answersFor(exercises, ['exercise-2', 'exercise-4', 'exercise-6']),
      elapsedSeconds: 65,
      route: route({ mode: 'due-only' }),
      userId,
      paces: BALANCED,
      now: NOW,
    });
    expect(params).toMatchObject({ score: '7/10', totalTime: '01:05', setId: 'set-1', setName: 'Động vật', fromPage: 'set' });
    expect(params.progressRetryKey).toBeUndefined();
    // The summary lists items, not exercises: ten exercises become five words.
    expect(JSON.parse(params.words)).toHaveLength(5);
    expect(capture).toHaveBeenCalledWith('practice_completed', {
      language: 'en',
      practice_mode: 'due-only',
      set_kind: 'vocabulary',
      from_page: 'set',
      scope: 'set',
      set_count: 1,
      exercise_count: 10,
      correct_answer_count: 7,
      accuracy: 0.7,
      handwriting_exercise_count: 0,
      handwriting_correct_count: 0,
      duration_seconds: 65,
    });
  });

  it('writes nothing for a random-all session but still sends its event and gives words without changes', async () => {
    const exercises = englishWord(senses[40], 'yak', 1);
    const params = await completePracticeSession({
      exercises,
      answers: answersFor(exercises),
      elapsedSeconds: 3,
      route: route({ mode: 'random-all' }),
      userId,
      paces: BALANCED,
    });
    // Neither a write nor a read is made: the session does not even fetch the stored rows.
    expect(requests.filter((request) => request.url.includes('/rest/v1/'))).toEqual([]);
    expect(await storedWord(senses[40])).toBeUndefined();
    expect(JSON.parse(params.words)).toEqual([{ word: 'yak', translation: 'nghĩa yak', cambridge_definition_id: senses[40] }]);
    expect(capture).toHaveBeenCalledWith('practice_completed', expect.objectContaining({ practice_mode: 'random-all', accuracy: 1 }));
  });

  it('says the progress was not saved when the writes fail, and saves it on a later try', async () => {
    // Every POST to the word table fails, so the batch and the row-by-row fallback both come to
    // nothing. Reads still work, which is why the changes can be computed and shown.
    failRequest = (url, method) => method === 'POST' && url.includes('/user_word_progress');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const exercises = englishWord(senses[41], 'emu', 1);
      const params = await completePracticeSession({
        exercises,
        answers: answersFor(exercises),
        elapsedSeconds: 10,
        route: route({}),
        userId,
        paces: BALANCED,
      });
      expect(params.progressRetryKey).toEqual(expect.any(String));
      expect(JSON.parse(params.words)[0]).toMatchObject({ masteryDelta: 9.5, masteryPercent: 9.5 });
      // Nothing was stored, so the retry below still meets a new word and gives the same 9.5.
      expect(await storedWord(senses[41])).toBeUndefined();

      // Must come before the retry, which uses the same client and would fail again.
      failRequest = () => false;
      const retried = await runProgressRetry(params.progressRetryKey!);
      expect(retried.saved).toBe(true);
      expect(retried.changes?.get(senses[41])).toEqual({ masteryDelta: 9.5, masteryPercent: 9.5 });
      expect(await storedWord(senses[41])).toMatchObject({ mature_point: 9.5 });
      // Done once: the key is forgotten, so a second press writes nothing twice.
      expect(await runProgressRetry(params.progressRetryKey!)).toEqual({ saved: false });
      expect(await storedWord(senses[41])).toMatchObject({ mature_point: 9.5 });
    } finally {
      error.mockRestore();
    }
  });
});
