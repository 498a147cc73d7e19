/** @jest-environment node */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  startAppBackend,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import {
  fetchWordDefinitionFromCambridge,
  fetchWordDefinitionFromCambridgeById,
  isCambridgeHeadwordWithoutPublishedSenses,
  mapCambridgeDefRow,
  resolveCambridgeWordId,
} from '@/dictionary/definition-queries';

let backend: AppBackend;
let client: SupabaseClient;
/**
 * The client made in beforeAll records the address of each request here, so a test can tell that a
 * call asked the backend nothing.
 */
const requests: string[] = [];

const RUN_ID = '2a771f0b-5793-5c81-b7e0-f9c31e361c4b';
/**
 * The tests rely on this seeded sense not being published: looked up as a sense id it finds
 * nothing, and it must not appear in the entry of "run".
 */
const RUN_DRAFT_SENSE = 'eb85ecd3-8a57-5403-a2f3-ad99ebe84243';
const RUN_FIRST_SENSE = 'dbcc543a-5dd1-5c56-a7b1-4ac493ef4a74';

// One backend serves the whole file, as the tests only read. The three inserted headwords carry
// the cases the tests need beside the seed: a text and key that differ from the end of the
// address, a blank phonetic text and an empty one.
beforeAll(async () => {
  backend = await startAppBackend({
    seed: ['cambridge_words', 'cambridge_definitions', 'cambridge_word_aliases'],
    sql: [
      // Headwords reached only through their source address, and two with odd phonetic texts.
      `insert into public.cambridge_words (id, text, search_key, phonetic_uk, phonetic_us, source_url) values
        ('00000000-0000-4000-8000-000000000001', 'abc fixture', 'abcfixture', null, null, 'https://x.test/english/abc'),
        ('00000000-0000-4000-8000-000000000002', 'us only', 'usonly', '   ', '/ʌs/', 'https://x.test/english/us-only'),
        ('00000000-0000-4000-8000-000000000003', 'no phonetics', 'nophonetics', null, '', 'https://x.test/english/no-phonetics')`,
      `insert into public.cambridge_definitions (source_word_id, status, part_of_speech, target_words, definition_source, popularity) values
        ('00000000-0000-4000-8000-000000000001', 'published', '{noun}', '"abc"', 'abc', 1),
        ('00000000-0000-4000-8000-000000000002', 'published', '{noun}', '"chỉ Mỹ"', 'us only', 1),
        ('00000000-0000-4000-8000-000000000003', 'published', '{noun}', '"không"', 'none', 1)`,
    ],
  });
  client = backend.createAppClient({ onRequest: (url) => requests.push(url) });
}, APP_BACKEND_START_TIMEOUT_MS);

afterAll(() => backend?.stop());

beforeEach(() => {
  // Emptied in place, because the client's callback goes on pushing into this same array.
  requests.length = 0;
});

describe('reading an entry', () => {
  // Three blanks trim to an empty word, and with no sense id the function returns before its first
  // query.
  it('gives none for blanks without a sense id, without asking the backend', async () => {
    expect(await fetchWordDefinitionFromCambridge(client, '   ')).toBeNull();
    expect(requests).toEqual([]);
  });

  // "RAN " is trimmed and lowercased to "ran", whose alias row names the headword "run". The
  // expected popularities 5, 4, 3 pin the descending order.
  it('leads an inflected form through its alias to the headword, published senses only, most popular first', async () => {
    const entry = await fetchWordDefinitionFromCambridge(client, 'RAN ');
    expect(entry?.word).toBe('run');
    expect(entry?.pronunciation).toEqual({ uk: '/rʌn/', us: '/rʌn/' });
    expect(entry?.definitions.map((sense) => [sense.word, sense.popularity])).toEqual([
      ['chạy', 5],
      ['điều hành, quản lý', 4],
      ['cuộc chạy', 3],
    ]);
    // The list above compares words and popularities only, so the draft's absence is checked by
    // its id.
    expect(entry?.definitions.some((sense) => sense.id === RUN_DRAFT_SENSE)).toBe(false);
  });

  // "english" cannot equal the stored text "English" in the exact-text step, which compares the
  // lowercased word as it stands; the search key is what bridges the capital.
  it.each([
    ['an accented word in capitals, through the accent-free key', 'CAFÉ', 'café'],
    ['its plain spelling', 'cafe', 'café'],
    ['a headword stored with a capital, through its search key', 'english', 'English'],
  ])('finds %s', async (_case, typed, headword) => {
    expect((await fetchWordDefinitionFromCambridge(client, typed))?.word).toBe(headword);
  });

  // A sense id leads to a headword only while the sense is published. A draft or unknown id falls
  // back on the word, so the draft sense with "cafe" reads "café", and with an empty word there is
  // nothing to fall back on and the result is null.
  it.each<[string, string, string, string | null]>([
    ['a published sense id with an empty word', RUN_FIRST_SENSE, '', 'run'],
    ['a draft sense id with another word', RUN_DRAFT_SENSE, 'cafe', 'café'],
    ['an unknown sense id with a word', '00000000-0000-4000-8000-0000000000ff', 'run', 'run'],
    ['a draft sense id with an empty word', RUN_DRAFT_SENSE, '', null],
  ])('reads %s', async (_case, senseId, word, headword) => {
    const entry = await fetchWordDefinitionFromCambridge(client, word, { cambridgeDefinitionId: senseId });
    expect(entry?.word ?? null).toBe(headword);
  });

  it('reads a headword by id', async () => {
    expect((await fetchWordDefinitionFromCambridgeById(client, RUN_ID))?.definitions).toHaveLength(3);
    expect(await fetchWordDefinitionFromCambridgeById(client, '')).toBeNull();
  });

  // The UK text of three blanks trims away, leaving an object with the US text alone. With neither
  // text the result is the empty string, not an empty object.
  it.each([
    ['a blank UK text beside a US text', 'us only', { us: '/ʌs/' }],
    ['neither text', 'no phonetics', ''],
  ])('builds the pronunciation of %s', async (_case, word, pronunciation) => {
    expect((await fetchWordDefinitionFromCambridge(client, word))?.pronunciation).toEqual(pronunciation);
  });
});

describe('headwords without published senses', () => {
  // The entry is null both for an unknown word and for one with drafts only, so the second
  // function is what separates the two cases.
  it('reads a headword whose senses are all drafts as none, and tells it apart', async () => {
    expect(await fetchWordDefinitionFromCambridge(client, 'quixotic')).toBeNull();
    expect(await isCambridgeHeadwordWithoutPublishedSenses(client, 'Quixotic')).toBe(true);
    expect(await isCambridgeHeadwordWithoutPublishedSenses(client, 'run')).toBe(false);
  });

  // False therefore does not mean that the word has published senses; it is also the answer when
  // no headword is found.
  it('gives none and false for a word the dictionary does not know', async () => {
    expect(await fetchWordDefinitionFromCambridge(client, 'blorptastic')).toBeNull();
    expect(await isCambridgeHeadwordWithoutPublishedSenses(client, 'blorptastic')).toBe(false);
  });
});

describe('the source-address step', () => {
  // The fixture's text is "abc fixture" and its key "abcfixture", so only the address ending in
  // "/english/abc" can match the lowercased "abc".
  it('finds a headword by the end of its address, ignoring case', async () => {
    // Neither an alias, the text nor the search key leads to "ABC".
    expect(await resolveCambridgeWordId(client, 'ABC')).toBe('00000000-0000-4000-8000-000000000001');
  });

  // Taken as a wildcard, each of these characters would let the pattern match the fixture address
  // ending in "/english/abc", so null shows that none of them acted as one.
  it.each([
    ['an underscore', 'a_c'],
    ['a percent sign', 'a%c'],
    ['a star, which the interface would read as a wildcard', 'a*c'],
  ])('matches a slug with %s only literally', async (_case, typed) => {
    expect(await resolveCambridgeWordId(client, typed)).toBeNull();
  });
});

describe('mapping a sense row', () => {
  // The numeric id also checks that the sense's id comes out as text, "7". Only listed properties
  // are compared, so each case names just the fields it is about.
  const base = { id: 7, status: 'published' };
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a capitalised part of speech', { part_of_speech: ['Verb', 'noun'] }, { wordType: 'verb' }],
    ['an empty part-of-speech list', { part_of_speech: [] }, { wordType: 'noun' }],
    ['no part of speech', {}, { wordType: 'noun', word: '', meaning: '', examples: [], examplesVi: [] }],
    ['two target words', { target_words: ['chạy', 'đi'] }, { word: 'chạy, đi' }],
    ['one target word as text', { target_words: 'chạy' }, { word: 'chạy' }],
    ['a blank Vietnamese definition', { definition_target: '  ', definition_source: 'to move' }, { meaning: 'to move' }],
    ['a Vietnamese definition with blanks', { definition_target: ' di chuyển ', definition_source: 'x' }, { meaning: 'di chuyển' }],
    ['examples', { example_source: 'I run.', example_target: 'Tôi chạy.' }, { examples: ['I run.'], examplesVi: ['Tôi chạy.'] }],
    ['a sense label', { sense_label: { en: 'move', vi: '' } }, { senseLabel: { en: 'move' } }],
  ])('maps %s', (_case, columns, expected) => {
    expect(mapCambridgeDefRow({ ...base, ...columns })).toMatchObject({ id: '7', saved: false, ...expected });
  });

  // A list is an object to typeof, so it needs its own check beside the plain text. Two empty
  // texts must leave the property out altogether, not give an empty label.
  it.each([
    ['both texts empty', { en: '', vi: '' }],
    ['a text', 'label'],
    ['a list', ['en']],
  ])('gives no sense label for %s', (_case, senseLabel) => {
    expect(mapCambridgeDefRow({ ...base, sense_label: senseLabel })).not.toHaveProperty('senseLabel');
  });

  // A null popularity must leave no key behind, which a comparison with undefined would not show.
  it('keeps a popularity only when there is one', () => {
    expect(mapCambridgeDefRow({ ...base, popularity: 4 }).popularity).toBe(4);
    expect(mapCambridgeDefRow({ ...base, popularity: null })).not.toHaveProperty('popularity');
  });
});
