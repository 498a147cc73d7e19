/** @jest-environment node */
import { APP_BACKEND_START_TIMEOUT_MS, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

import { startSignedInBackend } from '@/japanese/backend-test-utils';
import { fetchJapaneseSetIdentity, fetchJapaneseSetProgressRows, fetchJapaneseSetTerms } from '@/japanese/set-detail-queries';

// Jest lifts this call above the imports, so the factory loads the backend module itself instead
// of using an imported name. The query functions then talk to the test backend through the shared
// client.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

const BIG = 'aaaaaaaa-0000-4000-8000-000000000001';
const SMALL = 'aaaaaaaa-0000-4000-8000-000000000002';
/**
 * Above the 1000-row cap on one reply, so a read that stopped after its first full reply would
 * miss 205 terms.
 */
const BIG_SIZE = 1205;

/**
 * Order matters: terms refer to the sets, and the progress rows pick their term ids out of the
 * terms already inserted. The big set's sort order runs against insertion, from 1204 for n = 1
 * down to 0 for n = 1205.
 */
const SQL = [
  `insert into public.japanese_sets (id, name, slug, kind) values ('${BIG}', 'Lớn', 'big', 'vocabulary'), ('${SMALL}', 'Nhỏ', 'kana-small', 'hiragana')`,
  `insert into public.japanese_terms (set_id, character, romaji, sort_order, manual_distractors)
     select '${BIG}', 'w' || n, 'r' || n, ${BIG_SIZE} - n, '["x"]' from generate_series(1, ${BIG_SIZE}) as n`,
  `insert into public.japanese_terms (set_id, character, sort_order, status, furigana) values
     ('${SMALL}', 'い', 2, 'published', null), ('${SMALL}', 'あ', 1, 'published', '[{"text":"あ"}]'), ('${SMALL}', 'う', 3, 'draft', null)`,
  `insert into public.user_japanese_progress (user_id, term_id, mature_point, next_review_at)
     select '{{user:mia}}', id, 30, now() from public.japanese_terms where set_id = '${BIG}'`,
  `insert into public.user_japanese_progress (user_id, term_id, mature_point)
     select '{{user:leo}}', id, 80 from public.japanese_terms where set_id = '${SMALL}'`,
];

let backend: AppBackend;
let miaId: string;

beforeAll(async () => {
  ({ backend, userId: miaId } = await startSignedInBackend({ users: ['mia', 'leo'], sql: SQL }, 'mia'));
}, APP_BACKEND_START_TIMEOUT_MS);

// The optional call keeps a failed start from being followed by a second error here, as the
// variable is then still undefined.
afterAll(() => backend?.stop());

describe('Japanese set detail reads', () => {
  it('reads every published term of a set larger than one reply, by sort order, without distractors', async () => {
    const terms = await fetchJapaneseSetTerms(BIG);
    expect(terms).toHaveLength(BIG_SIZE);
    // The term inserted last has sort order 1205 - 1205 = 0 and must come first. Every row of this
    // set stores a distractor, so the empty list shows that the column was not read.
    expect(terms[0]).toMatchObject({ character: `w${BIG_SIZE}`, sortOrder: 0, manualDistractors: { meaning: [] } });
    // An exact run from 0 to 1204 also catches a row repeated or skipped where two pages meet.
    expect(terms.map((t) => t.sortOrder)).toEqual(Array.from({ length: BIG_SIZE }, (_, i) => i));
    expect((await fetchJapaneseSetTerms(SMALL)).map((t) => [t.character, t.furigana])).toEqual([
      ['あ', [{ text: 'あ' }]],
      ['い', null],
    ]);
  });

  it('reads the set row slug and kind, and neither for an unknown or unreadable id', async () => {
    expect(await fetchJapaneseSetIdentity(SMALL)).toEqual({ slug: 'kana-small', kind: 'hiragana' });
    expect(await fetchJapaneseSetIdentity('aaaaaaaa-0000-4000-8000-00000000ffff')).toEqual({ slug: null, kind: null });
    // The malformed id makes the read itself fail, yet the caller gets the same two nulls as for a
    // missing row.
    expect(await fetchJapaneseSetIdentity('not-a-uuid')).toEqual({ slug: null, kind: null });
  });

  it('reads the signed-in user progress of every term of the set, and hands a failure back as the error', async () => {
    const bigIds = (await fetchJapaneseSetTerms(BIG)).map((t) => t.id);
    const reply = await fetchJapaneseSetProgressRows(miaId, bigIds);
    expect(reply.rows).toHaveLength(BIG_SIZE);
    const smallIds = (await fetchJapaneseSetTerms(SMALL)).map((t) => t.id);
    // Leo has progress on these very terms, so an empty list shows that another user's rows stay
    // out.
    expect((await fetchJapaneseSetProgressRows(miaId, smallIds)).rows).toEqual([]);
    const failed = await fetchJapaneseSetProgressRows(miaId, ['not-a-uuid']);
    // 22P02 is the Postgres code for text that can't be read as the column's type, here a uuid.
    expect(failed).toMatchObject({ rows: null, error: { code: '22P02' } });
  });
});
