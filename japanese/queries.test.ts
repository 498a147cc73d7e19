/** @jest-environment node */
import { pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

const C_MAIN = '11111111-1111-4111-8111-111111111111';
const C_EMPTY = '22222222-2222-4222-8222-222222222222';
const S_VOCAB = 'aaaaaaaa-0000-4000-8000-000000000001';
const S_HIRA = 'aaaaaaaa-0000-4000-8000-000000000002';
const S_LOOSE = 'aaaaaaaa-0000-4000-8000-000000000003';
const S_HIDDEN = 'aaaaaaaa-0000-4000-8000-000000000004';

/**
 * Each row serves a case: a collection without sets, a set without a collection, a hidden set, a
 * set with no words per session, and a draft term among published ones.
 */
const CATALOGUE_SQL = [
  `insert into public.japanese_collections (id, name, slug, sort_order) values
     ('${C_MAIN}', 'Cơ bản', 'basics', 1), ('${C_EMPTY}', 'Trống', 'empty', 0)`,
  `insert into public.japanese_sets (id, collection_id, name, slug, kind, visibility, words_per_session, created_at) values
     ('${S_VOCAB}', '${C_MAIN}', 'Từ vựng N5', 'n5-vocab', 'vocabulary', 'library', null, '2026-01-01T00:00:00Z'),
     ('${S_HIRA}', '${C_MAIN}', 'Hiragana', 'hiragana', 'hiragana', 'library', 10, '2026-01-02T00:00:00Z'),
     ('${S_LOOSE}', null, 'Lẻ', 'loose', 'kanji', 'library', 5, '2026-01-03T00:00:00Z'),
     ('${S_HIDDEN}', '${C_MAIN}', 'Ẩn', 'hidden', 'vocabulary', 'hidden', 5, '2026-01-04T00:00:00Z')`,
  `insert into public.japanese_terms (set_id, character, status) values
     ('${S_VOCAB}', '水', 'published'), ('${S_VOCAB}', '火', 'published'), ('${S_VOCAB}', '木', 'draft'),
     ('${S_HIRA}', 'あ', 'published')`,
  `insert into public.user_japanese_denied (user_id) values ('{{user:denied}}')`,
  // More published terms than one reply carries.
  `insert into public.japanese_terms (set_id, character, status)
     select '${S_LOOSE}', 'k' || n, 'published' from generate_series(1, 1205) as n`,
];

let fixture: AppBackend;
/**
 * Only the types are imported here; the modules themselves are loaded in `beforeAll`, once the
 * backend's settings are in place.
 */
let queries: typeof import('@/japanese/queries');
let supabase: typeof import('@/frame/clients/supabase').supabase;

/**
 * Switches the user of the one shared client, so each test signs in before it queries. A refused
 * sign-in throws here instead of showing up later as a puzzling result.
 */
async function signInAs(name: string) {
  const { email, password } = fixture.users[name];
  const { error } = await supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

beforeAll(async () => {
  fixture = await startAppBackend({ users: ['allowed', 'denied'], sql: CATALOGUE_SQL });
  pointAppAtBackend(fixture);
  // The shared client reads its settings when first loaded, so the app's modules load after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  queries = require('@/japanese/queries');
  // The parentheses are needed: without them the opening brace would start a block instead of an
  // assignment to the existing variable.
  ({ supabase } = require('@/frame/clients/supabase'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

afterAll(async () => {
  await fixture?.stop();
});

describe('Japanese access queries', () => {
  it('finds the deny-list row of a denied user only', async () => {
    await signInAs('denied');
    // Each user asks about their own id, so both answers are read as the person concerned.
    expect(await queries.fetchIsJapaneseDenied(fixture.users.denied.id)).toBe(true);
    await signInAs('allowed');
    expect(await queries.fetchIsJapaneseDenied(fixture.users.allowed.id)).toBe(false);
  });

  it('loads the library sets with published term counts and the collections, in display order', async () => {
    await signInAs('allowed');
    const catalogue = await queries.fetchJapaneseCatalogue();
    // `empty` has sort order 0 and comes before `basics` with 1; it is listed although no set
    // belongs to it.
    expect(catalogue.collections.map((c) => c.slug)).toEqual(['empty', 'basics']);
    // The hidden set is missing, while the one without a collection is kept. `n5-vocab` has three
    // terms, one a draft, so it counts 2, and its null words per session becomes 5. The 1205 of
    // `loose` comes out only if counting goes past a single reply.
    expect(catalogue.sets.map((s) => [s.slug, s.termCount, s.wordsPerSession])).toEqual([
      ['hiragana', 1, 10],
      ['loose', 1205, 5],
      ['n5-vocab', 2, 5],
    ]);
  });
});
