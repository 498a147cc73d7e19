/** @jest-environment node */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { fetchEnglishDueStateBySetId, fetchJapaneseDueStateBySetId } from '@/sets/due-state-queries';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

/**
 * Without a zone suffix this is read as local time, as are the review dates below, so day
 * differences do not shift with the zone of the machine.
 */
const NOW = new Date('2027-01-15T12:00:00');

let backend: AppBackend;
let userId: string;
/**
 * One-shot switch: a test sets it, and the first progress request that meets it clears it and
 * fails. Later requests go through.
 */
let failFirstProgressRead = false;
/**
 * URLs are stored decoded, so a test can split the id list of an in.(...) filter on plain commas.
 */
const requests: string[] = [];
let definitionIds: string[];

// The order matters: the client has to exist before it can sign in, and it is signed in before it
// is shared with the queries under test. The definition ids are read once and reused; the test of
// a failed request needs at least 250 of them.
beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['lan'] });
  userId = backend.users.lan.id;
  const client = backend.createAppClient({
    onRequest: (url) => requests.push(decodeURIComponent(url)),
    failRequest: (url) => {
      if (!failFirstProgressRead || !url.includes('/user_word_progress')) return false;
      failFirstProgressRead = false;
      return true;
    },
  });
  await signInAs(client, backend.users.lan);
  useSharedClient(client);
  definitionIds = (
    await backend.sql<{ id: string }>(`select id::text as id from public.cambridge_definitions where status = 'published' order by id limit 300`)
  ).map((row) => row.id);
}, APP_BACKEND_START_TIMEOUT_MS);

// The optional call covers a start that failed before backend was assigned.
afterAll(() => backend?.stop());

// Clears the request log, so nothing from start-up or an earlier test is counted, and removes the
// stored sets, progress and pauses. console.error is silenced because the code under test logs a
// failed read; afterEach restores it.
beforeEach(async () => {
  requests.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  for (const table of ['vocab_sets', 'user_word_progress', 'user_japanese_progress', 'user_japanese_study_pause']) {
    await backend.sql(`delete from public.${table}`);
  }
});

afterEach(() => jest.restoreAllMocks());

async function englishSet(name: string): Promise<string> {
  const [row] = await backend.sql<{ id: string }>(`insert into public.vocab_sets (user_id, name) values ($1, $2) returning id::text as id`, [userId, name]);
  return row.id;
}

/**
 * minute sets created_at as an offset from a fixed moment, and the query sorts by that column, so
 * it fixes the row order: minute 2 is stored as 00:02. Words given the same minute are ordered by
 * their id instead. A null definitionId makes an unlinked word.
 */
async function addWord(setId: string, word: string, definitionId: string | null, options: { paused?: boolean; minute?: number } = {}) {
  await backend.sql(
    `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, study_paused_at, created_at)
     values ($1, $2, 'nghĩa', $3, case when $4 then now() end, timestamp '2026-01-01 00:00:00+00' + ($5 || ' minutes')::interval)`,
    [setId, word, definitionId, options.paused ?? false, String(options.minute ?? 0)],
  );
}

/**
 * mastered only decides whether mastered_at is filled; the point is stored as given. A null date
 * is stored as null, which counts as due unless the item is mastered.
 */
async function addProgress(definitionId: string, maturePoint: number, nextReviewAt: Date | null, mastered = false) {
  await backend.sql(
    `insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point, next_review_at, mastered_at)
     values ($1, $2, $3, $4, case when $5 then now() end)`,
    [userId, definitionId, maturePoint, nextReviewAt?.toISOString() ?? null, mastered],
  );
}

describe('English due state', () => {
  it('leaves paused and mastered words out of due ids, buckets and the mastery average', async () => {
    // Four words cover the four cases: no progress row, overdue, mastered and paused.
    const [fresh, due, done, paused] = definitionIds;
    const setId = await englishSet('Một');
    await addWord(setId, 'fresh', fresh, { minute: 1 });
    await addWord(setId, 'due', due, { minute: 2 });
    await addWord(setId, 'done', done, { minute: 3 });
    await addWord(setId, 'resting', paused, { minute: 4, paused: true });
    await addProgress(due, 50, new Date('2027-01-14T09:00:00'));
    await addProgress(done, 100, null, true);
    await addProgress(paused, 80, new Date('2027-01-01T09:00:00'));

    const result = await fetchEnglishDueStateBySetId(userId, [setId], NOW);
    // The mastered word is missing from the due ids but still counts in the average: (0 + 50 +
    // 100) / 3 = 50. The paused word counts nowhere; with its 80 points the result would be 230 /
    // 4 = 57.5.
    expect(result.bySetId[setId]).toEqual({ dueIds: [fresh, due], unlinkedWordCount: 0, masteryPercent: 50 });
    expect(result.totals).toMatchObject({ dueTodayCount: 1, learningCount: 0, unlearnedCount: 1, dueIds: [fresh, due] });
    // The review was on 14 January and NOW is 15 January, hence -1.
    expect(result.totals.dueTodayItems[0]).toMatchObject({ word: 'due', setId, progressPercent: 50, daysUntilDeadline: -1, cambridgeDefinitionId: due });
  });

  it('counts the words of a failed progress request of 200 ids as never learned and the rest as stored', async () => {
    const setId = await englishSet('Dài');
    // Rising minutes keep the words in the order of definitionIds, so the first progress request
    // holds indexes 0 to 199 and the second 200 to 249.
    for (const [index, id] of definitionIds.slice(0, 250).entries()) await addWord(setId, `w${index}`, id, { minute: index });
    const learnedLate = definitionIds[240];
    await addProgress(learnedLate, 30, new Date('2027-02-01T09:00:00'));
    // This row sits in the request that fails, so its word must turn up as unlearned although
    // progress is stored for it. Index 240 falls in the second request and is read normally.
    await addProgress(definitionIds[10], 30, new Date('2027-02-01T09:00:00'));

    failFirstProgressRead = true;
    const result = await fetchEnglishDueStateBySetId(userId, [setId], NOW);
    const progressReads = requests.filter((url) => url.includes('/user_word_progress'));
    // Counts the ids inside each in.(...) filter. Seeing both lengths, 200 then 50, also shows
    // that the failure did not stop the second request.
    expect(progressReads.map((url) => url.split('in.(')[1].split(')')[0].split(',').length)).toEqual([200, 50]);
    expect(result.totals.learningItems.map((item) => item.cambridgeDefinitionId)).toEqual([learnedLate]);
    // All 250 words but the one whose progress was read: 199 without a row, plus index 10, whose
    // row was lost with the failed request, plus 49 others of the second request.
    expect(result.totals.unlearnedCount).toBe(249);
  }, 60000);

  it('reads every word of a set past the reply cap', async () => {
    const setId = await englishSet('Rất dài');
    // The words are unlinked, have distinct texts and lie one second apart, so each stays a
    // separate unlearned item and w1001 must come last. A read that stopped early would miss it.
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, created_at)
       select $1, 'w' || g, 'nghĩa', timestamp '2026-01-01 00:00:00+00' + g * interval '1 second' from generate_series(1, 1001) g`,
      [setId],
    );
    const result = await fetchEnglishDueStateBySetId(userId, [setId], NOW);
    expect(result.bySetId[setId].unlinkedWordCount).toBe(1001);
    expect(result.totals.unlearnedItems.at(-1)!.word).toBe('w1001');
  });

  // The two empty cases differ: an empty list returns before any query, while a set without words
  // is found empty only after its words were read. Its id must still be a key of the result.
  it('answers empty snapshots without a request for no sets, and for sets without words', async () => {
    expect(await fetchEnglishDueStateBySetId(userId, [], NOW)).toEqual({ bySetId: {}, totals: expect.objectContaining({ dueTodayCount: 0 }) });
    expect(requests).toEqual([]);
    const setId = await englishSet('Trống');
    expect((await fetchEnglishDueStateBySetId(userId, [setId], NOW)).bySetId).toEqual({
      [setId]: { dueIds: [], unlinkedWordCount: 0, masteryPercent: null },
    });
  });
});

describe('Japanese due state', () => {
  it('never counts a locked kana or a paused term, and shows the reading of a term without meaning and romaji', async () => {
    const [set] = await backend.sql<{ id: string }>(`select id::text as id from public.japanese_sets where kind = 'hiragana' limit 1`);
    const terms = await backend.sql<{ id: string; character: string }>(
      `select id::text as id, character from public.japanese_terms where set_id = $1 and status = 'published' order by sort_order`,
      [set.id],
    );
    const locked = terms.find((term) => term.character === 'づ')!;
    // The first two terms in sort order apart from the locked one: the first gets progress, the
    // second a pause.
    const [plain, pausedTerm] = terms.filter((term) => term.id !== locked.id);
    // Blank meaning and romaji force the translation down to its last fallback, the reading.
    await backend.sql(`update public.japanese_terms set meaning = '', romaji = '', reading = 'よみ' where id = $1`, [plain.id]);
    await backend.sql(`insert into public.user_japanese_study_pause (user_id, term_id) values ($1, $2)`, [userId, pausedTerm.id]);
    await backend.sql(
      `insert into public.user_japanese_progress (user_id, term_id, mature_point, next_review_at) values ($1, $2, 40, $3)`,
      [userId, plain.id, new Date('2027-01-20T09:00:00').toISOString()],
    );

    const result = await fetchJapaneseDueStateBySetId(userId, [set.id], NOW);
    // Every term but the locked kana and the paused one.
    const counted = terms.filter((term) => !['ぢ', 'づ'].includes(term.character)).length - 1;
    // One less than counted because plain has a review five days ahead; the other counted terms
    // have no progress row and so are due.
    expect(result.bySetId[set.id].dueIds).toHaveLength(counted - 1);
    expect(result.bySetId[set.id].dueIds).not.toContain(locked.id);
    expect(result.bySetId[set.id].dueIds).not.toContain(pausedTerm.id);
    // Only plain has points, so the average is its 40 spread over all counted terms: with 45 of
    // them, 40 / 45 = 0.88… gives 0.9.
    expect(result.bySetId[set.id].masteryPercent).toBe(Math.round((40 / counted) * 10) / 10);
    expect(result.totals.learningItems).toEqual([
      { id: plain.id, word: plain.character, translation: 'よみ', setId: set.id, progressPercent: 40, daysUntilDeadline: 5 },
    ]);
    expect(result.totals.unlearnedCount).toBe(counted - 1);
  });
});
