/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

const C_MAIN = '11111111-1111-4111-8111-111111111111';

let fixture: AppBackend;
/**
 * The types use typeof import, which is erased at run time, so naming these modules here does not
 * load them before the backend is set.
 */
let app: {
  supabase: typeof import('@/frame/clients/supabase').supabase;
  useJapaneseAccess: typeof import('@/japanese').useJapaneseAccess;
  useAvailableLearningLanguages: typeof import('@/frame/useAvailableLearningLanguages').useAvailableLearningLanguages;
  wrapper: (props: { children: ReactNode }) => React.JSX.Element;
};

beforeAll(async () => {
  // One set sits in a collection and one has none, so the grouping test sees both kinds of group.
  // Only the denied user has a deny-list row; the allowed user is simply absent from it.
  fixture = await startAppBackend({
    users: ['allowed', 'denied'],
    sql: [
      `insert into public.japanese_collections (id, name, slug, sort_order) values ('${C_MAIN}', 'Cơ bản', 'basics', 0)`,
      `insert into public.japanese_sets (collection_id, name, slug, kind) values
         ('${C_MAIN}', 'Hiragana', 'hiragana', 'hiragana'), (null, 'Lẻ', 'loose', 'vocabulary')`,
      `insert into public.user_japanese_denied (user_id) values ('{{user:denied}}')`,
    ],
  });
  // Has to come before the requires below; a client loaded earlier would have read other settings.
  pointAppAtBackend(fixture);
  // The shared client reads its settings when first loaded, so the app's modules load after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { AuthProvider } = require('@/accounts') as typeof import('@/accounts');
  app = {
    supabase: require('@/frame/clients/supabase').supabase,
    useJapaneseAccess: require('@/japanese').useJapaneseAccess,
    useAvailableLearningLanguages: require('@/frame/useAvailableLearningLanguages').useAvailableLearningLanguages,
    /* eslint-enable @typescript-eslint/no-require-imports */
    wrapper: ({ children }) => <AuthProvider>{children}</AuthProvider>,
  };
}, 60000);

afterAll(async () => {
  // Stops the auth client's refresh timer, which could otherwise keep running after the tests. The
  // optional calls cover a setup that failed halfway.
  await app?.supabase.auth.stopAutoRefresh();
  await fixture?.stop();
});

/**
 * Ends the current session first, so each test starts from a known user; null stops there and
 * leaves nobody signed in. The local scope ends this client's session only.
 */
async function signInAs(name: string | null) {
  await app.supabase.auth.signOut({ scope: 'local' });
  if (!name) return;
  const { email, password } = fixture.users[name];
  const { error } = await app.supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

/**
 * Both hooks run in one component, so a test can compare the access state with the offered
 * languages of the same render.
 */
function renderAccess() {
  return renderHook(() => ({ access: app.useJapaneseAccess(), offered: app.useAvailableLearningLanguages() }), {
    wrapper: app.wrapper,
  });
}

describe('useJapaneseAccess', () => {
  it('starts loading without access, and offers English alone meanwhile', async () => {
    await signInAs('allowed');
    const { result } = renderAccess();
    // Read straight after the render, with no wait, to catch the state before the check has
    // answered.
    expect(result.current.access).toMatchObject({ hasAccess: false, isLoading: true, error: null, japaneseSets: [] });
    expect(result.current.offered).toEqual({ languages: ['en'], isLoading: true });
    // Lets the check finish inside the test, so its state updates do not land after the test has
    // ended.
    await waitFor(() => expect(result.current.access.isLoading).toBe(false));
  });

  it('denies a signed-out user without asking the backend', async () => {
    await signInAs(null);
    // The spy only records and lets calls through. Calls are then filtered by path, because the
    // rule is about table reads and not about requests made by the auth client.
    const sent = jest.spyOn(globalThis, 'fetch');
    const { result } = renderAccess();
    await waitFor(() => expect(result.current.access.isLoading).toBe(false));
    expect(result.current.access).toMatchObject({ hasAccess: false, error: null, japaneseSets: [], japaneseSetGroups: [] });
    expect(sent.mock.calls.filter(([url]) => String(url).includes('/rest/v1/'))).toHaveLength(0);
    sent.mockRestore();
  });

  it('denies a user on the deny list, with empty lists and no error', async () => {
    await signInAs('denied');
    const { result } = renderAccess();
    await waitFor(() => expect(result.current.access.isLoading).toBe(false));
    expect(result.current.access).toMatchObject({ hasAccess: false, error: null, japaneseSets: [] });
    expect(result.current.offered.languages).toEqual(['en']);
  });

  it('gives access and the grouped catalogue to any other user', async () => {
    await signInAs('allowed');
    const { result } = renderAccess();
    await waitFor(() => expect(result.current.access.isLoading).toBe(false));
    expect(result.current.access.hasAccess).toBe(true);
    expect(result.current.offered.languages).toEqual(['en', 'ja']);
    // The set with a null collection id lands under the key 'ungrouped', after the real
    // collection.
    expect(result.current.access.japaneseSetGroups.map((g) => [g.key, g.sets.map((s) => s.slug)])).toEqual([
      [C_MAIN, ['hiragana']],
      ['ungrouped', ['loose']],
    ]);
  });

  it('ends a failed check without access and with the failure message; refresh tries again', async () => {
    await signInAs('allowed');
    // Silences the expected error log and records it for the assertion further down.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const realFetch = globalThis.fetch;
    // Only table requests get the 500 reply; the rest go to the real fetch, so the session keeps
    // working and the failure belongs to the access check.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('/rest/v1/')
        ? Promise.resolve(new Response(JSON.stringify({ message: 'boom' }), { status: 500 }))
        : realFetch(input, init)) as typeof fetch;
    const { result } = renderAccess();
    try {
      await waitFor(() => expect(result.current.access.isLoading).toBe(false));
    } finally {
      // Restored before the refresh below, which has to reach the real backend to succeed.
      globalThis.fetch = realFetch;
    }
    expect(result.current.access).toMatchObject({ hasAccess: false, error: 'boom', japaneseSets: [] });
    expect(error).toHaveBeenCalledWith('[JP_ACCESS] Failed to load Japanese access/sets:', expect.anything());

    // Refresh gives the promise of the whole load, so once it is awaited the result can be read
    // without waiting further.
    await act(() => result.current.access.refresh());
    expect(result.current.access).toMatchObject({ hasAccess: true, error: null });
    error.mockRestore();
  });

  it('drops a check that was started before a sign-out', async () => {
    await signInAs('allowed');
    // The backend's answers are held until the user has signed out.
    const held: (() => void)[] = [];
    const realFetch = globalThis.fetch;
    // Table requests wait in the held list until released, while auth requests pass, so the
    // sign-out can complete while the check is still pending.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('/rest/v1/')
        ? new Promise<void>((release) => held.push(release)).then(() => realFetch(input, init))
        : realFetch(input, init)) as typeof fetch;
    try {
      const { result } = renderAccess();
      // Without this wait the sign-out could come before the check had sent its first request, and
      // nothing would be overtaken.
      await waitFor(() => expect(held.length).toBeGreaterThan(0));
      await act(() => signInAs(null));
      // Loading ends here through the signed-out path, as the held request has still not been
      // answered.
      await waitFor(() => expect(result.current.access.isLoading).toBe(false));
      // Released one by one: the deny-list read, then (were the check still current) the catalogue.
      for (let round = 0; round < 3; round += 1) {
        await act(async () => {
          // Taking out the whole list means a request made during the 200 ms pause is held anew
          // and released in the next round.
          held.splice(0).forEach((release) => release());
          await new Promise((done) => setTimeout(done, 200));
        });
      }
      // The late answer says the user is not denied, so a check that still published would turn
      // access on here.
      expect(result.current.access).toMatchObject({ hasAccess: false, isLoading: false, error: null, japaneseSets: [] });
      expect(result.current.offered.languages).toEqual(['en']);
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
