/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import { createRequestTrace, requestChainDepth } from '@/practice-engine/bench/request-trace';
import { generateAllSetsPracticeSession, generatePracticeSession } from '@/practice-engine/english-session';
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/practice-settings-store';
import type { PracticeExercise } from '@/practice-engine/types';
import { joinTargetWords } from '@/practice-engine/english-exercises';
import { downloadSetForOffline, loadOfflineSetData } from '@/sets';

// Swaps the app's client module for the helper's, so the code under test uses the client last
// given to useSharedClient. Jest lifts this call above the imports, which is why the factory loads
// its module itself through requireActual.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

let backend: AppBackend;
let userId: string;
/**
 * The client receives a function that reads this flag, so a test can cut the connection after the
 * client has been made.
 */
let offline = false;
const requests: string[] = [];
/**
 * Shared by the tests, which take fixed slices of it; the highest index used is 58, so the seed
 * must supply at least 59 such headwords.
 */
let senses: { id: string; text: string }[];
let mainClient: SupabaseClient;
const trace = createRequestTrace();

beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['eve'] });
  userId = backend.users.eve.id;
  mainClient = backend.createAppClient({
    onRequest: (url) => requests.push(url),
    failRequest: () => offline,
    wrapFetch: trace.wrap,
  });
  await signInAs(mainClient, backend.users.eve);
  useSharedClient(mainClient);
  // One published sense of each of 60 distinct headwords.
  senses = await backend.sql<{ id: string; text: string }>(
    `select distinct on (w.text) d.id::text as id, w.text from public.cambridge_definitions d
     join public.cambridge_words w on w.id = d.source_word_id
     where d.status = 'published' and d.definition_target is not null
     order by w.text, d.popularity desc nulls last limit 60`,
  );
}, APP_BACKEND_START_TIMEOUT_MS);

afterAll(() => backend?.stop());

// Sets and progress go before each test, while the catalogue rows stay, because the ids in senses
// point to them. Device storage is cleared too, so nothing saved there by an earlier test is
// found.
beforeEach(async () => {
  offline = false;
  requests.length = 0;
  trace.reset();
  await AsyncStorage.clear();
  await backend.sql('delete from public.user_word_progress');
  await backend.sql('delete from public.vocab_sets');
});

/**
 * Saves the words so that reading by creation time gives the order of the array: of three words,
 * the first is dated three seconds back, the next two and the last one.
 */
async function createSet(name: string, words: { id: string; text: string; pausedAt?: string }[]): Promise<string> {
  const [set] = await backend.sql<{ id: string }>(
    `insert into public.vocab_sets (user_id, name) values ($1, $2) returning id::text as id`,
    [userId, name],
  );
  for (const [index, word] of words.entries()) {
    // The offset is passed as text because the statement joins it to ' seconds' before casting it
    // to an interval.
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, study_paused_at, created_at)
       values ($1, $2, '', $3, $4, now() - ($5 || ' seconds')::interval)`,
      [set.id, word.text, word.id, word.pausedAt ?? null, String(words.length - index)],
    );
  }
  return set.id;
}

/**
 * Writes the row as past learning (is_learning false) with fixed points and interval, so tests
 * vary only the review date and mastery.
 */
async function addProgress(definitionId: string, nextReview: string | null, extra: { mastered?: boolean } = {}) {
  await backend.sql(
    `insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point, next_review_at, is_learning, "interval", mastered_at)
     values ($1, $2, 30, $3, false, 3, $4)`,
    [userId, definitionId, nextReview, extra.mastered ? new Date().toISOString() : null],
  );
}

/**
 * Steps of 24 hours from this moment. Zero gives the present time, whose local day is today, so
 * the word is due with no day overdue.
 */
function daysFromNow(days: number): string {
  return new Date(Date.now() + days * 86400000).toISOString();
}

/**
 * A set ignores how many exercises a word has and their order. An exercise without a definition id
 * would add undefined and so fail the comparisons.
 */
function practisedSenses(exercises: PracticeExercise[]): Set<string> {
  return new Set(exercises.map((exercise) => exercise.cambridge_definition_id!));
}

const settings = (wordsPerSession: number) => ({ ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS, wordsPerSession });

describe('one set', () => {
  it('takes the due words first, most overdue first, then the new ones, never learned ones not yet due', async () => {
    // Thirteen words: three due, four without progress and six whose review is four days off.
    const [due5, due2, due0, ...rest] = senses.slice(0, 13);
    const fresh = rest.slice(0, 4);
    const learned = rest.slice(4);
    const setId = await createSet('Due set', senses.slice(0, 13));
    await addProgress(due5.id, daysFromNow(-5));
    await addProgress(due2.id, daysFromNow(-2));
    await addProgress(due0.id, daysFromNow(0));
    for (const word of learned) await addProgress(word.id, daysFromNow(4));

    requests.length = 0;
    const two = await generatePracticeSession(setId, { mode: 'due-only', settings: settings(2) });
    // Two places go to the words five and two days overdue; the one due today ranks below them and
    // is cut.
    expect(practisedSenses(two)).toEqual(new Set([due5.id, due2.id]));
    const requestsForTwo = requests.length;

    requests.length = 0;
    trace.reset();
    const ten = await generatePracticeSession(setId, { mode: 'due-only', settings: settings(10) });
    // Reads that do not wait for each other go together: three round trips one after another.
    expect(requestChainDepth(trace.requests)).toBe(3);
    // Ten words are asked for but only seven qualify, three due and four new. The six learned ones
    // must not fill the gap.
    expect(practisedSenses(ten)).toEqual(new Set([due5, due2, due0, ...fresh].map((word) => word.id)));
    // Graduated words lead with their probes.
    expect(new Set(ten.slice(0, 3).map((exercise) => exercise.cambridge_definition_id))).toEqual(
      new Set([due5.id, due2.id, due0.id]),
    );
    // Numbered over the whole session in build order, without gaps.
    const numbers = ten.map((exercise) => Number(exercise.id.replace(/^exercise-/, ''))).sort((a, b) => a - b);
    expect(numbers).toEqual(ten.map((_, index) => index + 1));
    // A fixed number of requests whatever the number of words: one near-spelling search for all.
    expect(requests.length).toBe(requestsForTwo);
    expect(requests.length).toBeLessThanOrEqual(10);
    expect(requests.filter((url) => url.includes('/rpc/fuzzy_search_words_batch'))).toHaveLength(1);
    // The pattern wants the address to end or a query to begin right after the name, so calls to
    // the batch procedure do not match it.
    expect(requests.filter((url) => /\/rpc\/fuzzy_search_words(\?|$)/.test(url))).toHaveLength(0);
  }, 60000);

  it('builds choices with three distractors from similar dictionary words', async () => {
    // A set of three words offers only two others as wrong answers, so a choice with four options
    // needs at least one from elsewhere.
    const setId = await createSet('Choices', senses.slice(20, 23));
    const exercises = await generatePracticeSession(setId, { mode: 'default', settings: settings(10) });
    const choices = exercises.filter((exercise) => exercise.type === 'multiple-choice');
    expect(choices.length).toBeGreaterThan(0);
    for (const choice of choices) {
      expect(choice.options).toHaveLength(4);
      expect(choice.options).toContain(choice.correctAnswer);
    }
    // Three words, so at least four exercises for each on average.
    expect(exercises.length).toBeGreaterThanOrEqual(12);
  }, 60000);

  it('leaves out paused and mastered words', async () => {
    const [paused, mastered, kept] = senses.slice(30, 33);
    const setId = await createSet('Filtered', [{ ...paused, pausedAt: new Date().toISOString() }, mastered, kept]);
    // The mastered row has no review date either, a state that otherwise counts as due today;
    // mastered_at alone has to keep the word out.
    await addProgress(mastered.id, null, { mastered: true });
    const exercises = await generatePracticeSession(setId, { mode: 'default', settings: settings(10) });
    expect(practisedSenses(exercises)).toEqual(new Set([kept.id]));
  }, 60000);

  it('gives an empty session for a set whose words are all paused', async () => {
    const setId = await createSet('Paused', [{ ...senses[40], pausedAt: new Date().toISOString() }]);
    // Expects an empty list and not a rejection, so a caller can treat "nothing to practise" as a
    // normal result.
    await expect(generatePracticeSession(setId, { mode: 'due-only', settings: settings(10) })).resolves.toEqual([]);
  }, 60000);
});

describe('words saved in another spelling than the dictionary\'s', () => {
  it('practises "cafe" linked to the sense of "café" as "café" does', async () => {
    const [cafe] = await backend.sql<{ id: string }>(
      `select d.id::text as id from public.cambridge_definitions d join public.cambridge_words w on w.id = d.source_word_id
       where w.text = 'café' and d.status = 'published' order by d.popularity desc nulls last limit 1`,
    );
    // The last form adds a capital and a trailing space. Word lookup trims and lowercases its
    // input, so "Cafe " becomes "cafe" and finds its headword as the first form does.
    for (const spelling of ['cafe', 'café', 'Cafe ']) {
      // The shared clean-up runs once per test, not once per turn of this loop, so the previous
      // spelling's set is removed here.
      await backend.sql('delete from public.vocab_sets');
      const setId = await createSet(spelling, [{ id: cafe.id, text: spelling }]);
      const exercises = await generatePracticeSession(setId, { mode: 'default', settings: settings(10) });
      expect(exercises.length).toBeGreaterThanOrEqual(4);
      expect(practisedSenses(exercises)).toEqual(new Set([cafe.id]));
      // The exercise must show the dictionary's own text, not the spelling saved in the set, since
      // the word data carries the headword's text.
      expect(exercises.find((exercise) => exercise.type === 'dictation')?.word).toBe('café');
    }
  }, 60000);
});

describe('offline copy', () => {
  it('serves a session with no backend, with distractors from the copy', async () => {
    const words = senses.slice(41, 48);
    // Seven words to practise and a paused eighth, which must not turn up in the session below.
    const setId = await createSet('Offline', [...words, { ...senses[48], pausedAt: new Date().toISOString() }]);
    const reported: number[] = [];
    await downloadSetForOffline(setId, (percent) => reported.push(percent));
    // Up to 90 the values match eight equal steps of 11.25, rounded, for a set of eight words:
    // 22.5 gives 23 and 67.5 gives 68. The paused word is thus part of the count.
    expect(reported).toEqual([0, 11, 23, 34, 45, 56, 68, 79, 90, 95, 100]);

    // From here the client's requests fail, so the session can only come from the downloaded copy.
    offline = true;
    const exercises = await generatePracticeSession(setId, { mode: 'due-only', settings: settings(3) });
    const practised = practisedSenses(exercises);
    // An offline session reads no progress, so the seven active words are all new and three are
    // drawn at random. Only their number can be checked, not which ones they are.
    expect(practised.size).toBe(3);
    expect(practised.has(senses[48].id)).toBe(false);
    const copy = (await loadOfflineSetData(setId))!;
    // The translations are joined with the same function the word data uses, so that options can
    // be compared as whole strings.
    const copyTranslations = new Set(Object.values(copy.wordData).map((entry) => joinTargetWords(entry.translations[0].target_words)));
    const choices = exercises.filter((exercise) => exercise.type === 'multiple-choice');
    expect(choices.length).toBeGreaterThan(0);
    for (const choice of choices) {
      expect(choice.options).toHaveLength(4);
      for (const option of choice.options!) expect(copyTranslations).toContain(option);
    }
  }, 60000);
});

describe('all sets', () => {
  // Both rows of the shared sense have the same identity key, so only one survives. The test
  // accepts either set as its source, but all exercises of the sense must name the same one.
  it('practises a sense saved in two sets once, carrying its set id', async () => {
    const shared = senses[50];
    const first = await createSet('First', [shared, senses[51]]);
    const second = await createSet('Second', [shared, senses[52]]);
    const exercises = await generateAllSetsPracticeSession([first, second], { mode: 'default', settings: settings(10) });
    expect(practisedSenses(exercises)).toEqual(new Set([shared.id, senses[51].id, senses[52].id]));
    const sharedSets = new Set(exercises.filter((e) => e.cambridge_definition_id === shared.id).map((e) => e.source_set_id));
    expect(sharedSets.size).toBe(1);
    expect([first, second]).toContain([...sharedSets][0]);
    expect(exercises.every((exercise) => exercise.source_set_id)).toBe(true);
  }, 60000);

  it('draws only from started sets in a random mode', async () => {
    const started = await createSet('Started', [senses[53], senses[54]]);
    const untouched = await createSet('Untouched', [senses[55], senses[56]]);
    // One progress row is enough to make the whole set count as started; its other word has none.
    await addProgress(senses[53].id, daysFromNow(3));
    // The untouched set is passed first, so its absence from the result cannot be due to its place
    // in the list.
    const exercises = await generateAllSetsPracticeSession([untouched, started], { mode: 'random-all', settings: settings(10) });
    expect(new Set(exercises.map((exercise) => exercise.source_set_id))).toEqual(new Set([started]));
  }, 60000);
});

describe('sets past the backend row cap', () => {
  /** A set of `count` rows of one word, saved before any later row of the set. */
  async function createSetOfRepeats(name: string, word: { id: string; text: string }, count: number): Promise<string> {
    const [set] = await backend.sql<{ id: string }>(
      `insert into public.vocab_sets (user_id, name) values ($1, $2) returning id::text as id`,
      [userId, name],
    );
    // The rows are dated a day back and one millisecond apart, so 1000 of them span a second and
    // still precede a row saved now.
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at)
       select $1, $2, '', $3, now() - interval '1 day' + i * interval '1 millisecond' from generate_series(1, $4) i`,
      [set.id, word.text, word.id, count],
    );
    return set.id;
  }

  // Gives no creation time, leaving it to the table; the word has to sort after the rows dated
  // yesterday.
  async function addWord(setId: string, word: { id: string; text: string }) {
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id) values ($1, $2, '', $3)`,
      [setId, word.text, word.id],
    );
  }

  it('practises a due word that is the 1001st of its set', async () => {
    // The learned word fills the first 1000 rows and is not due for four days. The one word that
    // can be practised is row 1001, so reading just the first 1000 would give an empty session.
    const [learned, due] = senses.slice(57, 59);
    const setId = await createSetOfRepeats('Long', learned, 1000);
    await addWord(setId, due);
    await addProgress(learned.id, daysFromNow(4));
    await addProgress(due.id, daysFromNow(-1));
    trace.reset();
    const exercises = await generatePracticeSession(setId, { mode: 'due-only', settings: settings(10) });
    expect(practisedSenses(exercises)).toEqual(new Set([due.id]));
    // The set's first two pages go together: no round trip more than for a small set.
    expect(requestChainDepth(trace.requests)).toBe(3);
  }, 60000);

  it('finds a due word of a second set when the first holds 1000 words', async () => {
    const [learned, due] = senses.slice(57, 59);
    const first = await createSetOfRepeats('Full', learned, 1000);
    // One row is enough to bring the two sets to 1001 rows together, past what a single reply of
    // 1000 would hold.
    const second = await createSetOfRepeats('Second', due, 1);
    await addProgress(learned.id, daysFromNow(4));
    await addProgress(due.id, daysFromNow(-1));
    const exercises = await generateAllSetsPracticeSession([first, second], { mode: 'due-only', settings: settings(10) });
    expect(practisedSenses(exercises)).toEqual(new Set([due.id]));
    // The source id shows that the due word came from the second set's own row.
    expect(new Set(exercises.map((exercise) => exercise.source_set_id))).toEqual(new Set([second]));
  }, 60000);
});

// Uses a backend of its own, because dropping the procedure from the shared one would change what
// the other tests run against. The outer clean-up before each test still runs, but it empties only
// the shared backend.
describe('a project without the batch near-spelling search', () => {
  let oldBackend: AppBackend;
  const oldRequests: string[] = [];

  beforeAll(async () => {
    oldBackend = await startAppBackend({
      seed: CATALOGUE_SEED_TABLES,
      users: ['fay'],
      sql: ['drop function public.fuzzy_search_words_batch(text[], double precision, integer)'],
    });
    const client = oldBackend.createAppClient({ onRequest: (url) => oldRequests.push(url) });
    await signInAs(client, oldBackend.users.fay);
    useSharedClient(client);
    // As a hosted project answers for a procedure it does not have.
    const { error } = await client.rpc('fuzzy_search_words_batch', { search_inputs: ['cat'] });
    // Confirms the premise before the test relies on it: this is one of the two codes that make
    // the search fall back to single calls.
    expect(error?.code).toBe('PGRST202');
  }, APP_BACKEND_START_TIMEOUT_MS);

  afterAll(async () => {
    // The handle is undefined if starting failed; the optional call then does nothing and the
    // shared client is still put back.
    await oldBackend?.stop();
    useSharedClient(mainClient);
  });

  it('searches near spellings word by word', async () => {
    // These ids were read from the shared backend and are stored in this one, so both seeds must
    // give a sense the same id.
    const words = senses.filter((sense) => /^[a-z]+$/.test(sense.text)).slice(0, 4);
    const [set] = await oldBackend.sql<{ id: string }>(
      `insert into public.vocab_sets (user_id, name) values ($1, 'Cũ') returning id::text as id`,
      [oldBackend.users.fay.id],
    );
    for (const word of words) {
      await oldBackend.sql(
        `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id) values ($1, $2, '', $3)`,
        [set.id, word.text, word.id],
      );
    }
    // Signing in and the probe above have already used this client, and the probe called the batch
    // procedure, which would spoil the count of one below.
    oldRequests.length = 0;
    // The word limit equals the size of the set, so all four words are practised and the
    // comparison needs no luck.
    const exercises = await generatePracticeSession(set.id, { mode: 'default', settings: settings(4) });
    expect(practisedSenses(exercises)).toEqual(new Set(words.map((word) => word.id)));
    const choices = exercises.filter((exercise) => exercise.type === 'multiple-choice');
    expect(choices.length).toBeGreaterThan(0);
    for (const choice of choices) expect(choice.options).toHaveLength(4);
    // The batch call is tried once and refused; four keys fit in one chunk, so there is no second
    // attempt.
    expect(oldRequests.filter((url) => url.includes('/rpc/fuzzy_search_words_batch'))).toHaveLength(1);
    // Then one call follows for each of the four distinct search keys.
    expect(oldRequests.filter((url) => /\/rpc\/fuzzy_search_words(\?|$)/.test(url))).toHaveLength(4);
  }, 60000);
});
