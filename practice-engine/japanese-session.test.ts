/** @jest-environment node */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import { createRequestTrace, requestChainDepth } from '@/practice-engine/bench/request-trace';
import { fetchAutoDistractorsByTermId } from '@/practice-engine/japanese-queries';
import {
  generateJapaneseAllSetsPracticeSession,
  generateJapaneseExercisesForTermIds,
  generateJapanesePracticeSession,
} from '@/practice-engine/japanese-session';
import { classifyJapaneseVocabMc } from '@/practice-engine/japanese-vocab-choice';
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/practice-settings-store';
import type { PracticeExercise } from '@/practice-engine/types';

// Jest hoists this call above the imports, so the factory loads the helper through requireActual
// instead of an imported name. The code under test then gets the shared client that beforeAll
// sets.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

/**
 * Ids of sets in the seeded catalogue; the tests depend on the seed keeping them.
 */
const HIRAGANA = '14bd4318-9d55-5559-829d-f72571907662';
const VOCABULARY = '7eabfb0f-7a86-52e4-8257-a3844d8adeb9';
const SOURCE_OF_KANJI_SET = 'f84b0575-7562-58e9-a8f2-c46f18e8d37d';
const GREETINGS = 'b09aec8a-4fed-53b2-b42e-a083d0669813';

let backend: AppBackend;
let userId: string;
let kanjiSetId: string;
/**
 * Wrapped around the fetch of the one client all tests share, so it also records requests from
 * setup and earlier tests; a test that measures must reset it first.
 */
const trace = createRequestTrace();

// The order matters: the backend must run before a client can be made, and the client is signed in
// before it is shared, so the generators find a user. The kanji set is added once and stays for
// all tests.
beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['kai'] });
  userId = backend.users.kai.id;
  const client = backend.createAppClient({ wrapFetch: trace.wrap });
  await signInAs(client, backend.users.kai);
  useSharedClient(client);
  // The catalogue has no set of the kanji kind; one is made of the words of a vocabulary set.
  const [set] = await backend.sql<{ id: string }>(
    `insert into public.japanese_sets (name, slug, kind, visibility, sort_order)
     values ('Kanji thử', 'kanji-thu', 'kanji', 'library', 99) returning id::text as id`,
  );
  kanjiSetId = set.id;
  // Copies published words that have a meaning, so each term of the new set can be asked by its
  // meaning.
  await backend.sql(
    `insert into public.japanese_terms (set_id, character, reading, romaji, meaning, category, sort_order, status)
     select $1, character, reading, romaji, meaning, category, sort_order, 'published'
     from public.japanese_terms where set_id = $2 and status = 'published' and meaning is not null`,
    [kanjiSetId, SOURCE_OF_KANJI_SET],
  );
}, APP_BACKEND_START_TIMEOUT_MS);

// The optional call keeps a failed start from causing a second error here.
afterAll(() => backend?.stop());

// Clears what the tests write about the user: progress, pauses and set settings. Each test thus
// starts with only new terms and default switches, while added sets and terms remain.
beforeEach(async () => {
  await backend.sql('delete from public.user_japanese_progress');
  await backend.sql('delete from public.user_japanese_study_pause');
  await backend.sql('delete from public.user_japanese_set_settings');
});

/**
 * Six words per session unless a test says otherwise, which is the number the size checks below
 * expect.
 */
const settings = (changes: Partial<typeof DEFAULT_ALL_SETS_PRACTICE_SETTINGS> = {}) => ({
  ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS,
  wordsPerSession: 6,
  ...changes,
});

/**
 * A term has several exercises, so the size of this set is the number of words practised, not of
 * exercises.
 */
function termIds(exercises: PracticeExercise[]): Set<string> {
  return new Set(exercises.map((exercise) => exercise.japanese_term_id!));
}

/**
 * The query sets no order, so tests that take the first rows may rely on them being terms of the
 * set, but not on which ones.
 */
async function termsOf(setId: string) {
  return backend.sql<{ id: string; character: string; category: string | null }>(
    `select id::text as id, character, category from public.japanese_terms where set_id = $1 and status = 'published'`,
    [setId],
  );
}

/**
 * The session is shuffled after numbering, so the numbers are sorted first, and as numbers, since
 * text would put 10 before 2. Numbers 3, 1, 2 pass; 1, 3 fail because of the gap.
 */
function expectNumberedFromOne(exercises: PracticeExercise[]) {
  const numbers = exercises.map((exercise) => Number(exercise.id.replace('jp-exercise-', ''))).sort((a, b) => a - b);
  expect(numbers).toEqual(numbers.map((_, index) => index + 1));
}

describe('one set', () => {
  it('builds a kana session of the set with kana choices and no locked kana', async () => {
    const exercises = await generateJapanesePracticeSession(HIRAGANA, { settings: settings() });
    const terms = await termsOf(HIRAGANA);
    const characters = new Map(terms.map((term) => [term.id, term.character]));
    expect(termIds(exercises).size).toBe(6);
    for (const id of termIds(exercises)) {
      expect(characters.has(id)).toBe(true);
      // These two kana are the locked ones: they are published in the set but must not be
      // practised.
      expect(['ぢ', 'づ']).not.toContain(characters.get(id));
      expect(exercises.filter((exercise) => exercise.japanese_term_id === id).length).toBeGreaterThanOrEqual(4);
    }
    // Picks the choices whose right answer is the kana itself; at least one must occur among the
    // six words.
    const findCharacter = exercises.filter((exercise) => exercise.type === 'multiple-choice' && exercise.correctAnswer === characters.get(exercise.japanese_term_id!));
    expect(findCharacter.length).toBeGreaterThan(0);
    for (const choice of exercises.filter((exercise) => exercise.type === 'multiple-choice')) expect(choice.options).toHaveLength(4);
    expectNumberedFromOne(exercises);
    // A session of one set leaves this field unset; it is added only when exercises are built for
    // terms that may come from several sets.
    expect(exercises.every((exercise) => exercise.source_set_id === undefined)).toBe(true);
  }, 60000);

  it('writes only handwriting in writing-only mode, without contracted kana', async () => {
    const exercises = await generateJapanesePracticeSession(HIRAGANA, { mode: 'writing-only', settings: settings({ wordsPerSession: 8 }) });
    const categories = new Map((await termsOf(HIRAGANA)).map((term) => [term.id, term.category]));
    expect(exercises.length).toBeGreaterThan(0);
    expect(exercises.every((exercise) => exercise.type === 'handwriting')).toBe(true);
    // The exercises carry no category, so it is looked up through the term id.
    expect([...termIds(exercises)].every((id) => categories.get(id) !== 'yoon')).toBe(true);
    // A set that is not kana has nothing to write in this mode and gives an empty session, not an
    // error.
    await expect(generateJapanesePracticeSession(VOCABULARY, { mode: 'writing-only', settings: settings() })).resolves.toEqual([]);
  }, 60000);

  it('rotates vocabulary choices in a vocabulary set and asks plain meanings in a kanji set', async () => {
    // Kanji quizzes are switched on explicitly, so the variety of choices doesn't hang on the
    // default settings.
    const vocabulary = await generateJapanesePracticeSession(VOCABULARY, { settings: settings({ skipKanjiQuizzes: false }) });
    const vocabularyKinds = new Set(vocabulary.filter((e) => e.type === 'multiple-choice').map(classifyJapaneseVocabMc));
    expect(vocabularyKinds.size).toBeGreaterThan(1);

    const kanji = await generateJapanesePracticeSession(kanjiSetId, { settings: settings({ skipKanjiQuizzes: false }) });
    const kanjiChoices = kanji.filter((e) => e.type === 'multiple-choice');
    expect(termIds(kanji).size).toBe(6);
    expect(kanjiChoices.length).toBeGreaterThan(0);
    // In a session of one set, only the vocabulary kind gets the rotation, so a kanji set must
    // show a single kind of choice. The test for all sets below expects the opposite for the same
    // set.
    expect(new Set(kanjiChoices.map(classifyJapaneseVocabMc))).toEqual(new Set(['gloss']));
  }, 60000);

  it('leaves out paused and mastered terms and takes due terms first', async () => {
    const terms = await termsOf(VOCABULARY);
    // Any three terms of the set will do; each is given its own state below.
    const [paused, mastered, due] = terms;
    await backend.sql(`insert into public.user_japanese_study_pause (user_id, term_id) values ($1, $2)`, [userId, paused.id]);
    // Both rows are out of learning, but one is mastered with no review date and the other is two
    // days overdue. That separates exclusion by mastery from being due.
    await backend.sql(
      `insert into public.user_japanese_progress (user_id, term_id, mature_point, mastered_at, next_review_at, is_learning)
       values ($1, $2, 100, now(), null, false), ($1, $3, 40, null, now() - interval '2 days', false)`,
      [userId, mastered.id, due.id],
    );
    // Asks for as many words as the set has, so the two missing terms were filtered out and not
    // merely crowded out by the limit.
    const exercises = await generateJapanesePracticeSession(VOCABULARY, { mode: 'due-only', settings: settings({ wordsPerSession: terms.length }) });
    const practised = termIds(exercises);
    expect(practised.has(paused.id)).toBe(false);
    expect(practised.has(mastered.id)).toBe(false);
    expect(practised.has(due.id)).toBe(true);
    // The due term is in review, so its probe leads the session.
    expect(exercises[0].japanese_term_id).toBe(due.id);

    // With a single place, the due term must win over all the new ones in the set.
    const one = await generateJapanesePracticeSession(VOCABULARY, { mode: 'due-only', settings: settings({ wordsPerSession: 1 }) });
    expect(termIds(one)).toEqual(new Set([due.id]));
  }, 60000);
});

describe('all sets', () => {
  it('marks every exercise with its set and gives kanji-set terms the vocabulary rotation', async () => {
    // Most of the session comes from the kanji set, so its terms run through the rotation.
    const exercises = await generateJapaneseAllSetsPracticeSession([kanjiSetId, GREETINGS], {
      mode: 'default',
      settings: settings({ wordsPerSession: 30, skipKanjiQuizzes: false }),
    });
    expect(exercises.length).toBeGreaterThan(0);
    expect(exercises.every((exercise) => exercise.source_set_id === kanjiSetId || exercise.source_set_id === GREETINGS)).toBe(true);
    const kanjiChoices = exercises.filter((e) => e.source_set_id === kanjiSetId && e.type === 'multiple-choice');
    // More than one kind shows that the kanji set went through the rotation, unlike in its own
    // session.
    expect(new Set(kanjiChoices.map(classifyJapaneseVocabMc)).size).toBeGreaterThan(1);
    // Writing-only gives nothing across sets, even when the set given is kana.
    await expect(generateJapaneseAllSetsPracticeSession([HIRAGANA], { mode: 'writing-only', settings: settings() })).resolves.toEqual([]);
  }, 60000);

  it('draws only from the set with progress in default mode', async () => {
    const [started] = await termsOf(VOCABULARY);
    // One row is enough to make its set a started one. The review lies three days ahead, so the
    // result comes from the started set and not from a due term.
    await backend.sql(
      `insert into public.user_japanese_progress (user_id, term_id, mature_point, next_review_at) values ($1, $2, 20, now() + interval '3 days')`,
      [userId, started.id],
    );
    const exercises = await generateJapaneseAllSetsPracticeSession([HIRAGANA, VOCABULARY], { mode: 'default', settings: settings() });
    // The kana set has no progress, so none of its terms may appear even though it is listed
    // first.
    expect(new Set(exercises.map((exercise) => exercise.source_set_id))).toEqual(new Set([VOCABULARY]));
  }, 60000);
});

describe('exercises for given terms', () => {
  it('reads the published linked distractors through their embedded terms', async () => {
    // Takes the term with the most published distractors as the hardest case; the join leaves
    // unpublished ones out of the count, as the fetch must.
    const [linked] = await backend.sql<{ term_id: string; count: number }>(
      `select d.term_id::text as term_id, count(*)::int as count from public.japanese_term_distractors d
       join public.japanese_terms t on t.id = d.distractor_term_id and t.status = 'published'
       group by d.term_id order by count desc limit 1`,
    );
    const distractors = await fetchAutoDistractorsByTermId([linked.term_id]);
    expect(distractors.get(linked.term_id)?.length).toBe(linked.count);
    expect(distractors.get(linked.term_id)?.every((term) => term.id !== linked.term_id && term.character)).toBe(true);
  });

  it('takes a switch from the override, else from the user settings of the set, else the default', async () => {
    const ids = (await termsOf(VOCABULARY)).slice(0, 3).map((term) => term.id);
    // Recognises a copy exercise by its question text, so a change of that wording has to be made
    // here too.
    const hasCopy = (exercises: PracticeExercise[]) => exercises.some((exercise) => exercise.question === 'Viết lại từ vựng');
    // No override and no settings row yet, so the default applies, which is on.
    expect(hasCopy(await generateJapaneseExercisesForTermIds(ids))).toBe(true);
    await backend.sql(
      `insert into public.user_japanese_set_settings (user_id, set_id, enable_copy_exercises) values ($1, $2, false)`,
      [userId, VOCABULARY],
    );
    // The row now says false and there is still no override, so the row decides.
    expect(hasCopy(await generateJapaneseExercisesForTermIds(ids))).toBe(false);
    // The same row is still in place, and the override wins over it.
    expect(hasCopy(await generateJapaneseExercisesForTermIds(ids, { settingsOverride: { enableCopyExercises: true } }))).toBe(true);
    // The blank id is dropped and the repeated one counts once, leaving two terms. They are
    // compared as sets because the exercises are shuffled.
    const inOrder = await generateJapaneseExercisesForTermIds([ids[2], '', ids[2], ids[0]]);
    expect(new Set(inOrder.map((exercise) => exercise.japanese_term_id))).toEqual(new Set([ids[2], ids[0]]));
    expect(inOrder.every((exercise) => exercise.source_set_id === VOCABULARY)).toBe(true);
  }, 60000);
});

describe('round trips', () => {
  // Guards against reads made one word at a time: the chain of requests that wait for each other
  // must stay at three, and their number must not grow with the session.
  it('starts a session in three round trips and the same requests for 2 words or 10, one set or all', async () => {
    const requestCounts: number[] = [];
    for (const wordsPerSession of [2, 10]) {
      // Drops the requests of the previous run, so each count belongs to one session.
      trace.reset();
      await generateJapanesePracticeSession(VOCABULARY, { mode: 'due-only', settings: settings({ wordsPerSession }) });
      expect(requestChainDepth(trace.requests)).toBe(3);
      requestCounts.push(trace.requests.length);
      trace.reset();
      await generateJapaneseAllSetsPracticeSession([VOCABULARY, HIRAGANA], { mode: 'due-only', settings: settings({ wordsPerSession }) });
      expect(requestChainDepth(trace.requests)).toBe(3);
      requestCounts.push(trace.requests.length);
    }
    // The list holds one set with 2 words, all sets with 2, one set with 10, all sets with 10. The
    // last two must equal the first two, so each kind of session is compared with itself.
    expect(requestCounts.slice(2)).toEqual(requestCounts.slice(0, 2));
  }, 60000);
});

describe('sets past the backend row cap', () => {
  it('takes a due term that comes 1001st in its set', async () => {
    const [set] = await backend.sql<{ id: string }>(
      `insert into public.japanese_sets (name, slug, kind, visibility, sort_order)
       values ('Dài', 'dai', 'vocabulary', 'library', 98) returning id::text as id`,
    );
    // Numbers the words 1 to 1001 in sort_order, so exactly one term lies beyond the first
    // thousand.
    await backend.sql(
      `insert into public.japanese_terms (set_id, character, reading, romaji, meaning, category, sort_order, status)
       select $1, '語' || i, 'ご', 'go', 'từ ' || i, 'noun', i, 'published' from generate_series(1, 1001) i`,
      [set.id],
    );
    // Every term has been learned and is not yet due, but the last one.
    await backend.sql(
      `insert into public.user_japanese_progress (user_id, term_id, mature_point, next_review_at, is_learning)
       select $1, id, 40, case when sort_order = 1001 then now() - interval '2 days' else now() + interval '4 days' end, false
       from public.japanese_terms where set_id = $2`,
      [userId, set.id],
    );
    // Finds the one term made due above; a read that stopped after a thousand terms would never
    // offer it.
    const [last] = await backend.sql<{ id: string }>(
      `select id::text as id from public.japanese_terms where set_id = $1 and sort_order = 1001`,
      [set.id],
    );
    trace.reset();
    const exercises = await generateJapanesePracticeSession(set.id, { mode: 'due-only', settings: settings() });
    expect(termIds(exercises)).toContain(last.id);
    // The due term takes one place, and the other five go to learned terms, since the set has no
    // new ones.
    expect(termIds(exercises).size).toBe(6);
    // The set's first two pages of terms go together: no round trip more than for a small set.
    expect(requestChainDepth(trace.requests)).toBe(3);
  }, 60000);
});
