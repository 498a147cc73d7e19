/*
 * Starts one seeded test server for the whole file and sends it supabase-js queries, comparing the
 * rows that come back with words, terms and kanji the seed is expected to hold. The tests share
 * `server` and `client`, which are set once before the first test; they only read, so their order
 * does not matter. A failed query is reported in `error` rather than thrown, which is why the main
 * query of a test has `error` checked before its data is used. Lookups that only supply an id
 * leave a failure to surface in the step that needs the row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';

// The seed is only useful if the app's own queries find what it holds, through the REST interface.
let server: TestServer;
let client: SupabaseClient;

// The second argument allows this hook 120,000 ms, in place of the runner's default limit, to
// start and seed the server.
beforeAll(async () => {
  server = await startTestServer({ seed: true });
  client = server.client();
}, 120_000);

afterAll(async () => {
  // If startup failed, `server` is still undefined here; the optional call keeps the teardown from
  // adding a second error to the real one.
  await server?.close();
});

/**
 * `maybeSingle` reports several matching rows as an error but no match as null data without one.
 * Duplicate headwords therefore stop at the `error` check, while a missing headword fails on
 * reading `id`.
 */
async function headwordId(text: string): Promise<string> {
  const { data, error } = await client
    .from('cambridge_words')
    .select('id')
    .eq('text', text)
    .eq('language_code', 'en')
    .maybeSingle();
  expect(error).toBeNull();
  return (data as { id: string }).id;
}

describe('seeded English dictionary', () => {
  it('leads an inflected form through its alias to the headword', async () => {
    const { data: alias, error } = await client
      .from('cambridge_word_aliases')
      .select('source_word_id')
      .eq('language_code', 'en')
      .eq('alias_search_key', 'went')
      .maybeSingle();
    expect(error).toBeNull();
    const { data: word } = await client
      .from('cambridge_words')
      .select('id, text, phonetic_uk, phonetic_us')
      .eq('id', (alias as { source_word_id: string }).source_word_id)
      .eq('language_code', 'en')
      .maybeSingle();
    expect(word).toMatchObject({ text: 'go', phonetic_us: '/ɡoʊ/', phonetic_uk: '/ɡəʊ/' });
  });

  it('finds a headword by the end of its source address, without regard to case', async () => {
    // The leading `%` accepts whatever precedes the path, and with no trailing `%` the address
    // must end there. `ilike` makes the upper-case slug match a lower-case one.
    const { data, error } = await client
      .from('cambridge_words')
      .select('id, text')
      .eq('language_code', 'en')
      .ilike('source_url', '%/english/LOOK-AFTER')
      .limit(1);
    expect(error).toBeNull();
    expect(data).toEqual([expect.objectContaining({ text: 'look after' })]);
  });

  it('serves the published senses of a headword, most popular first, and no draft', async () => {
    const { data, error } = await client
      .from('cambridge_definitions')
      .select('id, status, part_of_speech, target_words, sense_label, popularity')
      .eq('source_word_id', await headwordId('run'))
      .eq('status', 'published')
      .order('popularity', { ascending: false });
    expect(error).toBeNull();
    const senses = data as { status: string; part_of_speech: string[]; target_words: string[]; popularity: number }[];
    // The exact list checks order and number together: a draft let through would add an entry and
    // break the match with 5, 4, 3.
    expect(senses.map((sense) => sense.popularity)).toEqual([5, 4, 3]);
    expect(senses[0]).toMatchObject({ part_of_speech: ['verb'], target_words: ['chạy'] });
  });

  it('counts no published sense for the draft-only headword', async () => {
    // `head: true` asks for the count without any rows. `headwordId` fails when the word is
    // absent, so a count of 0 means a headword that exists but has no published sense.
    const { count, error } = await client
      .from('cambridge_definitions')
      .select('id', { count: 'exact', head: true })
      .eq('source_word_id', await headwordId('quixotic'))
      .eq('status', 'published');
    expect(error).toBeNull();
    expect(count).toBe(0);
  });

  it('knows WordNet lemmas by their search key', async () => {
    // The key drops the space that the stored word keeps: `icecream` finds `ice cream`.
    const { data, error } = await client.from('wordnet_words').select('word').eq('search_key', 'icecream').limit(1);
    expect(error).toBeNull();
    expect(data).toEqual([{ word: 'ice cream' }]);
  });
});

describe('seeded Japanese catalogue', () => {
  it('lists the library sets without the hidden one', async () => {
    const { data, error } = await client
      .from('japanese_sets')
      .select('id, slug, kind, visibility, collection_id')
      .eq('visibility', 'library')
      .order('created_at', { ascending: true });
    expect(error).toBeNull();
    const slugs = (data as { slug: string }[]).map((set) => set.slug);
    // `arrayContaining` accepts further sets in any position, so the seed can gain library sets
    // without breaking this test.
    expect(slugs).toEqual(expect.arrayContaining(['hiragana', 'katakana', 'chao-hoi-hang-ngay']));
    expect(slugs).not.toContain('bo-thu-nghiem-an');
  });

  it('embeds distractor terms through their named foreign key, drafts included for the reader to skip', async () => {
    const { data: term } = await client
      .from('japanese_terms')
      .select('id')
      .eq('character', '今週')
      .eq('status', 'published')
      .maybeSingle();
    // The foreign key name ties the embed to the distractor's term rather than the term in
    // `term_id`; `distractor:` sets the property name read below.
    const { data, error } = await client
      .from('japanese_term_distractors')
      .select('term_id, distractor:japanese_terms!japanese_term_distractors_distractor_term_id_fkey(id, character, status)')
      .in('term_id', [(term as { id: string }).id]);
    expect(error).toBeNull();
    const distractors = (data as unknown as { distractor: { character: string; status: string } }[]).map((row) => row.distractor);
    // No filter is put on the distractor's status, so the four include the draft and a reader has
    // to check `status` itself.
    expect(distractors).toHaveLength(4);
    expect(distractors).toContainEqual(expect.objectContaining({ character: '来週', status: 'draft' }));
  });

  it('reads a lesson of kanji in order, with readings and stroke paths', async () => {
    const { data, error } = await client
      .from('japanese_kanji')
      .select('id, character, han_viet, meaning, onyomi, kunyomi, stroke_count, strokes, radical, mnemonic, lesson_number, sort_order')
      .eq('lesson_number', 2)
      .eq('status', 'published')
      .order('sort_order', { ascending: true });
    expect(error).toBeNull();
    const kanji = data as { character: string; han_viet: string; onyomi: string[]; stroke_count: number; strokes: string[] }[];
    expect(kanji[0]).toMatchObject({ character: '日', han_viet: 'Nhật', onyomi: ['ニチ', 'ジツ'], stroke_count: 4 });
    // There is one path per stroke, so a `stroke_count` of 4 needs four entries in `strokes`.
    expect(kanji[0].strokes).toHaveLength(4);
  });

  it('embeds the furigana of the term that a kanji word links to', async () => {
    const { data: kanji } = await client.from('japanese_kanji').select('id').eq('character', '学').maybeSingle();
    const { data, error } = await client
      .from('japanese_kanji_words')
      .select('id, kanji_id, word, reading, meaning, vocab_term_id, sort_order, japanese_terms(furigana)')
      .in('kanji_id', [(kanji as { id: string }).id])
      .order('sort_order', { ascending: true });
    expect(error).toBeNull();
    const words = data as unknown as { word: string; japanese_terms: { furigana: unknown } | null }[];
    expect(words.map((word) => word.word)).toContain('学生');
    // A missing word or an unlinked term gives undefined here and fails the comparison instead of
    // throwing. The reading is split by character: 学 takes がく and 生 takes せい.
    expect(words.find((word) => word.word === '学生')?.japanese_terms?.furigana).toEqual([
      { text: '学', rt: 'がく' },
      { text: '生', rt: 'せい' },
    ]);
  });
});
