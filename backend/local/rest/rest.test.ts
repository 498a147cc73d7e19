import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestServer, type TestServer } from '../testing/start-test-server';
import { createTestUser, type TestUser } from '../testing/test-users';

// Query forms of the app, sent through supabase-js itself against a catalogue written here.
const WORD_RUN = '00000000-0000-4000-8000-000000000001';
const WORD_SET = '00000000-0000-4000-8000-000000000002';
const DEF_RUN_MOVE = '00000000-0000-4000-8000-000000000011';
const DEF_RUN_MANAGE = '00000000-0000-4000-8000-000000000012';
const DEF_RUN_DRAFT = '00000000-0000-4000-8000-000000000013';
const DEF_SET = '00000000-0000-4000-8000-000000000014';
const JP_SET = '00000000-0000-4000-8000-000000000021';
const TERM_A = '00000000-0000-4000-8000-000000000031';
const TERM_B = '00000000-0000-4000-8000-000000000032';
const TERM_C = '00000000-0000-4000-8000-000000000033';
const KANJI = '00000000-0000-4000-8000-000000000041';

let server: TestServer;
let user: TestUser;
let client: SupabaseClient;

beforeAll(async () => {
  server = await startTestServer();
  const db = server.db;
  await db.query(
    `insert into cambridge_words (id, text, search_key, phonetic_us, phonetic_uk, source_url) values
       ($1, 'run', 'run', '/rʌn/', '/rʌn/', 'https://dictionary.example/english/run'),
       ($2, 'set', 'set', '/set/', '/set/', 'https://dictionary.example/english/set')`,
    [WORD_RUN, WORD_SET],
  );
  await db.query(
    `insert into cambridge_definitions (id, source_word_id, status, part_of_speech, target_words, definition_source, sense_label, popularity) values
       ($1, $5, 'published', '{verb}', '["chạy"]', 'to move fast on foot', '{"en":"move","vi":"di chuyển"}', 90),
       ($2, $5, 'published', '{verb}', '"điều hành"', 'to manage', null, 40),
       ($3, $5, 'draft', '{verb}', '["nháp"]', 'a draft sense', null, null),
       ($4, $6, 'published', '{noun}', '["bộ"]', 'a group of things', null, 10)`,
    [DEF_RUN_MOVE, DEF_RUN_MANAGE, DEF_RUN_DRAFT, DEF_SET, WORD_RUN, WORD_SET],
  );
  await db.query(`insert into japanese_sets (id, name, slug, kind) values ($1, 'Bài 1', 'bai-1', 'vocabulary')`, [JP_SET]);
  await db.query(
    `insert into japanese_terms (id, set_id, character, reading, romaji, meaning, furigana, sort_order, status) values
       ($1, $4, '学生', 'がくせい', 'gakusei', 'học sinh', '[{"text":"学","rt":"がく"},{"text":"生","rt":"せい"}]', 1, 'published'),
       ($2, $4, '先生', 'せんせい', 'sensei', 'giáo viên', null, 2, 'published'),
       ($3, $4, '大学', 'だいがく', 'daigaku', 'đại học', null, 3, 'draft')`,
    [TERM_A, TERM_B, TERM_C, JP_SET],
  );
  await db.query(
    `insert into japanese_term_distractors (term_id, distractor_term_id) values ($1, $2), ($1, $3), ($2, $1)`,
    [TERM_A, TERM_B, TERM_C],
  );
  await db.query(
    `insert into japanese_kanji (id, character, han_viet, meaning, onyomi, kunyomi, stroke_count, strokes, lesson_number, sort_order)
     values ($1, '学', 'HỌC', 'học', '{ガク}', '{まな.ぶ}', 2, '["M1 1L2 2","M3 3L4 4"]', 1, 1)`,
    [KANJI],
  );
  await db.query(
    `insert into japanese_kanji_words (kanji_id, word, reading, meaning, vocab_term_id, sort_order) values
       ($1, '学生', 'がくせい', 'học sinh', $2, 1), ($1, '学ぶ', 'まなぶ', 'học', null, 2)`,
    [KANJI, TERM_A],
  );
  user = await createTestUser(server.db, server.config, { fullName: 'Lan' });
  client = server.client(user.accessToken);
});

afterAll(async () => {
  await server.close();
});

describe('reading rows', () => {
  it('reads exactly one profile with single()', async () => {
    const { data, error } = await client.from('profiles').select('*').eq('id', user.id).single();
    expect(error).toBeNull();
    expect(data).toEqual({ id: user.id, full_name: 'Lan', created_at: expect.any(String), updated_at: expect.any(String) });
  });

  it('answers single() over no row with 406 PGRST116, and maybeSingle() with null', async () => {
    const missing = await client.from('profiles').select('*').eq('id', '00000000-0000-4000-8000-0000000000ff').single();
    expect(missing.status).toBe(406);
    expect(missing.error).toEqual(expect.objectContaining({ code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned' }));
    const maybe = await client.from('user_japanese_denied').select('user_id').eq('user_id', user.id).maybeSingle();
    expect(maybe).toEqual(expect.objectContaining({ data: null, error: null }));
  });

  it('orders, limits and offsets, with nulls placed as asked', async () => {
    const { data } = await client
      .from('cambridge_definitions')
      .select('id, popularity')
      .eq('source_word_id', WORD_RUN)
      .order('popularity', { ascending: false, nullsFirst: true })
      .range(0, 1);
    expect(data).toEqual([
      { id: DEF_RUN_DRAFT, popularity: null },
      { id: DEF_RUN_MOVE, popularity: 90 },
    ]);
    const second = await client.from('cambridge_definitions').select('id').order('popularity', { ascending: false }).range(1, 1);
    expect(second.data).toEqual([{ id: DEF_RUN_MOVE }]);
  });

  it('counts exactly, with and without rows (head)', async () => {
    const withRows = await client.from('japanese_terms').select('id', { count: 'exact' }).eq('status', 'published').limit(1);
    expect(withRows.count).toBe(2);
    expect(withRows.data).toHaveLength(1);
    const head = await client.from('japanese_terms').select('*', { count: 'exact', head: true }).eq('set_id', JP_SET);
    expect(head).toEqual(expect.objectContaining({ count: 3, data: null, error: null }));
  });

  it.each([
    ['in', (q: any) => q.in('id', [TERM_A, TERM_C]), [TERM_A, TERM_C]],
    ['empty in', (q: any) => q.in('id', []), []],
    ['neq', (q: any) => q.neq('status', 'published'), [TERM_C]],
    ['gt and lte', (q: any) => q.gt('sort_order', 1).lte('sort_order', 2), [TERM_B]],
    ['is null', (q: any) => q.is('furigana', null), [TERM_B, TERM_C]],
    ['not is null', (q: any) => q.not('furigana', 'is', null), [TERM_A]],
    ['not in', (q: any) => q.not('id', 'in', `(${TERM_A},${TERM_B})`), [TERM_C]],
    ['ilike with * wildcard', (q: any) => q.ilike('romaji', '*SEI'), [TERM_A, TERM_B]],
    ['like', (q: any) => q.like('romaji', 'dai%'), [TERM_C]],
    ['or', (q: any) => q.or(`romaji.eq.sensei,sort_order.eq.3`), [TERM_B, TERM_C]],
    ['or with a nested and', (q: any) => q.or(`romaji.eq.sensei,and(status.eq.draft,sort_order.gte.3)`), [TERM_B, TERM_C]],
    ['not inside or, and not', (q: any) => q.or('not.and(romaji.eq.sensei,sort_order.eq.2)').not('romaji', 'like', 'gak*'), [TERM_C]],
    ['match', (q: any) => q.match({ set_id: JP_SET, status: 'draft' }), [TERM_C]],
    ['filter()', (q: any) => q.filter('romaji', 'in', '("gakusei","daigaku")'), [TERM_A, TERM_C]],
  ])('filters with %s', async (_name, apply, expected) => {
    const { data, error } = await apply(client.from('japanese_terms').select('id')).order('sort_order');
    expect(error).toBeNull();
    expect((data as { id: string }[]).map((r) => r.id)).toEqual(expected);
  });

  it('reads arrays and JSON columns as JSON', async () => {
    const { data } = await client.from('japanese_kanji').select('onyomi, kunyomi, strokes, stroke_count').eq('id', KANJI).single();
    expect(data).toEqual({ onyomi: ['ガク'], kunyomi: ['まな.ぶ'], strokes: ['M1 1L2 2', 'M3 3L4 4'], stroke_count: 2 });
    const defs = await client.from('cambridge_definitions').select('target_words, sense_label').in('id', [DEF_RUN_MOVE, DEF_RUN_MANAGE]).order('popularity', { ascending: false });
    expect(defs.data).toEqual([
      { target_words: ['chạy'], sense_label: { en: 'move', vi: 'di chuyển' } },
      { target_words: 'điều hành', sense_label: null },
    ]);
  });
});

describe('embedding related rows', () => {
  it('embeds a parent through a foreign key named by a constraint hint, under an alias', async () => {
    const { data, error } = await client
      .from('japanese_term_distractors')
      .select('term_id, distractor:japanese_terms!japanese_term_distractors_distractor_term_id_fkey(id, character, status)')
      .in('term_id', [TERM_A])
      .order('distractor_term_id');
    expect(error).toBeNull();
    expect(data).toEqual([
      { term_id: TERM_A, distractor: { id: TERM_B, character: '先生', status: 'published' } },
      { term_id: TERM_A, distractor: { id: TERM_C, character: '大学', status: 'draft' } },
    ]);
  });

  it('refuses an ambiguous embed with 300 PGRST201 and names the hints', async () => {
    const { error, status } = await client.from('japanese_term_distractors').select('term_id, japanese_terms(id)');
    expect(status).toBe(300);
    expect(error?.code).toBe('PGRST201');
    expect(error?.hint).toContain('japanese_term_distractors_distractor_term_id_fkey');
  });

  it('embeds children as a list, and a parent through its foreign key column', async () => {
    const words = await client
      .from('japanese_kanji_words')
      .select('id, word, vocab_term_id, sort_order, japanese_terms(furigana)')
      .in('kanji_id', [KANJI])
      .order('sort_order');
    expect(words.data).toEqual([
      expect.objectContaining({ word: '学生', japanese_terms: { furigana: [{ text: '学', rt: 'がく' }, { text: '生', rt: 'せい' }] } }),
      expect.objectContaining({ word: '学ぶ', japanese_terms: null }),
    ]);
    const headword = await client
      .from('cambridge_words')
      .select('text, cambridge_definitions(id, status)')
      .eq('id', WORD_SET)
      .single();
    expect(headword.data).toEqual({ text: 'set', cambridge_definitions: [{ id: DEF_SET, status: 'published' }] });
  });

  it('filters, orders and limits an embedded list without dropping its parent', async () => {
    const { data } = await client
      .from('cambridge_words')
      .select('text, cambridge_definitions(id, popularity)')
      .eq('cambridge_definitions.status', 'published')
      .order('popularity', { referencedTable: 'cambridge_definitions', ascending: false })
      .limit(1, { referencedTable: 'cambridge_definitions' })
      .order('text');
    expect(data).toEqual([
      { text: 'run', cambridge_definitions: [{ id: DEF_RUN_MOVE, popularity: 90 }] },
      { text: 'set', cambridge_definitions: [{ id: DEF_SET, popularity: 10 }] },
    ]);
  });

  it('keeps only parents with a matching child through nested !inner embeds', async () => {
    const { data: setA } = await client.from('vocab_sets').insert({ user_id: user.id, name: 'A' }).select('id').single();
    const { data: setB } = await client.from('vocab_sets').insert({ user_id: user.id, name: 'B' }).select('id').single();
    await client.from('vocab_set_words').insert([
      { set_id: setA!.id, word: 'run', translation: 'chạy', cambridge_definition_id: DEF_RUN_MOVE },
      { set_id: setB!.id, word: 'set', translation: 'bộ', cambridge_definition_id: DEF_SET },
    ]);
    await client.from('user_word_progress').insert([
      { user_id: user.id, cambridge_definition_id: DEF_RUN_MOVE, mature_point: 40 },
      { user_id: user.id, cambridge_definition_id: DEF_SET, mature_point: 70 },
    ]);
    const { data, error } = await client
      .from('user_word_progress')
      .select('cambridge_definition_id, mature_point, next_review_at, mastered_at, cambridge_definitions!inner(vocab_set_words!inner(set_id))')
      .eq('user_id', user.id)
      .eq('cambridge_definitions.vocab_set_words.set_id', setA!.id);
    expect(error).toBeNull();
    expect(data).toEqual([
      {
        cambridge_definition_id: DEF_RUN_MOVE,
        mature_point: 40,
        next_review_at: null,
        mastered_at: null,
        cambridge_definitions: { vocab_set_words: [{ set_id: setA!.id }] },
      },
    ]);
    const words = await client
      .from('vocab_set_words')
      .select('*, cambridge_definitions(target_words, status)')
      .eq('set_id', setA!.id)
      .order('created_at', { ascending: false });
    expect(words.data?.[0].cambridge_definitions).toEqual({ target_words: ['chạy'], status: 'published' });
  });

  it('answers an embed with no relationship with 400 PGRST200', async () => {
    const { error, status } = await client.from('japanese_kanji').select('id, vocab_sets(id)');
    expect(status).toBe(400);
    expect(error?.code).toBe('PGRST200');
  });
});

describe('writing rows', () => {
  it('inserts one row and reads it back, with defaults filled in', async () => {
    const { data, error, status } = await client
      .from('vocab_sets')
      .insert({ user_id: user.id, name: 'My Set', color: '#3b82f6', is_default: true, language: 'en' })
      .select()
      .single();
    expect(status).toBe(201);
    expect(error).toBeNull();
    expect(data).toEqual(
      expect.objectContaining({ name: 'My Set', is_default: true, words_per_session: 5, review_pace: 'balanced', enable_copy_exercises: true }),
    );
  });

  it('inserts without a reply by default', async () => {
    const result = await client.from('search_history').insert({ user_id: user.id, search_term: 'quiet', created_at: '2026-01-01T00:00:00.000Z' });
    expect(result).toEqual(expect.objectContaining({ status: 201, data: null, error: null }));
  });

  it('answers a unique violation with 409 and code 23505', async () => {
    await client.from('search_history').insert({ user_id: user.id, search_term: 'loud' });
    const again = await client.from('search_history').insert({ user_id: user.id, search_term: 'loud' });
    expect(again.status).toBe(409);
    expect(again.error?.code).toBe('23505');
  });

  it('upserts on a conflict key, merging or ignoring duplicates', async () => {
    const first = await client
      .from('user_kanji_skill_progress')
      .upsert(
        [
          { user_id: user.id, kanji_id: KANJI, skill: 'meaning', mature_point: 20, interval: 1 },
          { user_id: user.id, kanji_id: KANJI, skill: 'writing', mature_point: 10, interval: 1 },
        ],
        { onConflict: 'user_id,kanji_id,skill' },
      )
      .select('skill, mature_point');
    expect(first.error).toBeNull();
    const merged = await client
      .from('user_kanji_skill_progress')
      .upsert({ user_id: user.id, kanji_id: KANJI, skill: 'meaning', mature_point: 55.5, interval: 3 }, { onConflict: 'user_id,kanji_id,skill' })
      .select('skill, mature_point, interval');
    expect(merged.data).toEqual([{ skill: 'meaning', mature_point: 55.5, interval: 3 }]);
    const ignored = await client
      .from('user_kanji_skill_progress')
      .upsert({ user_id: user.id, kanji_id: KANJI, skill: 'writing', mature_point: 99 }, { onConflict: 'user_id,kanji_id,skill', ignoreDuplicates: true })
      .select();
    expect(ignored.data).toEqual([]);
    const { data } = await client.from('user_kanji_skill_progress').select('skill, mature_point').eq('kanji_id', KANJI).order('skill');
    expect(data).toEqual([
      { skill: 'meaning', mature_point: 55.5 },
      { skill: 'writing', mature_point: 10 },
    ]);
  });

  it('takes column defaults for keys a row leaves out when asked (missing=default)', async () => {
    const { data, error } = await client
      .from('vocab_sets')
      .insert([{ user_id: user.id, name: 'one', words_per_session: 9 }, { user_id: user.id, name: 'two' }], { defaultToNull: false })
      .select('name, words_per_session')
      .order('name');
    expect(error).toBeNull();
    expect(data).toEqual([
      { name: 'one', words_per_session: 9 },
      { name: 'two', words_per_session: 5 },
    ]);
  });

  it('updates and deletes the filtered rows, answering with them when asked', async () => {
    await client.from('user_kanji_study_pause').upsert(
      { user_id: user.id, kanji_id: KANJI, study_paused_at: '2026-02-01T10:00:00.000Z' },
      { onConflict: 'user_id,kanji_id' },
    );
    const updated = await client
      .from('user_kanji_study_pause')
      .update({ study_paused_at: '2026-03-01T10:00:00.000Z' })
      .eq('user_id', user.id)
      .eq('kanji_id', KANJI)
      .select('study_paused_at');
    expect(updated.error).toBeNull();
    expect(updated.data).toEqual([{ study_paused_at: '2026-03-01T10:00:00+00:00' }]);
    const quiet = await client.from('user_kanji_study_pause').update({ study_paused_at: null }).eq('kanji_id', KANJI);
    expect(quiet.status).toBe(400);
    expect(quiet.error?.code).toBe('23502');
    const removed = await client.from('user_kanji_study_pause').delete({ count: 'exact' }).eq('user_id', user.id).eq('kanji_id', KANJI);
    expect(removed).toEqual(expect.objectContaining({ status: 204, count: 1, error: null }));
  });

  it('refuses an update or delete without any filter', async () => {
    const del = await client.from('search_history').delete();
    expect(del.status).toBe(400);
    expect(del.error?.code).toBe('21000');
    const { count } = await client.from('search_history').select('*', { count: 'exact', head: true });
    expect(count).toBeGreaterThan(0);
  });
});

describe('remote procedures', () => {
  it('returns the routing object of an address, not a list', async () => {
    const { data, error } = await server.client().rpc('get_email_auth_routing', { email_input: user.email.toUpperCase() });
    expect(error).toBeNull();
    expect(data).toEqual({ registered: true, has_email: false, has_google: false, has_apple: false });
  });

  it('filters and limits the rows of a procedure called by GET', async () => {
    await server.db.query(`insert into words (text, search_key) values ('receive', 'receive'), ('recipe', 'recipe'), ('relieve', 'relieve')`);
    const { data, error } = await client
      .rpc('fuzzy_search_words', { search_input: 'recieve', similarity_threshold: 0.5, limit_count: 10 }, { get: true })
      .gte('similarity_score', 0.88);
    expect(error).toBeNull();
    expect(data).toEqual([{ word: 'receive', similarity_score: expect.closeTo(0.887, 3) }]);
  });

  it('passes a list argument, by POST and by GET', async () => {
    await server.db.query(`insert into words (text, search_key) values ('hello', 'hello'), ('helot', 'helot')`);
    const keys = ['helo', 'a,b', 'say "hi"', '{x}', 'back\\slash', 'café'];
    const posted = await client.rpc('fuzzy_search_words_batch', { search_inputs: keys, similarity_threshold: 0.7, limit_count: 5 });
    expect(posted.error).toBeNull();
    expect((posted.data as { search_input: string }[]).map((row) => row.search_input)).toEqual(keys);
    expect((posted.data as { matches: { word: string }[] }[])[0].matches.map((match) => match.word)).toEqual(['hello', 'helot']);
    const got = await client.rpc('fuzzy_search_words_batch', { search_inputs: ['helo', 'hel'], limit_count: 5 }, { get: true });
    expect(got.error).toBeNull();
    expect((got.data as { search_input: string }[]).map((row) => row.search_input)).toEqual(['helo', 'hel']);
  });

  it('answers an unknown procedure or argument with 404 PGRST202', async () => {
    const unknown = await client.rpc('no_such_procedure');
    expect(unknown.status).toBe(404);
    expect(unknown.error?.code).toBe('PGRST202');
    const badArg = await client.rpc('get_email_auth_routing', { email: 'a@b.c' });
    expect(badArg.error?.code).toBe('PGRST202');
  });
});
