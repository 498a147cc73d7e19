/*
 * Checks against real backends in the host process that two backends of one test file share no
 * rows, users or sessions, and that failed statements and stopped backends surface as rejected
 * promises.
 */
import { startAppBackend, type AppBackend } from './start-app-backend';

jest.setTimeout(120000);

describe('app backends served by the worker host', () => {
  const started: AppBackend[] = [];

  afterAll(async () => {
    await Promise.all(started.map((backend) => backend.stop().catch(() => undefined)));
  });

  it('gives each call a backend of its own, with its own database and users', async () => {
    // Both calls send the same owner, so neither creation reclaims the other's backend as a
    // leftover.
    const [first, second] = await Promise.all([
      startAppBackend({ users: ['ann'], sql: [`insert into public.words (text, search_key) values ('first', 'first')`] }),
      startAppBackend({ users: ['ann'] }),
    ]);
    started.push(first, second);
    expect(first.url).not.toBe(second.url);
    expect(first.users.ann.id).not.toBe(second.users.ann.id);
    expect(await second.sql(`select 1 from public.words where text = 'first'`)).toEqual([]);
    expect(await first.sql(`select text from public.words where text = 'first'`)).toEqual([{ text: 'first' }]);
    // The fixture user is a real signed-in user of its own backend only.
    const { data } = await first.createAppClient().auth.getUser(first.users.ann.accessToken);
    expect(data.user?.id).toBe(first.users.ann.id);
    // The token's session row exists only in the first database, so the second finds no user.
    const other = await second.createAppClient().auth.getUser(first.users.ann.accessToken);
    expect(other.data.user).toBeNull();
  });

  it('reports a failing statement as an error and stops a backend for good', async () => {
    const backend = await startAppBackend();
    // The host replies 400 with the database's message, which the client rethrows, so the table
    // name survives.
    await expect(backend.sql('select * from public.no_such_table')).rejects.toThrow('no_such_table');
    await backend.stop();
    await expect(fetch(`${backend.url}/rest/v1/`)).rejects.toThrow();
    // The host still runs, but answers 404 because closing removed this id from its map.
    await expect(backend.sql('select 1')).rejects.toThrow();
  });
});
