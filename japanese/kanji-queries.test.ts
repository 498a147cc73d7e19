/** @jest-environment node */
import { APP_BACKEND_START_TIMEOUT_MS, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

import { startSignedInBackend } from '@/japanese/backend-test-utils';
import {
  fetchJapaneseTermMastery,
  fetchKanjiById,
  fetchKanjiByLesson,
  fetchKanjiCharacterProgress,
  fetchKanjiLessonTitleMap,
  fetchKanjiSkillProgress,
  fetchKanjiWords,
} from '@/japanese/kanji-queries';

// Jest lifts this call above the imports, so kanji-queries already gets the test backend's client
// when it loads. The factory uses requireActual because the file's own imports are not yet set at
// that point.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

const SET = 'aaaaaaaa-0000-4000-8000-000000000001';
const TERM_GAKU = 'bbbbbbbb-0000-4000-8000-000000000001';
const K_ICHI = 'cccccccc-0000-4000-8000-000000000001';
const K_NI = 'cccccccc-0000-4000-8000-000000000002';
const K_DRAFT = 'cccccccc-0000-4000-8000-000000000003';
/**
 * This lesson gets kanji but no row in japanese_kanji_lessons, so it serves both the paging test
 * and the check for a missing title entry.
 */
const BIG_LESSON = 50;
const BIG_LESSON_SIZE = 1005;

/**
 * Parents come first: terms refer to their set, words and progress rows to their kanji. 二 is
 * inserted before 一 but has the higher sort order, so insertion order cannot pass for sorting.
 * With 学生 the set holds 1 + 1205 = 1206 terms.
 */
const SQL = [
  `insert into public.japanese_sets (id, name, slug, kind) values ('${SET}', 'Từ', 'words', 'vocabulary')`,
  `insert into public.japanese_terms (id, set_id, character, furigana) values
     ('${TERM_GAKU}', '${SET}', '学生', '[{"text":"学","rt":"がく"},{"rt":"x"},{"text":"生","rt":""}]')`,
  `insert into public.japanese_terms (set_id, character) select '${SET}', 't' || n from generate_series(1, 1205) as n`,
  `insert into public.japanese_kanji_lessons (lesson_number, title, sort_order) values (1, '  Số  ', 3), (2, null, 0)`,
  `insert into public.japanese_kanji (id, character, han_viet, meaning, strokes, lesson_number, sort_order, status) values
     ('${K_NI}', '二', 'Nhị', 'hai', '["M1,1", null, "M2,2"]', 1, 2, 'published'),
     ('${K_ICHI}', '一', null, null, '[]', 1, 1, 'published'),
     ('${K_DRAFT}', '三', 'Tam', 'ba', '[]', 1, 3, 'draft')`,
  `insert into public.japanese_kanji (character, lesson_number, sort_order)
     select chr(19968 + 1000 + n), ${BIG_LESSON}, n from generate_series(1, ${BIG_LESSON_SIZE}) as n`,
  `insert into public.japanese_kanji_words (kanji_id, word, reading, meaning, vocab_term_id, sort_order) values
     ('${K_NI}', '二人', 'ふたり', 'hai người', null, 2),
     ('${K_ICHI}', '学生', 'がくせい', 'học sinh', '${TERM_GAKU}', 1)`,
  `insert into public.user_kanji_skill_progress (user_id, kanji_id, skill, mature_point, mp_at_last_review, next_review_at) values
     ('{{user:mia}}', '${K_ICHI}', 'meaning', 40, null, '2026-05-01T00:00:00Z'),
     ('{{user:mia}}', '${K_ICHI}', 'writing', 100, 80, null),
     ('{{user:leo}}', '${K_ICHI}', 'reading', 10, null, null)`,
  `insert into public.user_kanji_progress (user_id, kanji_id, mastered_at, mastery_cap_cleared) values
     ('{{user:mia}}', '${K_ICHI}', '2026-04-01T00:00:00Z', true),
     ('{{user:mia}}', '${K_NI}', null, false)`,
  // Every term of the set practised: more rows than one reply carries.
  `insert into public.user_japanese_progress (user_id, term_id, mature_point)
     select '{{user:mia}}', id, 25 from public.japanese_terms where set_id = '${SET}'`,
];

let backend: AppBackend;
let miaId: string;
let requests: string[];

beforeAll(async () => {
  ({ backend, userId: miaId, requests } = await startSignedInBackend({ users: ['mia', 'leo'], sql: SQL }, 'mia'));
}, APP_BACKEND_START_TIMEOUT_MS);

afterAll(() => backend?.stop());

beforeEach(() => {
  // Emptied in place, since this is the array startSignedInBackend handed out; assigning a new one
  // would lose the link to it.
  requests.length = 0;
});

describe('kanji readers', () => {
  it('reads the published kanji of a lesson by sort order, missing texts as empty', async () => {
    const kanji = await fetchKanjiByLesson(1);
    // The draft 三 has sort order 3 in the same lesson and must not appear.
    expect(kanji.map((k) => k.character)).toEqual(['一', '二']);
    expect(kanji[0]).toMatchObject({ hanViet: '', meaning: '', strokes: [], lessonNumber: 1 });
    expect(kanji[1].strokes).toEqual(['M1,1', 'M2,2']);
  });

  it('reads a lesson of more kanji than one reply carries, page by page', async () => {
    const kanji = await fetchKanjiByLesson(BIG_LESSON);
    expect(kanji).toHaveLength(BIG_LESSON_SIZE);
    // A row repeated at a page boundary would lower the number of distinct ids; a skipped one
    // would leave a gap in the sort orders checked next.
    expect(new Set(kanji.map((k) => k.id)).size).toBe(BIG_LESSON_SIZE);
    expect(kanji.map((k) => k.sortOrder)).toEqual(Array.from({ length: BIG_LESSON_SIZE }, (_, i) => i + 1));
  });

  it('reads one published kanji by id, and none for a draft or an unknown id', async () => {
    expect((await fetchKanjiById(K_NI))?.character).toBe('二');
    expect(await fetchKanjiById(K_DRAFT)).toBeNull();
    // A well-formed id that no row has gives null, while the malformed one in the last test
    // throws.
    expect(await fetchKanjiById('cccccccc-0000-4000-8000-00000000ffff')).toBeNull();
  });

  it('reads the words of the kanji by sort order, with the linked term furigana cleaned', async () => {
    // The ids go in with 二 first, yet its word comes second, because sort order decides. The
    // stored furigana has a segment without text, which is dropped, and an empty reading, which is
    // left out of its segment.
    const words = await fetchKanjiWords([K_NI, K_ICHI]);
    expect(words.map((w) => [w.word, w.vocabTermId, w.furigana])).toEqual([
      ['学生', TERM_GAKU, [{ text: '学', rt: 'がく' }, { text: '生' }]],
      ['二人', null, null],
    ]);
  });

  it('reads only the signed-in user skill and mastery rows of the given kanji', async () => {
    const skills = await fetchKanjiSkillProgress(miaId, [K_ICHI, K_NI]);
    // The reader orders by row id, which the inserts leave to the database, so the result is
    // sorted here before comparing. The other user's reading row must not show up.
    expect(skills.map((row) => [row.skill, row.maturePoint, row.mpAtLastReview]).sort()).toEqual([
      ['meaning', 40, null],
      ['writing', 100, 80],
    ]);
    const mastery = await fetchKanjiCharacterProgress(miaId, [K_ICHI, K_NI]);
    expect(mastery.map((row) => [row.kanjiId, row.masteredAt?.toISOString() ?? null, row.masteryCapCleared]).sort()).toEqual([
      [K_ICHI, '2026-04-01T00:00:00.000Z', true],
      [K_NI, null, false],
    ]);
  });

  it('maps every lesson row, the stored title as it is', async () => {
    // The spaces survive because trimming is left to kanjiLessonDisplayTitle. For a lesson without
    // an entry the summaries sort by its number.
    const titles = await fetchKanjiLessonTitleMap();
    expect(titles.get(1)).toEqual({ title: '  Số  ', sortOrder: 3 });
    expect(titles.get(2)).toEqual({ title: null, sortOrder: 0 });
    expect(titles.has(BIG_LESSON)).toBe(false);
  });

  it('reads the mature points of more terms than one reply carries, dropping empty and repeated ids', async () => {
    const termIds = (await backend.sql<{ id: string }>(`select id from public.japanese_terms where set_id = $1`, [SET])).map((row) => row.id);
    expect(termIds).toHaveLength(1206);
    // The result is keyed by term id, so a size of 1206 means that no term was lost between id
    // chunks or pages.
    const mastery = await fetchJapaneseTermMastery(miaId, ['', ...termIds, termIds[0]]);
    expect(mastery.size).toBe(1206);
    expect(mastery.get(TERM_GAKU)).toBe(25);
  });

  it('sends no request for an empty id list', async () => {
    expect(await fetchKanjiWords([])).toEqual([]);
    expect(await fetchKanjiSkillProgress(miaId, [])).toEqual([]);
    expect(await fetchKanjiCharacterProgress(miaId, [])).toEqual([]);
    // Nothing is left of these ids after cleaning, so this call ends without a request too.
    expect((await fetchJapaneseTermMastery(miaId, ['', ''])).size).toBe(0);
    expect(requests).toEqual([]);
  });

  it('throws the backend error', async () => {
    // 22P02 is PostgreSQL's code for text it cannot read as the needed type. The reader throws the
    // error object itself, so the code reaches the caller.
    await expect(fetchKanjiById('not-a-uuid')).rejects.toMatchObject({ code: '22P02' });
  });
});
